/*
 * Draws one hazard report as a tappable card with its date, description and first attached photo,
 * and exports the photo wrapper that the violation cards use too. The card takes the photo address
 * out of the untyped image list and hands it to the wrapper, which holds the image back until the
 * session id has been read. A tap passes the whole hazard to the caller's callback; the card
 * itself decides nothing about who may open it.
 */
import { memo } from 'react';
import { sameProps } from '../../../core/sameData';
import { shownText } from '../../../core/text';
import type { HazardListModel } from '../../../data/model/HemabModels/HazardListModel';
import { isJsonMap } from '../../../data/model/json';
import { NetworkImage, type NetworkImageProps } from '../../../widgets/NetworkImage';
import { Tinted } from '../../../widgets/Tinted';
import { useSessionId } from '../../../data/client/useSessionId';
import { viewportSize } from '../../../widgets/viewportSize';

/**
 * The list comes unchecked from a reply, so every odd shape ends as null: false, an empty list, or
 * a first entry that is not an object. With [{url: 'a'}, {url: 'b'}] the result is 'a'; later
 * entries are not tried when the first has no url.
 */
function firstPhoto(list: unknown): unknown {
  if (!Array.isArray(list) || list.length === 0) return null;
  const first: unknown = list[0];
  return isJsonMap(first) ? first.url : null;
}

/** A photo from a reply, loaded once the stored session has been read. */
export function SessionPhoto({
  src,
  width,
  height,
  fit = 'fill',
  fallback,
  fallbackBox,
}: {
  src: unknown;
  width: number;
  height: number;
  fit?: 'fill' | 'cover' | 'contain';
  fallback?: string;
  fallbackBox?: NetworkImageProps['fallbackBox'];
}) {
  const session = useSessionId();
  // The placeholder has the photo's own width and height, so the layout does not jump when the
  // image replaces it. Mounting NetworkImage earlier would give it a session id that is not
  // settled yet.
  if (session.busy) return <span className="photo-loading" style={{ width, height, display: 'flex' }} aria-busy="true" />;
  return (
    <NetworkImage
      src={src}
      width={width}
      height={height}
      fit={fit}
      fallback={fallback}
      fallbackBox={fallbackBox}
      sessionId={session.sessionId}
      className="photo-loading"
    />
  );
}

/** One hazard in a list. */
export const HazardListCard = memo(function HazardListCard({
  hazard,
  onOpen,
}: {
  hazard: HazardListModel;
  onOpen: (hazard: HazardListModel) => void;
}) {
  const photo = firstPhoto(hazard.images);
  // The photo box takes 30% of this width. A 390 px viewport gives 360 and a 108 px photo;
  // anything wider than 480 counts as 480, giving 450 and 135. The outer max keeps a viewport
  // under 30 px from producing a negative size.
  const width = Math.max(0, Math.min(viewportSize().width, 480) - 30);
  return (
    <button
      type="button"
      className="hazard-card"
      data-testid="hazard-card"
      data-state={shownText(hazard.state)}
      onClick={() => onOpen(hazard)}
    >
      <div className="hazard-card-left">
        <div className="hazard-card-heading">Аюулын хуудас</div>
        <div className="hazard-card-label">Огноо</div>
        <div className="hazard-card-date">{shownText(hazard.datetime)}</div>
        <div className="hazard-card-label">Аюулын тодорхойлолт</div>
        <div className="hazard-card-desc">{shownText(hazard.hazard_identification)}</div>
      </div>
      <div className="hazard-card-right">
        {hazard.state === 'draft' ? (
          <span data-testid="hazard-edit-mark">
            <Tinted src="assets/images/edit.png" size={20} color="#EC7E4B" />
          </span>
        ) : null}
        <div className="hazard-card-photo" style={{ width: width * 0.3, height: 130 }}>
          {/* No photo stretches the placeholder; a photo that fails to load leaves it cropped to cover. */}
          <SessionPhoto
            src={photo}
            width={Math.round(width * 0.3)}
            height={130}
            fit="fill"
            fallbackBox={photo ? { fit: 'cover' } : undefined}
          />
        </div>
      </div>
    </button>
  );
}, sameProps('hazard'));
