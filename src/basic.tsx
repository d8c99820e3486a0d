import { Activity, lazy, memo, Suspense, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useBackHandler, usePageContext, getHolder } from './core/PageContext';
import { openDialog } from './core/dialog';
import { useHolderInstance, useHolder, useHolderValue } from './core/providers';
import { StateHolder } from './core/StateHolder';
import { config } from './config';
import { LoginProvider } from './data/providers/LoginProvider';
import { storedUser, type UserModel } from './data/model/LoginModels/UserModel';
import { SharedPref } from './utils/SharedPref';
import { NotificationProvider } from './data/providers/NotificationProvider';
import { TILE_PAGE_CODE, TILE_PICTURES } from './data/providers/HomeProvider';
import { DrawerMain } from './pages/Drawer/DrawerMain';
import { jobTitle } from './pages/Drawer/jobTitle';
import { HomeMain } from './pages/Home/HomeMain';
import { loadCarousel } from './pages/Home/HomeInformationSlider';
import { LoginEmail } from './pages/Login/LoginEmail';
import { NotificationMain } from './pages/Notification/NotificationMain';
import { NetworkImage } from './widgets/NetworkImage';
import { useSessionId } from './data/client/useSessionId';
import { SpinningCircle } from './widgets/indicators';
import { Tinted } from './widgets/Tinted';
import { viewportSize } from './widgets/viewportSize';
import { fetchPictureAhead } from './widgets/fetchPictureAhead';
import { useStartOnce } from './core/useStartOnce';
import { nextFrame, openPage } from './core/openPage';
import { appRoot } from './core/appRoot';
import { PageBoundary } from './core/PageBoundary';
import { shownText } from './core/text';
import { CustomLoading } from './widgets/CustomLoading';
import './basic.css';

// Each feature's code loads when its first page opens, and is fetched ahead once the shell is idle.
const loadSalary = () => import('./pages/Salary/SalaryMain');
const loadAttendance = () => import('./pages/Attendance/AttendanceMain');
const loadHemab = () => import('./pages/Hemab/HemabMain');
const loadWorkId = () => import('./pages/WorkId/WorkId');
const SalaryTab = lazy(() => loadSalary().then((m) => ({ default: m.SalaryMain })));
const AttendanceTab = lazy(() => loadAttendance().then((m) => ({ default: m.AttendanceMain })));
const HemabTab = lazy(() => loadHemab().then((m) => ({ default: m.HemabMain })));
const LazyWorkId = lazy(() => loadWorkId().then((m) => ({ default: m.WorkId })));

