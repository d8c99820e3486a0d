import { useState } from 'react';
import type { IntranetNewsResultModel } from '../../data/model/IntranetModels/IntranetNewsModel';
import { httpUrl, pictureSrc } from '../../platform/links';
import { SpinningCircle } from '../../widgets/indicators';
import { fetchPictureAhead } from '../../widgets/fetchPictureAhead';

type Picture = 'loading' | 'loaded' | 'failed';

/** The card's picture address, or null when the item has none that can be loaded. */
function cardPicture(item: IntranetNewsResultModel): string | null {
  const url = httpUrl(item.image_thumbnail);
  return url ? pictureSrc(url.href) : null;
}

/**
 * Starts the cards' pictures as soon as the list is here, while the carousel is still being set up;
 * the cards' own pictures then come from memory.
 */
export function fetchCardPictures(items: readonly IntranetNewsResultModel[]): void {
  for (const item of items) {
    const src = cardPicture(item);
    if (src !== null) fetchPictureAhead(src);
  }
}

// Pictures a card has shown: a card made anew for one of them (the carousel replacing its first
// page, a home tab made again) draws it at once, with no ring for the frame before its load event.
const shown = new Set<string>();

/** One news card: the picture covering the card, with a ring while it loads. */
export function InfoCard({ height, item }: { height: number; item: IntranetNewsResultModel }) {
  const src = cardPicture(item);
  const [picture, setPicture] = useState<Picture>(() => (src !== null && shown.has(src) ? 'loaded' : 'loading'));
  const state: Picture = src !== null ? picture : 'failed';
  return (
    <div className="info-card" data-testid="info-card" style={{ height }}>
      {state !== 'failed' && (
        <img
          className={`info-card-image${state === 'loaded' ? '' : ' info-card-image--loading'}`}
          src={src ?? undefined}
          alt=""
          draggable={false}
          onLoad={() => {
            if (src !== null) shown.add(src);
            setPicture('loaded');
          }}
          onError={() => setPicture('failed')}
        />
      )}
      {state === 'loading' && (
        <span className="info-card-progress">
          <SpinningCircle size={36} color="#EC7E4B" />
        </span>
      )}
    </div>
  );
}
