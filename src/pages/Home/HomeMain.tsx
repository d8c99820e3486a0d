import { memo, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { openPage } from '../../core/openPage';
import { useHolderInstance } from '../../core/providers';
import { HomeProvider } from '../../data/providers/HomeProvider';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { Tinted } from '../../widgets/Tinted';
import { useSize } from '../../widgets/useSize';
import { HomeInformationSlider } from './HomeInformationSlider';
import { ServiceAll } from './ServiceAll';
import { ServiceTile } from './ServiceTile';
import './Home.css';

const SPACING = 5;

/** The home tab: the news carousel above the services. The shell's sign-in changes do not redraw it. */
export const HomeMain = memo(function HomeMain() {
  return (
    <div className="home-main" data-testid="home-main">
      <div className="home-gap" />
      <div className="home-slider-area">
        <HomeInformationSlider />
      </div>
      <div className="home-gap" />
      <div className="home-service-area">
        <HomeServiceList />
      </div>
    </div>
  );
});

/** The services: a heading with the see-all link, and the tiles two to a column, scrolling sideways. */
function HomeServiceList() {
  const context = usePageContext();
  const home = useHolderInstance(HomeProvider);
  const login = useHolderInstance(LoginProvider);
  // Generated once per home tab; the tiles read the sign-in when tapped.
  useState(() => home.generateHomeList(context, login));
  const [ref, { width: W, height: H }] = useSize<HTMLDivElement>();
  const gridHeight = 0.9 * H;
  const rowHeight = (gridHeight - SPACING) / 2;
  // A cell's height to width is ((H − 5) / 2) to (W / 2).
  const columnWidth = H > SPACING ? (rowHeight * (W / 2)) / ((H - SPACING) / 2) : 0;

  return (
    <div className="home-service-list" ref={ref}>
      <div className="home-service-header" style={{ height: 0.1 * H }}>
        <span className="home-service-heading">Үйлчилгээ</span>
        <button type="button" className="home-service-all" onClick={() => void openPage(context.pageStack, <ServiceAll />)}>
          Бүгдийг харах
          <Tinted src="assets/images/arrowForward.png" size={12} color="#CDCDCD" />
        </button>
      </div>
      <div
        className="home-service-grid"
        data-testid="home-service-grid"
        style={{ height: gridHeight, gridTemplateRows: `${rowHeight}px ${rowHeight}px`, gridAutoColumns: columnWidth }}
      >
        {H > 0 && home.homeList.map((item) => <ServiceTile key={item.title} item={item} titleWidth={W / 5} />)}
      </div>
    </div>
  );
}
