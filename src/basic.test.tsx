/*
 * Draws BasicMain on a page stack with scripted HTTP replies and checks its tabs, app bars, bell
 * and start-up requests, signed in and signed out. The tab pages are replaced by stubs that add to
 * a shared tally whenever they mount, and that tally is emptied before each test. Every test goes
 * through openShell, which prepares prefs, transport and sign-in before the shell is drawn,
 * because the shell settles its tabs on its first render. Tests then tap the real navigation bar
 * and read the DOM, the route list or the recorded requests.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { erpResult, freshPrefs, reply, scriptedTransport } from '../tests/fakes';
import { UserModel } from './data/model/LoginModels/UserModel';
import { LoginProvider } from './data/providers/LoginProvider';
import { NotificationProvider } from './data/providers/NotificationProvider';
import type { HttpReply, HttpRequest } from './platform/http';
import { setTransport } from './platform/http';
import { renderWithPageStack } from './widgets/testHarness';
import { BasicMain } from './basic';

// Each tab page counts how often it was made, to tell a kept page from a new one.
const made = vi.hoisted(() => {
  const counts: Record<string, number> = {};
  // React comes in as an argument because this hoisted block runs before the file's imports are
  // ready.
  const page = (name: string, react: typeof import('react')) =>
    function TabPage() {
      // The empty dependency list makes this run per mount, not per redraw, so a page that is
      // merely hidden or redrawn adds nothing.
      react.useEffect(() => {
        counts[name] = (counts[name] ?? 0) + 1;
      }, []);
      return react.createElement('div', { 'data-testid': `tab-${name}` });
    };
  return { counts, page };
});
vi.mock('./pages/Home/HomeMain', async () => ({ HomeMain: made.page('home', await import('react')) }));
vi.mock('./pages/Salary/SalaryMain', async () => ({ SalaryMain: made.page('salary', await import('react')) }));
vi.mock('./pages/Attendance/AttendanceMain', async () => ({ AttendanceMain: made.page('attendance', await import('react')) }));
vi.mock('./pages/Hemab/HemabMain', async () => ({ HemabMain: made.page('hemab', await import('react')) }));
vi.mock('./pages/Login/LoginEmail', () => ({ LoginEmail: () => <div data-testid="login-email" /> }));

/**
 * The bracketed part of the job title is there for the test of the app bar's cut.
 */
const EMPLOYEE = { id: 12, name: 'Saraa', image: false, job_name: { en_US: 'Mining Engineer [Pit 3]' } };

function route(req: HttpRequest): string {
  return new URL(req.url).pathname;
}

