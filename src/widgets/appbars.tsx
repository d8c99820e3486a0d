import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { PageStackContext, useCloseSelf, useRoute } from '../core/PageContext';
import type { PageStack, Route } from '../core/PageStack';
import { DOUBLE_TAP_MS } from '../core/openPage';
import './appbars.css';

// The arrow of the page below sits where this one was: the second tap of a quick double tap
// would close that page too. So the page that a back tap uncovered ignores back taps for
// the phone's double-tap time.
const lastClose = new WeakMap<PageStack, { at: number; uncovered: Route }>();

/** The back arrow's press: closes the arrow's own page (or runs `onBack`), once per double tap. */
export function useBackArrow(onBack?: () => void): () => void {
  const closeSelf = useCloseSelf();
  const pageStack = useContext(PageStackContext);
  const route = useRoute();
  return () => {
    const now = performance.now();
    const last = pageStack ? lastClose.get(pageStack) : undefined;
    if (last && last.uncovered === route && now - last.at < DOUBLE_TAP_MS) return;
    if (onBack) onBack();
    else closeSelf();
    if (pageStack && route && !pageStack.contains(route)) lastClose.set(pageStack, { at: now, uncovered: pageStack.top });
  };
}

function BackArrow() {
  return <img className="appbar-arrow" src="assets/images/arrowLeft.png" width={24} height={24} alt="" />;
}

/** The dark title strip of detail and form pages. Its arrow runs onBack, or closes its own page without one. */
export function BackAppBar({ title, onBack, height = 50 }: { title: string; onBack?: () => void; height?: number }) {
  const back = useBackArrow(onBack);
  return (
    <header className="back-appbar" style={{ height }}>
      <button type="button" className="back-appbar-back" aria-label="Буцах" onClick={back}>
        <BackArrow />
      </button>
      <h1 className="back-appbar-title">{title}</h1>
      <span className="back-appbar-end" />
    </header>
  );
}

const COLLAPSE = 34; // expanded 130 against a toolbar of 56 and a tab strip of 40

interface CustomListAppBarProps {
  title: string;
  tabs: readonly string[];
  selectedIndex: number;
  onTabChange: (index: number) => void;
  /** A picture at the toolbar's right end. */
  trailing?: ReactNode;
}

/**
 * The header of the tabbed list pages: a toolbar with the back arrow, which closes its own page,
 * and the strip of tabs. It collapses while the list below it is scrolled
 * away from its top; it listens to the scrolling of anything beside it in its parent.
 */
export function CustomListAppBar({ title, tabs, selectedIndex, onTabChange, trailing }: CustomListAppBarProps) {
  const back = useBackArrow();
  const header = useRef<HTMLElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);

  useEffect(() => {
    const parent = header.current?.parentElement;
    if (!parent) return;
    const onScroll = (e: Event) => {
      const target = e.target;
      if (!(target instanceof Element) || header.current?.contains(target)) return;
      // Collapse once the list has moved by the collapsing height; expand only back at its top.
      if (target.scrollTop >= COLLAPSE) setCollapsed(true);
      else if (target.scrollTop <= 0) setCollapsed(false);
    };
    parent.addEventListener('scroll', onScroll, true);
    return () => parent.removeEventListener('scroll', onScroll, true);
  }, []);

  // The strip opens at its start, where the first tab already shows: scrolling it there on mount
  // would only force a layout in the frame that opens the page.
  const inView = useRef(0);
  useEffect(() => {
    if (selectedIndex === inView.current) return;
    inView.current = selectedIndex;
    const tab = strip.current?.querySelectorAll<HTMLElement>('[role="tab"]')[selectedIndex];
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [selectedIndex]);

  return (
    <header ref={header} className={`list-appbar${collapsed ? ' list-appbar--collapsed' : ''}`}>
      <div className="list-appbar-toolbar">
        <button type="button" className="list-appbar-back" aria-label="Буцах" onClick={back}>
          <BackArrow />
        </button>
        <h1 className="list-appbar-title">{title}</h1>
        {trailing}
      </div>
      <div className="list-appbar-strip">
        <div className="list-appbar-scroll" ref={strip}>
          <div className="list-appbar-tabs" role="tablist">
            {tabs.map((label, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={i === selectedIndex}
                className={`list-appbar-tab${i === selectedIndex ? ' list-appbar-tab--selected' : ''}`}
                onClick={() => onTabChange(i)}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
      </div>
    </header>
  );
}
