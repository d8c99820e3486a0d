/*
 * Runs LoginProvider against a scripted transport and checks what each sign-in step returns,
 * sends, stores and shows. A test names its replies by URL path, calls the provider, then reads
 * the recorded requests, the collected dialogs, the page stack or the stored preferences. Dialogs
 * and pages are mocked, and beforeEach resets the dialogs, preferences, device and push settings
 * that the tests share. Since the provider starts some preference writes without waiting for them,
 * tests that read those let a timer pass first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { erpResult, fakeApp, freshPrefs, reply, scriptedTransport } from '../../../tests/fakes';
import type { HttpRequest } from '../../platform/http';
import { setDeviceInfo } from '../../platform/device';
import { setPushMessaging, type PushMessaging } from '../../platform/push';
import { INCOMPLETE_RECORD_TEXT, LoginProvider, RESTRICTED_TEXT, UNREGISTERED_TEXT } from './LoginProvider';

/**
 * vi.mock calls are lifted above the imports, so the array that their factory writes to is made
 * with vi.hoisted to exist by then.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as [string, string][] }));
vi.mock('../../widgets/dialogs', () => ({
  showErrorDialog: (_c: unknown, title: string, message: string) => dialogs.shown.push([title, message]),
}));
// Each stub page returns its own name, so a test can tell which page was pushed by calling the
// element's type. The mocks also answer the provider's on-demand imports.
vi.mock('../../pages/Login/LoginErp', () => ({ LoginErp: () => 'LoginErp' }));
vi.mock('../../pages/Login/LoginNoErp', () => ({ LoginNoErp: () => 'LoginNoErp' }));

/**
 * user_id is false here, which the sign-in stores as uid 0; the test that needs a real user id
 * overrides it.
 */
const EMPLOYEE = { id: 12, name: 'Бат', user_id: false, job_name: { en_US: 'Инженер' } };

/**
 * Only the path selects a reply, so host and query play no part in matching.
 */
function route(req: HttpRequest): string {
  return new URL(req.url).pathname;
}

/**
 * Replies are functions so that each request builds its own, and one may return a promise to hold
 * a request open. A path without a reply throws.
 */
function setup(answers: Record<string, () => ReturnType<typeof reply> | Promise<ReturnType<typeof reply>>>) {
  const { context, controller } = fakeApp();
  const login = context.scope.get(LoginProvider);
  const requests = scriptedTransport((req) => {
    const a = answers[route(req)];
    if (!a) throw new Error('unexpected ' + route(req));
    return a();
  });
  return { context, controller, login, requests };
}

beforeEach(() => {
  dialogs.shown.length = 0;
  freshPrefs();
  setDeviceInfo({ android: async () => ({ id: 'dev-1', model: 'Pixel 7' }) });
  // 'provisional' must be reported as not allowed: the device test below expects
  // is_notification_allowed to be false.
  setPushMessaging({ notificationSettings: async () => 'provisional' } as unknown as PushMessaging);
});

describe('emailCheck', () => {
  // Columns are the label, the reply body, the expected outcome and its detail. The third row is
  // both registered and an employee, so it pins that the employee rules come before the restricted
  // warning. The last row pins that flags are compared strictly: the text 'false' matches no rule.
  it.each([
    ['unregistered non-employee', { is_registered: false, is_employee: false }, 'dialog', ['Анхааруулга', UNREGISTERED_TEXT]],
    ['employee with an ERP user, not registered', { is_registered: false, is_employee: true, is_erp_user: true }, 'push', 'LoginErp'],
    ['employee without an ERP user', { is_registered: true, is_employee: true, is_erp_user: false }, 'push', 'LoginNoErp'],
    ['registered employee, is_erp_user missing', { is_registered: true, is_employee: true }, 'dialog', ['Анхааруулга', RESTRICTED_TEXT]],
    ['registered non-employee', { is_registered: true, is_employee: false }, 'dialog', ['Анхааруулга', RESTRICTED_TEXT]],
    ['unregistered employee, is_erp_user missing', { is_registered: false, is_employee: true }, 'nothing', null],
    ['flags as texts are neither true nor false', { is_registered: 'false', is_employee: 'false' }, 'nothing', null],
  ])('%s', async (_label, answer, outcome, detail) => {
    const { context, login, requests } = setup({ '/api/auth/register/check_email': () => reply({ body: answer }) });
    // The spaces are deliberate: the request below must carry the address trimmed.
    login.email = ' bat@brenlos.mn ';
    // True means that the check was answered, so it is expected even when a warning was shown.
    expect(await login.emailCheck(context)).toBe(true);
    expect(requests[0]!.body).toEqual({ kind: 'multipart', fields: [['email', 'bat@brenlos.mn']] });
    if (outcome === 'dialog') expect(dialogs.shown).toEqual([detail]);
    else expect(dialogs.shown).toEqual([]);
    const top = context.pageStack.routes.at(-1)!;
    // A stack of one route means that nothing was pushed on top of the starting page.
    if (outcome === 'push') expect((top.element as unknown as { type: () => string }).type()).toBe(detail);
    else expect(context.pageStack.routes).toHaveLength(1);
  });

  it('shows a failure unchanged and returns false', async () => {
    const { context, login } = setup({ '/api/auth/register/check_email': () => reply({ status: 503, raw: 'x' }) });
    expect(await login.emailCheck(context)).toBe(false);
    expect(dialogs.shown).toEqual([['Алдаа', 'Intranet Server Error']]);
  });
});

