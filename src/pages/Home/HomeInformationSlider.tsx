import { lazy, Suspense, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { keptModule } from '../../core/keptModule';
import { openPage } from '../../core/openPage';
import { useHolderInstance } from '../../core/providers';
import { useLoad } from '../../core/useLoad';
import { useStartOnce } from '../../core/useStartOnce';
import type { IntranetNewsResultModel } from '../../data/model/IntranetModels/IntranetNewsModel';
import { IntranetProvider } from '../../data/providers/IntranetProvider';
import { LoadView } from '../../widgets/LoadView';
import { EmptyFailure } from '../../widgets/EmptyFailure';
import { useSize } from '../../widgets/useSize';
import { wholeNumberOrNull } from '../../data/model/json';
import { fetchCardPictures } from './InfoCard';

// The carousel library is fetched with the shell during the restore (after the splash shows);
// once here it is drawn directly, without a suspended first render.
const carouselCode = keptModule(() => import('./NewsCarousel'));
export const loadCarousel = carouselCode.load;
const LazyNewsCarousel = lazy(() => loadCarousel().then((m) => ({ default: m.NewsCarousel })));

/** The newest company news as an endless carousel with page dots. */
export function HomeInformationSlider() {
  const context = usePageContext();
  const intranet = useHolderInstance(IntranetProvider);
  const [currentIndex, setCurrentIndex] = useState(0);
  const futureBanner = useLoad(
    () =>
      intranet.newsList(context).then((list) => {
        fetchCardPictures(list);
        return list;
      }),
    { start: false },
  );
  const [ref, { height: H }] = useSize<HTMLDivElement>();

  useStartOnce(() => {
    void loadCarousel().catch(() => undefined);
    // The shell starts its shared-token request in its own start step, which runs after this
    // child's; the read waits for that request once it has begun, so it starts just after.
    queueMicrotask(() => void futureBanner.reload());
  });

  const open = (item: IntranetNewsResultModel) => {
    const id = wholeNumberOrNull(item.id);
    if (id === null) {
      debugLog('medee id buruu', item.id);
      return;
    }
    void openPage(context.pageStack, async () => {
      const { IntranetNewsDetails } = await import('../Intranet/IntranetNewsDetails');
      return <IntranetNewsDetails id={id} />;
    });
  };

  // The loaded module's component is one and the same on every render.
  const NewsCarousel = carouselCode.loaded()?.NewsCarousel ?? LazyNewsCarousel;
  const news = (list: IntranetNewsResultModel[]) =>
    list.length > 0 && H > 0 ? (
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
    ) : null;
  return (
    <div className="home-slider" ref={ref} data-testid="home-slider">
      <LoadView state={futureBanner.state} failed={(text) => <EmptyFailure text={text} />}>
        {news}
      </LoadView>
    </div>
  );
}
