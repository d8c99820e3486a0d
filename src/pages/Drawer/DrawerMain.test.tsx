/*
 * Tests the drawer as the user meets it: greeting, photo, rows, notification switch and log-out.
 * openDrawer builds the surroundings with fake preferences, a scripted transport and a stubbed
 * push permission, then puts the drawer on a page stack. The tests act through clicks and check
 * the screen, the number of routes and the providers. Permission and photo arrive asynchronously,
 * so those checks wait. afterEach removes the stubs, so every test has to call openDrawer itself.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshPrefs, reply, scriptedTransport } from '../../../tests/fakes';
import { config } from '../../config';
import { UserModel } from '../../data/model/LoginModels/UserModel';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { NotificationProvider } from '../../data/providers/NotificationProvider';
import { setTransport } from '../../platform/http';
import { setPushMessaging, type AuthorizationStatus, type PushMessaging } from '../../platform/push';
import { renderWithPageStack } from '../../widgets/testHarness';
import { DrawerMain } from './DrawerMain';

// Stands in for the whole app shell, so the log-out test can recognise a new shell by its test id
// without rendering the real one. Vitest hoists this call above the imports.
vi.mock('../../basic', () => ({ BasicMain: () => <div data-testid="new-shell" /> }));

const ERP = 'http://127.0.0.1:8069';
/**
 * Raw JSON for UserModel.fromJson. The bracket in the English job title is there for the test that
 * cuts the title at "[".
 */
const EMPLOYEE = {
  id: 12,
  name: 'Saraa',
  image: `${ERP}/web/image/hr.employee/12/image`,
  job_name: { en_US: 'Mining Engineer [Pit 3]', mn_MN: 'Инженер' },
};

/**
 * Opens the drawer with an employee signed in and the permission denied, unless a test asks
 * otherwise. It returns the fakes and providers, so a test can check what the drawer did to them.
 */
function openDrawer({ signedIn = true, permission = 'denied' as AuthorizationStatus, onClose = () => {} } = {}) {
  const prefs = freshPrefs({ sessionId: 'sid-7', user: '{}', uid: 3, intranetToken: 't', emailLogin: 'saraa@zevo.mn' });
  // Every request gets the same three bytes labelled as a PNG; the tests look at the resulting
  // blob address, not at the picture.
  const requests = scriptedTransport(() => reply({ raw: new Uint8Array([1, 2, 3]), contentType: 'image/png' }));
  const requestPermission = vi.fn(async () => permission);
  // Only requestPermission exists on the stub, hence the double cast; a call to another push
  // method would throw.
  setPushMessaging({ requestPermission } as unknown as PushMessaging);
  // jsdom does not implement object URLs, so a fixed one is supplied, and the photo test can
  // compare with it.
  Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => {} });
  const drawer = <DrawerMain height={800} width={280} headerHeight={144} onClose={onClose} />;
  // The employee is known before the drawer first draws, as in the shell.
  const h = renderWithPageStack(<div data-testid="shell" />, { holders: [LoginProvider, NotificationProvider] });
  const scope = h.scope;
  if (signedIn) scope.get(LoginProvider).updateUser(UserModel.fromJson(EMPLOYEE));
  // Replaces the placeholder shell instead of being pushed over it, so the drawer is the only
  // route and the tests count from 1.
  act(() => void h.pageStack.replaceTop(drawer));
  return {
    ...h,
    prefs,
    requests,
    requestPermission,
    notifications: scope.get(NotificationProvider),
    login: scope.get(LoginProvider),
    drawer,
  };
}

// Unmounts first and then takes the fakes away, so the drawer is gone before its transport and
// push service are.
afterEach(() => {
  cleanup();
  setTransport(null);
  setPushMessaging(null);
});

/**
 * Climbs from the label to the pressable row around it. If there is no such row the cast hides a
 * null, and the click that follows throws.
 */
const row = (label: string) => screen.getByText(label).closest('[role="button"]') as HTMLElement;

