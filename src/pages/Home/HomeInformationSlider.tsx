import { lazy, Suspense, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { openPage } from '../../core/openPage';
import { useHolderInstance } from '../../core/providers';
import { failureText } from '../../core/text';
import { useStartOnce } from '../../core/useStartOnce';
import type { IntranetNewsResultModel } from '../../data/model/IntranetModels/IntranetNewsModel';
import { IntranetProvider } from '../../data/providers/IntranetProvider';
import { CustomLoading } from '../../widgets/CustomLoading';
import { EmptyFailure } from '../../widgets/EmptyFailure';
import { useSize } from '../../widgets/useSize';
import { wholeNumber } from '../../utils/wholeNumber';

// The carousel library is fetched with the shell during the restore (after the splash shows);
// once here it is drawn directly, without a suspended first render.
let carousel: typeof import('./NewsCarousel') | null = null;
export const loadCarousel = () => import('./NewsCarousel').then((m) => (carousel = m));
const LazyNewsCarousel = lazy(() => loadCarousel().then((m) => ({ default: m.NewsCarousel })));

type Banner = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'news'; list: IntranetNewsResultModel[] };

/** The newest company news as an endless carousel with page dots. */
export function HomeInformationSlider() {
  const context = usePageContext();
  const intranet = useHolderInstance(IntranetProvider);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [futureBanner, setFutureBanner] = useState<Banner>({ kind: 'loading' });
  const [ref, { height: H }] = useSize<HTMLDivElement>();

  const alive = useStartOnce(() => {
    void loadCarousel().catch(() => undefined);
    // The shell starts its shared-token request in its own start step, which runs after this
    // child's; the read waits for that request once it has begun, so it starts just after.
    queueMicrotask(() =>
      intranet.newsList(context).then(
        (list) => alive.current && setFutureBanner({ kind: 'news', list }),
        (e: unknown) => alive.current && setFutureBanner({ kind: 'failed', text: failureText(e) }),
      ),
    );
  });

  const open = (item: IntranetNewsResultModel) => {
    const id = wholeNumber(item.id);
    if (id === null) {
      debugLog('medee id buruu', item.id);
      return;
    }
    void openPage(context.pageStack, async () => {
      const { IntranetNewsDetails } = await import('../Intranet/IntranetNewsDetails');
      return <IntranetNewsDetails id={id} />;
    });
  };

  let body = null;
  if (futureBanner.kind === 'loading') body = <CustomLoading />;
  else if (futureBanner.kind === 'failed') body = <EmptyFailure text={futureBanner.text} />;
  else if (futureBanner.list.length > 0 && H > 0) {
    const list = futureBanner.list;
    // The loaded module's component is one and the same on every render.
    const NewsCarousel = carousel?.NewsCarousel ?? LazyNewsCarousel;
    body = (
      <div className="home-slider-news">
        <div style={{ height: 0.9 * H }}>
          <Suspense fallback={null}>
            <NewsCarousel items={list} cardHeight={0.8 * H} onIndex={setCurrentIndex} onTap={open} />
          </Suspense>
        </div>
        <div className="home-slider-dots" style={{ height: 0.08 * H }}>
          {list.map((_, i) => (
            <span key={i} className={`home-slider-dot${i === currentIndex ? ' home-slider-dot--current' : ''}`} />
          ))}
        </div>
      </div>
    );
  }
  return (
    <div className="home-slider" ref={ref} data-testid="home-slider">
      {body}
    </div>
  );
}
