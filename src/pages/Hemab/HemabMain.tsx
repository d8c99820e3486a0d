import { usePageContext } from '../../core/PageContext';
import { openPage } from '../../core/openPage';
import { useSizeEffect, type Size } from '../../widgets/useSize';
import './Hemab.css';

/** One tile of the safety menu. */
class HemabItems {
  constructor(
    public title: string,
    public image: string,
    public onTap: () => void,
  ) {}
}

/**
 * Tiles keep the box's own width : height. The ratio goes on the box straight from the observer,
 * without a render; the grid is hidden until then (see the CSS), so it never shows a guessed size.
 */
function sizeTiles(box: HTMLElement, { width, height }: Size) {
  box.style.setProperty('--hemab-tile-aspect', `${width || 390} / ${height || 600}`);
  box.dataset.sized = '';
}

/** The four tiles, the same for every signed-in employee. */
function HomeHemabList() {
  const context = usePageContext();
  const box = useSizeEffect<HTMLDivElement>(sizeTiles);

  const nav = context.pageStack;
  const items = [
    new HemabItems('Аюулыг мэдээллэх', 'assets/images/hazard.png', () => {
      void openPage(nav, async () => {
        const { HazardMain } = await import('./Hazard/HazardMain');
        return <HazardMain />;
      });
    }),
    new HemabItems('Зөрчлийг илрүүлэх', 'assets/images/violation.png', () => {
      void openPage(nav, async () => {
        const { ViolationReader } = await import('./Violation/ViolationReader');
        return <ViolationReader />;
      });
    }),
    new HemabItems('Эрүүл мэнд', 'assets/images/health.png', () => {
      void openPage(nav, async () => {
        const { HealthyMain } = await import('./Health/HealthyMain');
        return <HealthyMain />;
      });
    }),
    new HemabItems('Хууль дүрэм', 'assets/images/legal.png', () => {
      void openPage(nav, async () => {
        const { LegalMain } = await import('./Health/LegalMain');
        return <LegalMain />;
      });
    }),
  ];

  return (
    <div className="hemab-home" ref={box}>
      <div className="hemab-home-heading">ХЭМАБ</div>
      <div className="hemab-home-grid">
        {items.map((item) => (
          <button key={item.title} type="button" className="hemab-tile" onClick={item.onTap}>
            <span className="hemab-tile-title">{item.title}</span>
            <img className="hemab-tile-image" src={item.image} width={84} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The safety tab. */
export function HemabMain() {
  return (
    <div className="hemab-main" data-testid="hemab-main">
      <HomeHemabList />
    </div>
  );
}