describe('DrawerMain', () => {
  it('greets the employee, cuts the job title at "[", and shows the notice', async () => {
    openDrawer();
    expect(await screen.findByText('Hi, Saraa')).toBeInTheDocument();
    // Compared as raw textContent because the cut leaves a trailing space, which matchers that
    // normalise whitespace would hide.
    expect(document.querySelector('.drawer-job')?.textContent).toBe('Mining Engineer ');
    expect(screen.getByText(config.companyNotice)).toBeInTheDocument();
  });

  it('loads the photo with the session read on opening', async () => {
    const d = openDrawer();
    await waitFor(() => expect(document.querySelector('.drawer-photo img')?.getAttribute('src')).toBe('blob:photo'));
    // Exactly one request also proves that the drawer does not load the photo twice while it
    // renders.
    expect(d.requests).toHaveLength(1);
    expect(d.requests[0]).toMatchObject({ method: 'GET', url: EMPLOYEE.image, headers: { Cookie: 'session_id=sid-7' } });
  });

  it('shows the large placeholder and empty lines with nobody signed in', async () => {
    openDrawer({ signedIn: false });
    await waitFor(() => expect(document.querySelector('.drawer-photo img')?.getAttribute('src')).toBe('assets/images/noImageFile.png'));
    // The width tells this placeholder apart by size as well as by its source.
    expect(document.querySelector('.drawer-photo img')).toHaveAttribute('width', '60');
    expect(document.querySelector('.drawer-name')?.textContent).toBe('');
    expect(document.querySelector('.drawer-job')?.textContent).toBe('');
  });

  it('lists the rows in order with their icons', () => {
    openDrawer();
    // Takes the direct children of the body, so an added, missing or moved row fails the
    // comparison. 'Тохиргоо' has no picture, hence its null.
    const rows = [...document.querySelectorAll('.drawer-body > *')].map((el) => [
      el.textContent,
      el.querySelector('img')?.getAttribute('src') ?? null,
    ]);
    expect(rows).toEqual([
      ['Хувийн мэдээлэл', 'assets/images/userInfo.png'],
      ['Түгээмэл асуулт', 'assets/images/commonQuestion.png'],
      ['Үйлчилгээний нөхцөл', 'assets/images/commonQuestion.png'],
      ['Тохиргоо', null],
      ['Notification', 'assets/images/notification.png'],
      ['Log out', 'assets/images/logout.png'],
    ]);
  });

  // Columns are the answer, the stored status and the switch. notDetermined is stored as denied,
  // while provisional keeps its own name and still leaves the switch off.
  it.each([
    ['authorized', 'authorized', true],
    ['provisional', 'provisional', false],
    ['denied', 'denied', false],
    ['notDetermined', 'denied', false],
  ] as const)('records a %s answer, and the switch is on only for authorized', async (answer, stored, on) => {
    const d = openDrawer({ permission: answer });
    await waitFor(() => expect(d.notifications.permissionStatus).toBe(stored));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', String(on));
  });

  it('asks for the permission at every opening', async () => {
    const d = openDrawer();
    await waitFor(() => expect(d.requestPermission).toHaveBeenCalledTimes(1));
    // Swapping in an empty page unmounts the drawer; putting the same element back mounts it anew,
    // which counts as a second opening.
    act(() => void d.pageStack.replaceTop(<div />));
    act(() => void d.pageStack.replaceTop(d.drawer));
    await waitFor(() => expect(d.requestPermission).toHaveBeenCalledTimes(2));
  });

  it('flipping the switch changes nothing and opens nothing; the rest of the row opens the settings', async () => {
    const d = openDrawer({ permission: 'denied' });
    // Waits for the stored answer first, so that the switch is checked after the permission
    // request has settled and not in its initial state.
    await waitFor(() => expect(d.notifications.permissionStatus).toBe('denied'));
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // Still one route: the press on the switch did not reach the row, which would have opened the
    // settings page.
    expect(d.pageStack.routes).toHaveLength(1);
    fireEvent.click(screen.getByText('Notification'));
    expect(await screen.findByText('Мэдэгдлийн тохиргоо')).toBeInTheDocument();
    expect(d.pageStack.routes).toHaveLength(2);
  });

  it.each([
    ['Хувийн мэдээлэл', 'profile-main'],
    ['Түгээмэл асуулт', 'common-question-main'],
    ['Үйлчилгээний нөхцөл', 'terms-servie-main'],
  ])('"%s" opens its page above the drawer, which is still there on return', async (label, testId) => {
    const d = openDrawer();
    fireEvent.click(row(label));
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    // The search for the back button is limited to the opened page, because the drawer stays
    // mounted underneath it.
    fireEvent.click(within(screen.getByTestId(testId)).getByLabelText('Буцах'));
    await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
    expect(screen.getByTestId('drawer-main')).toBeInTheDocument();
    expect(d.pageStack.routes).toHaveLength(1);
  });

  it('"Үгүй" on the log-out question changes nothing', async () => {
    const d = openDrawer();
    fireEvent.click(row('Log out'));
    expect(screen.getByText('СИСТЕМЭЭС ГАРАХ')).toBeInTheDocument();
    expect(screen.getByText('Та системээс гарахдаа итгэлтэй байна уу?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Үгүй'));
    // Back to one route means the question has closed; the user still being set means nobody was
    // signed out.
    expect(d.pageStack.routes).toHaveLength(1);
    expect(d.login.user).not.toBeNull();
  });

  it('"Тийм" signs out, closes everything and puts a new shell at the bottom', async () => {
    const onClose = vi.fn();
    const d = openDrawer({ onClose });
    // Lets the permission request start before signing out, so it does not begin in the middle of
    // the log-out.
    await waitFor(() => expect(d.requestPermission).toHaveBeenCalled());
    fireEvent.click(row('Log out'));
    fireEvent.click(screen.getByText('Тийм'));
    expect(await screen.findByTestId('new-shell')).toBeInTheDocument();
    // One route shows that the question and the drawer are both gone and the new shell stands
    // alone.
    expect(d.pageStack.routes).toHaveLength(1);
    expect(d.login.user).toBeNull();
    expect(onClose).toHaveBeenCalled();
    // The preferences are cleared asynchronously, so this check has to wait, unlike those on the
    // provider above.
    await waitFor(() => expect(Object.keys(d.prefs)).not.toContain('sessionId'));
    expect(Object.keys(d.prefs)).not.toEqual(expect.arrayContaining(['user', 'uid', 'intranetToken']));
    // The login name outlives the log-out. Preferences hold JSON text, so the expected value
    // includes the quotes.
    expect(d.prefs.emailLogin).toBe('"saraa@zevo.mn"');
  });
});