/** Lets the replies and preference reads started by the shell land. */
async function settle() {
  // One turn is not enough for a chain of preference read, request, reply and redraw, so several
  // are run, each inside act so that React applies its updates.
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

async function openShell({
  signedIn = false,
  count = erpResult({ status: true, response: 0 }),
  strict = false,
}: { signedIn?: boolean; count?: HttpReply; strict?: boolean } = {}) {
  freshPrefs({ sessionId: 'sid-1', deviceId: 'dev-1' });
  // Any other path gets a 404, so an unplanned request fails at once instead of waiting.
  const requests = scriptedTransport((req) => {
    if (route(req) === '/api/token') return reply({ body: { access: 'svc-token' } });
    if (route(req) === '/get_unread_count') return count;
    return reply({ status: 404, raw: '' });
  });
  const h = renderWithPageStack(<div />, { holders: [LoginProvider, NotificationProvider], strict });
  // Must come before replaceTop: BasicMain fixes `signedIn` in its initial state, and a later
  // sign-in would leave it with the single signed-out tab.
  if (signedIn) h.scope.get(LoginProvider).updateUser(UserModel.fromJson(EMPLOYEE));
  act(() => void h.pageStack.replaceTop(<BasicMain />));
  // Filters at the time of the call, so requests made after openShell returns are counted too.
  const calls = (path: string) => requests.filter((r) => route(r) === path);
  await settle();
  return { ...h, calls };
}

const tabs = () => [...document.querySelectorAll('.bottom-nav-item')].map((b) => b.textContent);
const TAB_IDS: Record<string, string> = { Үндсэн: 'tab-home', Цалин: 'tab-salary', Ирц: 'tab-attendance', ХЭМАБ: 'tab-hemab' };
// A tab's code loads on its first showing, so wait for its page.
const tapTab = async (label: string) => {
  // The search stays inside the bar, so the same word elsewhere on the page cannot be matched.
  fireEvent.click(within(document.querySelector('.bottom-nav') as HTMLElement).getByText(label));
  await screen.findByTestId(TAB_IDS[label]!);
};

beforeEach(() => {
  // Keys are deleted in place because the stubs hold on to this very object; a new one would not
  // receive their counts.
  for (const k of Object.keys(made.counts)) delete made.counts[k];
});

afterEach(() => {
  cleanup();
  setTransport(null);
});

describe('BasicMain signed out', () => {
  it('has one tab and no drawer', async () => {
    await openShell();
    expect(tabs()).toEqual(['Үндсэн']);
    expect(screen.getByTestId('nologin-appbar')).toHaveTextContent('“Зэво Групп”(ЗЕВО) ХХК');
    expect(screen.queryByRole('button', { name: 'Цэс' })).toBeNull();
  });

  // The targets are functions because this table is built before any shell has been drawn.
  it.each([
    ['the profile icon', () => screen.getByRole('button', { name: 'Нэвтрэх' })],
    ['the search box', () => screen.getByText('Ажилтны мэдээлэл хайх...')],
  ])('%s opens the e-mail sign-in page', async (_label, target) => {
    const h = await openShell();
    act(() => {
      fireEvent.click(target());
    });
    // The shell took the place of the harness's page, so it is one route and the sign-in page is
    // the second.
    expect(h.pageStack.routes).toHaveLength(2);
    expect(screen.getByTestId('login-email')).toBeInTheDocument();
  });
});

describe('BasicMain signed in', () => {
  it('has the four tabs in order, and a tap shows that page and turns its item orange', async () => {
    await openShell({ signedIn: true });
    expect(tabs()).toEqual(['Үндсэн', 'Цалин', 'Ирц', 'ХЭМАБ']);
    await tapTab('Ирц');
    expect(screen.queryByTestId('tab-home')).toBeNull();
    const selected = document.querySelector('.bottom-nav-item.selected') as HTMLElement;
    expect(selected).toHaveTextContent('Ирц');
    // The DOM gives colours back as rgb: #EC7E4B is 236, 126, 75, and #0F0F0F is 15, 15, 15.
    expect((selected.querySelector('.bottom-nav-label') as HTMLElement).style.color).toBe('rgb(236, 126, 75)');
    expect((document.querySelector('.bottom-nav-item:not(.selected) .bottom-nav-label') as HTMLElement).style.color).toBe(
      'rgb(15, 15, 15)',
    );
  });

  it('discards a tab page that leaves the screen and makes it anew when it comes back', async () => {
    await openShell({ signedIn: true });
    await tapTab('Ирц');
    await tapTab('Цалин');
    await tapTab('Ирц');
    await tapTab('Үндсэн');
    // Home mounts at the start and on the last tap, attendance on the first and third taps, salary
    // once. Hemab has no key because it was never shown.
    expect(made.counts).toEqual({ home: 2, attendance: 2, salary: 1 });
  });

  it('hides the page that leaves in the frame that shows the next, and takes it down once that frame is done', async () => {
    const framesDone = () => act(() => new Promise((r) => setTimeout(r, 100)));
    await openShell({ signedIn: true });
    // This first visit loads the attendance page, so the later tap can show it at once. Home
    // mounts at the start and on the return, attendance on both its taps, which gives 2 and 2 at
    // the end.
    await tapTab('Ирц');
    await tapTab('Үндсэн');
    await framesDone();
    act(() => {
      // Tapped directly, since tapTab also waits, and the leaving page could be gone by the time
      // it returned.
      fireEvent.click(within(document.querySelector('.bottom-nav') as HTMLElement).getByText('Ирц'));
    });
    const leaving = screen.getByTestId('tab-home').closest('section');
    expect(leaving).toHaveClass('basic-tab--leaving');
    // Only the shown section carries its index, so a lookup by `data-tab` cannot find the leaving
    // one.
    expect(leaving).not.toHaveAttribute('data-tab');
    expect(screen.getByTestId('tab-attendance').closest('section')).toHaveAttribute('data-tab', '2');
    await framesDone();
    expect(screen.queryByTestId('tab-home')).toBeNull();
    expect(document.querySelectorAll('.basic-tab')).toHaveLength(1);
    // The shown page stays the one made on the tap.
    expect(made.counts).toEqual({ home: 2, attendance: 2 });
  });

  it('greets the employee and cuts the job title before its "["', async () => {
    await openShell({ signedIn: true });
    expect(document.querySelector('.home-appbar-name')?.textContent).toBe('Hi, Saraa');
    // Compared through textContent because toHaveTextContent would trim the space that stays
    // before the bracket.
    expect(document.querySelector('.home-appbar-job')?.textContent).toBe('Mining Engineer ');
  });

  // The dot needs a count other than 0 and no count error, so 3 shows it while 0 and a refused
  // reply do not.
  it.each([
    ['an unread count of 3', erpResult({ status: true, response: 3 }), true],
    ['a count of 0', erpResult({ status: true, response: 0 }), false],
    ['a refused count', erpResult({ status: false, response: 'Алдаа' }), false],
  ])('the bell after %s', async (_label, count, dot) => {
    const h = await openShell({ signedIn: true, count });
    expect(h.calls('/get_unread_count')).toHaveLength(1);
    expect(screen.queryByTestId('bell-dot') !== null).toBe(dot);
    // Even with 3 unread, the bell shows a bare dot and no number.
    expect(screen.getByRole('button', { name: 'Мэдэгдэл' })).not.toHaveTextContent(/\d/);
  });
});

describe('BasicMain start', () => {
  // The last column is the expected number of unread-count requests. StrictMode runs effects twice
  // in development, so its row shows that the start-up work still happens once.
  it.each([
    ['signed out', false, false, 0],
    ['signed in', true, false, 1],
    ['signed in, StrictMode', true, true, 1],
  ])('%s: one service-account token request, and the bell read only when signed in', async (_label, signedIn, strict, counts) => {
    const h = await openShell({ signedIn, strict });
    // The token is requested in all three rows, as the shell asks for it whether or not an
    // employee is signed in.
    expect(h.calls('/api/token')).toHaveLength(1);
    expect(h.calls('/get_unread_count')).toHaveLength(counts);
  });
});
