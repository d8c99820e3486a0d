import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { openPage } from '../../core/openPage';
import './Hemab.css';

/** One tile of the safety menu. */
export class HemabItems {
  constructor(
    public title: string,
    public image: string,
    public onTap: () => void,
  ) {}
}

/** The four tiles, the same for every signed-in employee. */
export function HomeHemabList() {
  const context = usePageContext();
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 390, h: 600 });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => el.clientWidth > 0 && el.clientHeight > 0 && setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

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
