import { useState } from 'react';
import type { IntranetNewsResultModel } from '../../data/model/IntranetModels/IntranetNewsModel';
import { httpUrl, pictureSrc } from '../../platform/links';
import { SpinningCircle } from '../../widgets/indicators';

type Picture = 'loading' | 'loaded' | 'failed';

/** One news card: the picture covering the card, with a ring while it loads. */
export function InfoCard({ height, item }: { height: number; item: IntranetNewsResultModel }) {
  const [picture, setPicture] = useState<Picture>('loading');
  const url = httpUrl(item.image_thumbnail);
  const state: Picture = url ? picture : 'failed';
  return (
    <div className="info-card" data-testid="info-card" style={{ height }}>
      {state !== 'failed' && (
        <img
          className={`info-card-image${state === 'loaded' ? '' : ' info-card-image--loading'}`}
          src={url ? pictureSrc(url.href) : undefined}
          alt=""
          draggable={false}
          onLoad={() => setPicture('loaded')}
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