describe('loginErp', () => {
  // Builds a reply function for setup. Every reply sets the session cookie s-new, refusals
  // included.
  const login =
    (response: unknown, status: unknown = true) =>
    () =>
      erpResult({ status, response }, { setCookie: ['session_id=s-new; HttpOnly; Path=/'] });

  it('signs in, stores the employee and registers the device with the eight keys in order', async () => {
    // The stored push token is what the device registration must send as fcm_token.
    const prefs = freshPrefs({ token: 'push-tok' });
    // The device call is answered with status false on purpose: a refused registration must not
    // undo the sign-in.
    const {
      context,
      login: p,
      requests,
    } = setup({ '/app/login': login(EMPLOYEE), '/create_or_update_tivor_device_info': () => erpResult({ status: false }) });
    p.email = 'bat@brenlos.mn';
    p.password = 'erp123';
    // Has to come before the sign-in, because the choice is read when the employee is stored.
    p.changeEmailReminder(true);
    expect(await p.loginErp(context)).toBe(true);
    expect(p.user?.name).toBe('Бат');
    // Request 0 is the sign-in and request 1 the device registration. Comparing entries instead of
    // the object makes the order of the keys count.
    const device = JSON.parse((requests[1]!.body as { text: string }).text).params;
    expect(Object.entries(device)).toEqual([
      ['employee_id', 12],
      ['device_id', 'dev-1'],
      ['device_model', 'Pixel 7'],
      ['is_physical', true],
      ['is_notification_allowed', false],
      ['is_android', true],
      ['is_ios', false],
      ['fcm_token', 'push-tok'],
    ]);
    // The cookie set by the sign-in reply must already be on the very next request.
    expect(requests[1]!.headers.Cookie).toBe('session_id=s-new');
    // The preference writes are started but not awaited by the sign-in, so a zero timer lets them
    // finish before they are read.
    await new Promise((r) => setTimeout(r, 0));
    // Parsed twice, because the employee is stored as JSON text that is itself encoded as a JSON
    // string.
    expect(JSON.parse(JSON.parse(prefs.user!)).id).toBe(12);
    expect(prefs).toMatchObject({
      sessionId: '"s-new"',
      uid: '0',
      emailRemind: 'true',
      emailLogin: '"bat@brenlos.mn"',
      deviceId: '"dev-1"',
    });
  });

  it('stores "" as the remembered e-mail when the choice is off', async () => {
    const prefs = freshPrefs();
    const { context, login: p } = setup({
      '/app/login': login({ ...EMPLOYEE, user_id: 7 }),
      '/create_or_update_tivor_device_info': () => erpResult({ status: true }),
    });
    // The address is set but the reminder keeps its default of false, so the address must not be
    // stored.
    p.email = 'bat@brenlos.mn';
    await p.loginErp(context);
    await new Promise((r) => setTimeout(r, 0));
    expect(prefs).toMatchObject({ uid: '7', emailRemind: 'false', emailLogin: '""' });
  });

  // The first two rows are refusals that show the reply's own text. The other three have status
  // true but no usable record: a text, a false, and a record whose id is a text.
  it.each([
    ['status "true" is a refusal', login('Нууц үг буруу', 'true'), 'Нууц үг буруу'],
    ['status false shows the response', login('Нэвтрэх нэр эсвэл нууц үг буруу байна', false), 'Нэвтрэх нэр эсвэл нууц үг буруу байна'],
    ['a response that is a text', login('ok'), INCOMPLETE_RECORD_TEXT],
    ['a response that is false', login(false), INCOMPLETE_RECORD_TEXT],
    ['a record that does not convert', login({ id: '12' }), INCOMPLETE_RECORD_TEXT],
  ])('%s', async (_label, answer, text) => {
    const { context, login: p } = setup({ '/app/login': answer });
    expect(await p.loginErp(context)).toBe(false);
    expect(p.user).toBeNull();
    expect(dialogs.shown).toEqual([['Алдаа', text]]);
  });

  it('a failed device registration still completes the sign-in', async () => {
    const { context, login: p } = setup({
      '/app/login': login(EMPLOYEE),
      '/create_or_update_tivor_device_info': () => reply({ status: 502, raw: '' }),
    });
    expect(await p.loginErp(context)).toBe(true);
    expect(dialogs.shown).toEqual([]);
  });
});

