import { usePageContext } from '../../core/PageContext';
import { openPage } from '../../core/openPage';
import { useSize } from '../../widgets/useSize';
import './Hemab.css';

/** One tile of the safety menu. */
class HemabItems {
  constructor(
    public title: string,
    public image: string,
    public onTap: () => void,
  ) {}
}

/** The four tiles, the same for every signed-in employee. */
function HomeHemabList() {
  const context = usePageContext();
  // Measured before the first frame shows, so the tiles never jump from a guessed size.
  const [box, { width, height }] = useSize<HTMLDivElement>(true);
  const size = { w: width || 390, h: height || 600 };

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
      <div className="hemab-home-heading" style={{ height: size.h * 0.1 }}>
        ХЭМАБ
      </div>
      <div className="hemab-home-grid" style={{ maxHeight: size.h * 0.9 }}>
        {items.map((item) => (
          <button
            key={item.title}
            type="button"
            className="hemab-tile"
            style={{ aspectRatio: `${size.w} / ${size.h}` }}
            onClick={item.onTap}
          >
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