/** One feature at a time, each in an idle moment of its own, so that no fetch ahead holds up a tap. */
function prefetchWhenIdle(loaders: (() => Promise<unknown>)[]): void {
  const idle = (cb: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(cb, { timeout: 3000 }) : setTimeout(cb, 1500);
  const next = (i: number) => {
    const load = loaders[i];
    if (load)
      idle(
        () =>
          void load().then(
            () => next(i + 1),
            () => next(i + 1),
          ),
      );
  };
  next(0);
}

// Text in the shell's three weights, Latin and Cyrillic: laid out once unseen, it loads the font
// files and readies the text layout before the shell's first frame needs them.
const FONT_SAMPLE = 'Hi, Үйлчилгээ Ажилтны мэдээлэл хайх 0123';

/**
 * Called once the shell's code is here, inside the restore's second that the splash covers: the
 * rest of what the shell's first frame draws arrives before it, so that frame only lays out.
 */
export function prepareShell(): void {
  void loadCarousel().catch(() => undefined);
  // The home tab's news read starts with the shell; its client code is here before it.
  void import('./data/client/IntranetClient/clients').catch(() => undefined);
  const sample = document.createElement('div');
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;contain:strict;width:1px;height:1px;overflow:hidden';
  for (const weight of [400, 500, 700]) {
    const line = document.createElement('div');
    line.style.cssText = `font:${weight} 14px Roboto,sans-serif;white-space:nowrap`;
    line.textContent = FONT_SAMPLE;
    sample.appendChild(line);
  }
  document.body.appendChild(sample);
  const loads = [400, 500, 700].map((w) => document.fonts?.load(`${w} 14px Roboto`, FONT_SAMPLE));
  void Promise.allSettled(loads).then(() => setTimeout(() => sample.remove(), 2000));
  fetchPicturesAhead();
}

// What the shell and its home tab draw as backgrounds and masks: a hidden shell does not fetch those,
// so they are fetched and decoded here, and its first frame finds them in memory.
function fetchPicturesAhead(): void {
  const masks = [...TABS.map((t) => t.icon), ...['arrowRight', 'arrowForward', 'qr', 'profile'].map((name) => `assets/images/${name}.png`)];
  for (const src of masks) fetchPictureAhead(src, { mask: true });
  for (const src of TILE_PICTURES) fetchPictureAhead(src);
}

/** The employee the restore will find, looked at ahead of it for the shell drawn early; the restore itself decides. */
export async function expectedEmployee(): Promise<UserModel | null> {
  try {
    return storedUser(await new SharedPref().peek());
  } catch {
    return null;
  }
}

/**
 * The shell drawn hidden behind the splash until `shown`: its effects, and so its reads, start only
 * when it is revealed. Once drawn, a throwaway copy of it is laid out unseen, so the styles, fonts
 * and text it needs are ready and the revealing frame lays out warm.
 */
export function ShellAhead({ shown, children }: { shown: boolean; children: ReactNode }) {
  const slot = useCallback((el: HTMLDivElement | null) => (el ? warmWhenDrawn(el) : undefined), []);
  return (
    <div className="shell-slot" ref={slot}>
      <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>
    </div>
  );
}

function warmWhenDrawn(slot: HTMLDivElement): () => void {
  let stopped = false;
  const observer = new MutationObserver(() => {
    const drawn = slot.firstElementChild;
    if (!(drawn instanceof HTMLElement)) return;
    observer.disconnect();
    void (document.fonts?.ready ?? Promise.resolve()).then(() => stopped || layOutCopy(slot, drawn));
  });
  observer.observe(slot, { childList: true });
  return () => {
    stopped = true;
    observer.disconnect();
  };
}

function layOutCopy(slot: HTMLElement, drawn: HTMLElement): void {
  // Shown already: the real frame has done the work.
  if (drawn.style.display !== 'none') return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;inset:0;visibility:hidden;pointer-events:none;contain:strict';
  const copy = drawn.cloneNode(true) as HTMLElement;
  copy.style.removeProperty('display');
  box.appendChild(copy);
  slot.appendChild(box);
  // Reading a size lays the copy out; it leaves in the same task, so nothing else ever sees it.
  void box.offsetHeight;
  box.remove();
}

interface TabItem {
  icon: string;
  label: string;
}

const TABS: TabItem[] = [
  { icon: 'assets/images/home.png', label: 'Үндсэн' },
  { icon: 'assets/images/wallet.png', label: 'Цалин' },
  { icon: 'assets/images/calendar.png', label: 'Ирц' },
  { icon: 'assets/images/hemab.png', label: 'ХЭМАБ' },
];
const SIGNED_OUT_TABS = TABS.slice(0, 1);

function CustomBottomNavigation({
  icon,
  label,
  index,
  currentIndex,
  onTap,
}: {
  icon: string;
  label: string;
  index: number;
  currentIndex: number;
  onTap: () => void;
}) {
  const selected = index === currentIndex;
  const color = selected ? '#EC7E4B' : '#0F0F0F';
  return (
    <button type="button" className={`bottom-nav-item${selected ? ' selected' : ''}`} onClick={onTap} aria-pressed={selected}>
      <Tinted src={icon} size={24} color={color} />
      <span className="bottom-nav-label" style={{ color }}>
        {label}
      </span>
    </button>
  );
}

/** The shown tab, outside the shell's own state: a tab change redraws the tab and the two items it concerns, not the shell. */
class ShownTab extends StateHolder {
  index = 0;
  show(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notify();
  }
}

function ShellNavigationItem({ tab, item, index }: { tab: ShownTab; item: TabItem; index: number }) {
  const selected = useHolderValue(tab, (t) => t.index === index);
  return (
    <CustomBottomNavigation
      icon={item.icon}
      label={item.label}
      index={index}
      currentIndex={selected ? index : -1}
      onTap={() => tab.show(index)}
    />
  );
}

const ShellNavigationBar = memo(function ShellNavigationBar({ tab, items }: { tab: ShownTab; items: TabItem[] }) {
  return (
    <nav className="bottom-nav">
      {items.map((item, i) => (
        <ShellNavigationItem key={item.label} tab={tab} item={item} index={i} />
      ))}
    </nav>
  );
});

function SearchBox({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="appbar-search" onClick={onTap}>
      <img src="assets/images/search.png" alt="" width={25} height={25} />
      <span>Ажилтны мэдээлэл хайх...</span>
    </button>
  );
}

const HomeAppBar = memo(function HomeAppBar({ user, onOpenDrawer }: { user: UserModel; onOpenDrawer: () => void }) {
  const context = usePageContext();
  const { busy, sessionId } = useSessionId();

  const openNotifications = async () => {
    const result = await openPage<string>(context.pageStack, <NotificationMain />);
    if (result === 'refresh') void getHolder(context, NotificationProvider).notificationCount(context);
  };

  return (
    <header className="home-appbar" data-testid="home-appbar">
      <div className="home-appbar-toolbar">
        <button type="button" className="home-appbar-photo" onClick={onOpenDrawer} aria-label="Цэс">
          {busy ? (
            <SpinningCircle size={30} color="#FFFFFF" />
          ) : (
            <NetworkImage src={user.image} width={45} height={45} round sessionId={sessionId} />
          )}
        </button>
        <div className="home-appbar-title">
          <div className="home-appbar-name">Hi, {shownText(user.name)}</div>
          <div className="home-appbar-job">{jobTitle(user.job_name)}</div>
        </div>
        <button
          type="button"
          className="home-appbar-action"
          aria-label="QR"
          onClick={() =>
            openDialog(
              context,
              <Suspense fallback={null}>
                <LazyWorkId />
              </Suspense>,
              { closeOnBackdrop: true },
            )
          }
        >
          <Tinted src="assets/images/qr.png" size={25} color="#FFFFFF" />
        </button>
        <Bell onTap={() => void openNotifications()} />
      </div>
      <SearchBox
        onTap={() =>
          void openPage(context.pageStack, async () => {
            const { SearchEmployeeMain } = await import('./pages/SearchEmployee/SearchEmployeeMain');
            return <SearchEmployeeMain />;
          })
        }
      />
    </header>
  );
});

function Bell({ onTap }: { onTap: () => void }) {
  const notifications = useHolder(NotificationProvider);
  const showDot = notifications.unreadCount !== 0 && !notifications.countError;
  return (
    <button type="button" className="home-appbar-action bell" aria-label="Мэдэгдэл" onClick={onTap}>
      <img src="assets/images/notifications.png" alt="" width={25} height={25} />
      {showDot && <span className="bell-dot" data-testid="bell-dot" />}
    </button>
  );
}

const NoLoginAppBar = memo(function NoLoginAppBar() {
  const context = usePageContext();
  const openLogin = () => void openPage(context.pageStack, <LoginEmail />);
  return (
    <header className="home-appbar" data-testid="nologin-appbar">
      <div className="home-appbar-toolbar">
        <button type="button" className="nologin-profile" onClick={openLogin} aria-label="Нэвтрэх">
          <Tinted src="assets/images/profile.png" size={40} color="#FFFFFF" className="nologin-profile-icon" />
        </button>
        <div className="home-appbar-title">
          <div className="home-appbar-name">“Зэво Групп”(ЗЕВО) ХХК</div>
          <div className="home-appbar-job">{config.companySlogan}</div>
        </div>
        <img className="nologin-logo" src="assets/images/zevoLogo.png" alt="" />
      </div>
      <SearchBox onTap={openLogin} />
    </header>
  );
});

interface TabSlot {
  index: number;
  key: number;
  page: ReactNode;
}

/**
 * The shown tab's page. One page at a time: a tab page that leaves the screen is discarded and made
 * anew when shown again. The one that leaves is only hidden in the frame that shows the next, and
 * taken down once that frame is done, so its teardown is not part of the tap.
 */
function ShellTab({ tab, screens }: { tab: ShownTab; screens: ComponentType[] }) {
  const context = usePageContext();
  const current = useHolderValue(tab, (t) => t.index);
  // The bar offers only these screens' indices.
  const slot = (index: number, key: number): TabSlot => {
    const Screen = screens[index]!;
    const page = (
      <PageBoundary onBack={() => (index === 0 ? appRoot().reset(context.app) : tab.show(0))}>
        <Suspense fallback={<CustomLoading />}>
          <Screen />
        </Suspense>
      </PageBoundary>
    );
    return { index, key, page };
  };
  const [slots, setSlots] = useState(() => ({ shown: slot(current, 0), leaving: null as TabSlot | null }));
  if (slots.shown.index !== current) setSlots({ shown: slot(current, slots.shown.key + 1), leaving: slots.shown });
  const { shown, leaving } = slots;
  useEffect(() => {
    if (!leaving) return;
    let live = true;
    void nextFrame().then(() => live && setSlots((s) => (s.leaving === leaving ? { ...s, leaving: null } : s)));
    return () => {
      live = false;
    };
  }, [leaving]);
  // Each page in a box of its own, so its layout stays inside it. `page` is the same element on
  // every render, so a page that starts to leave is not drawn again.
  const box = ({ key, index, page }: TabSlot, gone: boolean) => (
    <section key={key} className={gone ? 'basic-tab basic-tab--leaving' : 'basic-tab'} data-tab={gone ? undefined : index}>
      {page}
    </section>
  );
  return (
    <>
      {leaving && box(leaving, true)}
      {box(shown, false)}
    </>
  );
}

const SIGNED_IN_SCREENS: ComponentType[] = [HomeMain, SalaryTab, AttendanceTab, HemabTab];
const SIGNED_OUT_SCREENS: ComponentType[] = [HomeMain];

/**
 * The shell: tabs, app bar, drawer and bottom navigation. `expected` is for a shell drawn ahead of
 * the restore, before the employee is in: the employee the restore will bring.
 */
export function BasicMain({ expected }: { expected?: UserModel | null }) {
  const context = usePageContext();
  const login = useHolder(LoginProvider);
  const notifications = useHolderInstance(NotificationProvider);
  const user = login.user ?? expected ?? null;
  // The tabs are fixed when the shell starts; a change of sign-in comes with a new shell.
  const [signedIn] = useState(() => user !== null);
  const [tab] = useState(() => new ShownTab());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  useStartOnce(() => {
    requestAnimationFrame(() => performance.mark('shell-paint'));
    void getHolder(context, LoginProvider).loginNoErpSuperUser(context);
    // The bell is read when a signed-in shell starts, beside the token request.
    if (signedIn) void notifications.notificationCount(context);
    if (signedIn) prefetchWhenIdle([loadSalary, loadAttendance, loadHemab, loadWorkId, ...TILE_PAGE_CODE]);
  });

  useBackHandler(() => {
    if (!drawerOpen) return false;
    setDrawerOpen(false);
    return true;
  });

  return (
    <div className="basic-main" data-testid="basic-main" data-signed-in={signedIn}>
      {user ? <HomeAppBar user={user} onOpenDrawer={openDrawer} /> : <NoLoginAppBar />}
      <main className="basic-body">
        <ShellTab tab={tab} screens={signedIn ? SIGNED_IN_SCREENS : SIGNED_OUT_SCREENS} />
      </main>
      <footer className="basic-bottom">
        <ShellNavigationBar tab={tab} items={signedIn ? TABS : SIGNED_OUT_TABS} />
      </footer>
      {signedIn && drawerOpen && (
        // A tap on the dimmed area beside the drawer closes it; taps on the drawer stay there.
        <div className="drawer-scrim" data-testid="drawer" onClick={(e) => e.target === e.currentTarget && setDrawerOpen(false)}>
          <DrawerMain
            height={viewportSize().height}
            width={viewportSize().width * 0.7}
            headerHeight={120}
            onClose={() => setDrawerOpen(false)}
          />
        </div>
      )}
    </div>
  );
}
