import { usePageContext } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { HomeProvider } from '../../data/providers/HomeProvider';
import { BackAppBar } from '../../widgets/appbars';
import { useSize } from '../../widgets/useSize';
import { ServiceTile } from './ServiceTile';
import './Home.css';

const SPACING = 5;
const INSET = 15;

/** Every service in a two-column grid, in its own order. */
export function ServiceAll() {
  const context = usePageContext();
  const home = useHolderInstance(HomeProvider);
  const [bodyRef, body] = useSize<HTMLDivElement>(true);
  const screenWidth = window.innerWidth;
  // The cell's width to height is (0.28 × body height) to ((screen width − 30) / 2). The body's
  // measured size takes in its inset; the grid's columns do not.
  const cellWidth = (body.width - 2 * INSET - SPACING) / 2;
  const ratio = (0.28 * body.height) / ((screenWidth - 30) / 2);
  const cellHeight = ratio > 0 ? cellWidth / ratio : 0;
  return (
    <div className="service-all" data-testid="service-all">
      <BackAppBar title="Үйлчилгээ" onBack={() => context.pageStack.pop()} />
      <div className="service-all-body" ref={bodyRef}>
        <div className="service-all-grid" style={{ gridAutoRows: cellHeight }}>
          {body.height > 0 && home.allList.map((item) => <ServiceTile key={item.title} item={item} titleWidth={screenWidth / 5} />)}
        </div>
      </div>
    </div>
  );
}
