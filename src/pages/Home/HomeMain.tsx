import { memo, useState, type CSSProperties } from 'react';
import { usePageContext } from '../../core/PageContext';
import { openPage } from '../../core/openPage';
import { useHolderInstance } from '../../core/providers';
import { HomeProvider } from '../../data/providers/HomeProvider';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { Tinted } from '../../widgets/Tinted';
import { useSizeEffect, type Size } from '../../widgets/useSize';
import { HomeInformationSlider } from './HomeInformationSlider';
import { ServiceAll } from './ServiceAll';
import { ServiceTile } from './ServiceTile';
import './Home.css';

const SPACING = 5;

// The list's box is the same each time the home tab is made anew: its last placement is drawn in
// the first render, and the observer's first call then changes nothing and lays nothing out again.
let placed: Record<string, string> = {};

/**
 * The list's box sets the tiles' columns: a cell's height to width is ((H − 5) / 2) to (W / 2).
 * Written straight into the grid's style before the frame paints, so the tiles show at their final
 * size in the shell's first frame without a second render; the rows and the header are CSS.
 */
function placeTiles(list: HTMLDivElement, { width: W, height: H }: Size): void {
  const rowHeight = (0.9 * H - SPACING) / 2;
  const columnWidth = H > SPACING ? (rowHeight * (W / 2)) / ((H - SPACING) / 2) : 0;
  const next = { '--tile-column': `${columnWidth}px`, '--tile-title': `${W / 5}px` };
  // A home tab that is leaving is no longer laid out: its size is not the one to keep.
  if (H > 0) placed = next;
  for (const [name, value] of Object.entries(next)) {
    if (list.style.getPropertyValue(name) !== value) list.style.setProperty(name, value);
  }
}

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
  const ref = useSizeEffect(placeTiles);

  return (
    <div className="home-service-list" ref={ref} style={placed as CSSProperties}>
      <div className="home-service-header">
        <span className="home-service-heading">Үйлчилгээ</span>
        <button type="button" className="home-service-all" onClick={() => void openPage(context.pageStack, <ServiceAll />)}>
          Бүгдийг харах
          <Tinted src="assets/images/arrowForward.png" size={12} color="#CDCDCD" />
        </button>
      </div>
      <div className="home-service-grid" data-testid="home-service-grid">
        {home.homeList.map((item) => (
          <ServiceTile key={item.title} item={item} titleWidth="var(--tile-title)" />
        ))}
      </div>
    </div>
  );
}