describe('loginNoErpUser', () => {
  it('waits for the service-account session before looking the employee up', async () => {
    // Records the order in which the replies are given, which is what this test is about.
    const order: string[] = [];
    let openSession!: () => void;
    // A promise executor runs at once, so openSession is assigned before anything can call it.
    const gate = new Promise<void>((r) => (openSession = r));
    const { context, login: p } = setup({
      '/api/auth/register/check_email': () =>
        reply({ body: { is_registered: true, is_employee: true, is_erp_user: false, employee_id: 12 } }),
      '/web/session/authenticate': async () => {
        await gate;
        order.push('session');
        return erpResult({ uid: 2, user_context: { lang: 'en_US' } }, { setCookie: ['session_id=svc'] });
      },
      '/api/token': () => (order.push('token'), reply({ body: { access: 'a', refresh: 'r' } })),
      '/app_get_employee_info': () => (order.push('lookup'), erpResult({ status: true, response: EMPLOYEE })),
      '/create_or_update_tivor_device_info': () => erpResult({ status: true }),
    });
    p.email = 'saraa@brenlos.mn';
    // Supplies employee_id 12, without which the lookup cannot start.
    await p.emailCheck(context);
    // Neither call is awaited yet: the session reply hangs on the gate, so awaiting here would
    // never return.
    const opened = p.loginSuperUser(context);
    const signIn = p.loginNoErpUser(context);
    // Gives the sign-in time to go as far as it can. Only 'token' in the list shows that the
    // lookup is held back by the session and not merely slow.
    await new Promise((r) => setTimeout(r, 10));
    expect(order).toEqual(['token']);
    openSession();
    expect(await signIn).toBe(true);
    expect(await opened).toBe(true);
    expect(order).toEqual(['token', 'session', 'lookup']);
    expect(p.user?.id).toBe(12);
  });

  it('fails like any failure when no e-mail check ran', async () => {
    // The password is accepted, so the failure comes from reading the e-mail check's result, which
    // was never set.
    const { context, login: p } = setup({ '/api/token': () => reply({ body: { access: 'a' } }) });
    expect(await p.loginNoErpUser(context)).toBe(false);
    expect(dialogs.shown[0]![0]).toBe('Алдаа');
    expect(dialogs.shown[0]![1]).toContain('regEmailDatas');
  });

  it('shows the intranet refusal of a wrong password', async () => {
    // The reply's English detail must not reach the user; a fixed text is shown instead.
    const { context, login: p } = setup({
      '/api/token': () => reply({ status: 401, body: { detail: 'No active account found with the given credentials' } }),
    });
    expect(await p.loginNoErpUser(context)).toBe(false);
    expect(dialogs.shown).toEqual([['Алдаа', 'Таны и-мэйл хаяг эсвэл нууц үг буруу байна.']]);
  });
});

describe('service accounts', () => {
  it('loginSuperUser with uid false still stores the session and returns false', async () => {
    const prefs = freshPrefs({ sessionId: 'old' });
    const { context, login: p } = setup({
      '/web/session/authenticate': () => erpResult({ uid: false, user_context: {} }, { setCookie: ['session_id=refused'] }),
    });
    let notified = 0;
    p.subscribe(() => notified++);
    expect(await p.loginSuperUser(context)).toBe(false);
    // The session is stored before the uid is looked at, so even a refused sign-in replaces the
    // old one.
    expect(prefs.sessionId).toBe('"refused"');
    expect(notified).toBe(1);
    expect(dialogs.shown).toEqual([]);
  });

  it('loginSuperUser without a user_context returns false quietly', async () => {
    const { context, login: p } = setup({ '/web/session/authenticate': () => erpResult({ uid: 2 }) });
    expect(await p.loginSuperUser(context)).toBe(false);
  });

  it('loginNoErpSuperUser replaces the shared token', async () => {
    const prefs = freshPrefs({ intranetToken: 'old' });
    const { context, login: p, requests } = setup({ '/api/token': () => reply({ body: { access: 'svc-token', refresh: 'r' } }) });
    expect(await p.loginNoErpSuperUser(context)).toBe(true);
    expect(prefs.intranetToken).toBe('"svc-token"');
    // The request must carry the configured account, not the e-mail and password typed on the
    // page.
    expect(requests[0]!.body).toEqual({
      kind: 'multipart',
      fields: [
        ['email', 'service@brenlos.mn'],
        ['password', 'standin-intranet-service'],
      ],
    });
  });
});

describe('clear', () => {
  it('forgets the employee and the session but keeps the remembered e-mail and device', async () => {
    const prefs = freshPrefs({
      user: '{}',
      sessionId: 's',
      uid: 3,
      intranetToken: 't',
      emailRemind: true,
      emailLogin: 'bat@brenlos.mn',
      token: 'p',
      deviceId: 'd',
    });
    const { login: p } = setup({});
    p.email = 'bat@brenlos.mn';
    p.clear();
    await new Promise((r) => setTimeout(r, 0));
    expect(p.user).toBeNull();
    expect(p.email).toBe('bat@brenlos.mn');
    // An exact comparison, so it proves both that the four sign-in keys are gone and that nothing
    // else was lost.
    expect(prefs).toEqual({ intranetLogged: 'false', emailRemind: 'true', emailLogin: '"bat@brenlos.mn"', token: '"p"', deviceId: '"d"' });
  });
});
