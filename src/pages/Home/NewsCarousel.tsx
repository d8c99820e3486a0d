import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { nextFrame } from '../../core/openPage';
import type { IntranetNewsResultModel } from '../../data/model/IntranetModels/IntranetNewsModel';
import { InfoCard } from './InfoCard';
import 'swiper/css';

// The library's endless mode needs a few slides to move around, so short lists repeat.
const MIN_SLIDES = 4;

function carouselSlides<T>(items: readonly T[]): T[] {
  if (items.length === 0) return [];
  const copies = Math.max(1, Math.ceil(MIN_SLIDES / items.length));
  return Array.from({ length: copies }, () => items).flat();
}

/** One page per item, endless both ways, moved only by the finger. */
export function NewsCarousel({
  items,
  cardHeight,
  onIndex,
  onTap,
}: {
  items: IntranetNewsResultModel[];
  cardHeight: number;
  onIndex: (index: number) => void;
  onTap: (item: IntranetNewsResultModel) => void;
}) {
  // The library's set-up measures and restyles every slide: the news show first as their first
  // page alone, laid out as the carousel lays it, and the carousel takes over after that frame.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void nextFrame().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  const page = (item: IntranetNewsResultModel) => (
    <div className="news-carousel-tap" onClick={() => onTap(item)}>
      <InfoCard height={cardHeight} item={item} />
    </div>
  );
  if (!ready) {
    return (
      <div className="swiper news-carousel">
        <div className="swiper-wrapper">
          <div className="swiper-slide swiper-slide-active news-carousel-page">{page(items[0]!)}</div>
        </div>
      </div>
    );
  }
  const slides = carouselSlides(items);
  return (
    <Swiper
      className="news-carousel"
      slidesPerView={1}
      loop
      direction="horizontal"
      onRealIndexChange={(s) => onIndex(s.realIndex % items.length)}
    >
      {slides.map((item, i) => (
        <SwiperSlide key={i} className="news-carousel-page">
          {page(item)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
