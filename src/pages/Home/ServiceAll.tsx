import { usePageContext } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { HomeProvider } from '../../data/providers/HomeProvider';
import { BackAppBar } from '../../widgets/appbars';
import { useSizeEffect, type Size } from '../../widgets/useSize';
import { viewportSize } from '../../widgets/viewportSize';
import { ServiceTile } from './ServiceTile';
import './Home.css';

const SPACING = 5;
const INSET = 15;

/**
 * The cell's width to height is (0.28 × body height) to ((screen width − 30) / 2). The body's
 * measured size takes in its inset; the grid's columns do not. Written on the body straight from
 * the observer, without a render; the grid stays hidden until then (see the CSS).
 */
function sizeCells(body: HTMLElement, { width, height }: Size): void {
  const cellWidth = (width - 2 * INSET - SPACING) / 2;
  const ratio = (0.28 * height) / ((viewportSize().width - 30) / 2);
  body.style.setProperty('--service-cell', `${ratio > 0 ? cellWidth / ratio : 0}px`);
  if (height > 0) body.dataset.sized = '';
}

/** Every service in a two-column grid, in its own order. */
export function ServiceAll() {
  const context = usePageContext();
  const home = useHolderInstance(HomeProvider);
  const bodyRef = useSizeEffect(sizeCells);
  const titleWidth = viewportSize().width / 5;
  return (
    <div className="service-all" data-testid="service-all">
      <BackAppBar title="Үйлчилгээ" onBack={() => context.pageStack.pop()} />
      <div className="service-all-body" ref={bodyRef}>
        <div className="service-all-grid">
          {home.allList.map((item) => (
            <ServiceTile key={item.title} item={item} titleWidth={titleWidth} />
          ))}
        </div>
      </div>
    </div>
  );
}
