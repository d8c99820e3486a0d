/*
 * Draws one service as a button whose background picture, icon and title come from the item and
 * whose tap runs the item's own handler. It keeps no state; the caller decides the title's width,
 * either as a number, which React writes in pixels, or as CSS text such as a variable.
 */
import type { Items } from '../../data/providers/HomeProvider';
import { Tinted } from '../../widgets/Tinted';

/** One service tile; the same look on the home tab and on the page of all services. */
export function ServiceTile({ item, titleWidth }: { item: Items; titleWidth: number | string }) {
  return (
    <button
      type="button"
      className="service-tile"
      data-testid="service-tile"
      onClick={item.onTap}
      style={{ backgroundImage: `url(${item.background})` }}
    >
      <span className="service-tile-icon">
        <img src={item.icon} alt="" width={24} height={24} />
      </span>
      <span className="service-tile-bottom">
        <span className="service-tile-title" style={{ width: titleWidth }}>
          {item.title}
        </span>
        <span className="service-tile-arrow">
          <Tinted src="assets/images/arrowRight.png" size={16} color="#0F0F0F" />
        </span>
      </span>
    </button>
  );
}
