import { expect, test, type Page } from './fixtures';
import { back, erpSession, prefs, setPrefs, shot, standin } from './helpers';

// The recorded requests live outside the page and are shared between tests, so exact counts such
// as one token request hold only from a fresh start.
test.beforeEach(async () => {
  await standin.reset();
});

/** Starts the app signed in as bat, with a live session, as a restart after sign-in would. */
async function signedIn(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  const { sessionId, employee } = await erpSession('bat@brenlos.mn', 'erp123');
  // Extra keys are spread last, so a test can add a preference or override one of these defaults;
  // the log-out test adds intranetToken this way.
  await setPrefs(page, {
    user: JSON.stringify(employee),
    sessionId,
    uid: 21,
    deviceId: 'dev-e2e',
    token: 'push-e2e',
    emailRemind: true,
    emailLogin: 'bat@brenlos.mn',
    ...extra,
  });
  await page.goto('/');
  await expect(page.getByTestId('home-appbar')).toBeVisible();
}

test.describe('the signed-out shell', () => {
  test('one tab, no drawer; the profile icon and the search box open the e-mail page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('nologin-appbar')).toContainText('“Зэво Групп”(ЗЕВО) ХХК');
    await expect(page.locator('.bottom-nav-item')).toHaveCount(1);
    await page.getByText('Ажилтны мэдээлэл хайх...').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    await back(page);
    await expect(page.getByTestId('login-email')).toHaveCount(0);
    await page.getByRole('button', { name: 'Нэвтрэх' }).click();
    await expect(page.getByTestId('login-email')).toBeVisible();
  });

  test('one service-account token request per shell start', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('basic-main')).toBeVisible();
    // Polled because the shell sends this request by itself, and it may be recorded only after the
    // shell is already visible.
    await expect.poll(async () => (await standin.requests('intranet', '/api/token')).length).toBe(1);
    expect(typeof (await prefs(page)).intranetToken).toBe('string');
  });
});

test.describe('the signed-in shell', () => {
  test('tabs switch at once and the selected one turns orange', async ({ page }) => {
    await signedIn(page);
    await page.locator('.bottom-nav').getByText('Ирц').click();
    await expect(page.locator('[data-tab="2"]')).toBeVisible();
    await expect(page.locator('.bottom-nav-item.selected')).toContainText('Ирц');
    // The browser reports the computed colour in rgb() form, whatever notation the stylesheet
    // uses, so the expected value must be written that way too.
    await expect(page.locator('.bottom-nav-item.selected .bottom-nav-label')).toHaveCSS('color', 'rgb(236, 126, 75)');
    await shot(page, 'shell-attendance-tab');
  });

  test('the bell shows the dot for unread notifications, and the list, details and back update it', async ({ page }) => {
    await signedIn(page);
    await expect(page.getByTestId('bell-dot')).toBeVisible();
    await shot(page, 'shell-bell-dot');
    await page.getByRole('button', { name: 'Мэдэгдэл' }).click();
    await expect(page.getByTestId('notification-main')).toBeVisible();
    const cards = page.getByTestId('notification-card');
    await expect(cards.first()).toBeVisible();
    await shot(page, 'notification-list');
    // Taken while the list is open, so the later check counts only the reload caused by going
    // back: with 1 request so far, it waits for 2.
    const listsBefore = (await standin.requests('erp', '/get_notification_history')).length;
    await cards.first().click();
    await expect(page.getByTestId('notification-detail')).toBeVisible();
    await expect.poll(async () => (await standin.requests('erp', '/set_notification_history')).length).toBe(1);
    await shot(page, 'notification-detail');
    await back(page);
    await expect(page.getByTestId('notification-main')).toBeVisible();
    await expect.poll(async () => (await standin.requests('erp', '/get_notification_history')).length).toBe(listsBefore + 1);
    // A new baseline, because the shell already asked for the unread count when it started; only
    // the request made on leaving the list should count.
    const countsBefore = (await standin.requests('erp', '/get_unread_count')).length;
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect.poll(async () => (await standin.requests('erp', '/get_unread_count')).length).toBe(countsBefore + 1);
  });

  // Two replies that must both end without a dot: a successful answer whose number is 0, and a
  // refusal that carries no number.
  for (const [label, reply] of [
    [
      'a count of 0',
      {
        kind: 'raw',
        status: 200,
        contentType: 'application/json',
        body: '{"jsonrpc":"2.0","id":null,"result":{"status":true,"response":0}}',
      },
    ],
    ['a refused count', { kind: 'refusal', response: 'Алдаа' }],
  ] as const) {
    test(`${label} hides the dot`, async ({ page }) => {
      // Queued before the app is opened, since the shell asks for the count during its start.
      await standin.next('erp', '/get_unread_count', reply);
      await signedIn(page);
      // A missing dot would also be true before the reply arrives, so the network has to settle
      // before its absence means anything.
      await page.waitForLoadState('networkidle');
      await expect(page.getByTestId('bell-dot')).toHaveCount(0);
    });
  }
});

test.describe('the drawer', () => {
  test('asks for the permission when it opens; a granted one turns the switch on', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await signedIn(page);
    await page.getByRole('button', { name: 'Цэс' }).click();
    const drawer = page.getByTestId('drawer-main');
    await expect(drawer).toContainText('Hi, Батбаяр');
    await expect(drawer).toContainText('Уурхайн ахлах инженер');
    await expect(drawer.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'drawer-granted');
  });

  test('a denied permission leaves the switch off, and flipping it changes nothing', async ({ page, context }) => {
    await context.clearPermissions();
    // The replacement is installed before the app's own scripts run, so the request made on
    // opening the drawer already gets the denial.
    await page.addInitScript(() => {
      Notification.requestPermission = async () => 'denied';
    });
    await signedIn(page);
    await page.getByRole('button', { name: 'Цэс' }).click();
    const toggle = page.getByTestId('drawer-main').getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'drawer-denied');
  });

  test('the profile page shows the record', async ({ page }) => {
    await signedIn(page);
    await page.getByRole('button', { name: 'Цэс' }).click();
    await page.getByText('Хувийн мэдээлэл').click();
    const profile = page.getByTestId('profile-main');
    await expect(profile).toBeVisible();
    // Exact matching keeps a short label from also matching a longer text that contains it.
    for (const label of ['Ажилтан', 'Компани', 'Газар нэгж', 'Утасны дугаар', 'И-мэйл хаяг', 'Жолооны ангилал', 'Амрах байр'])
      await expect(profile.getByText(label, { exact: true })).toBeVisible();
    // The name is shown as the input's placeholder and not as its value, so a value check would
    // not find it.
    await expect(profile.locator('input').first()).toHaveAttribute('placeholder', 'Батбаяр');
    await shot(page, 'profile');
    await back(page);
    await expect(page.getByTestId('drawer-main')).toBeVisible();
  });

  test('log out asks first, then shows a fresh signed-out shell and forgets the session', async ({ page }) => {
    await signedIn(page, { intranetToken: 'svc' });
    await page.getByRole('button', { name: 'Цэс' }).click();
    await page.getByText('Log out').click();
    await expect(page.getByRole('dialog')).toContainText('Та системээс гарахдаа итгэлтэй байна уу?');
    await shot(page, 'logout-question');
    // Answering no comes first: the drawer must stay open and the user must still be stored, which
    // shows that the question alone clears nothing.
    await page.getByRole('button', { name: 'Үгүй' }).click();
    await expect(page.getByTestId('drawer-main')).toBeVisible();
    expect((await prefs(page)).user).toBeDefined();

    await page.getByText('Log out').click();
    await page.getByRole('button', { name: 'Тийм' }).click();
    await expect(page.getByTestId('nologin-appbar')).toBeVisible();
    await expect(page.getByTestId('drawer-main')).toHaveCount(0);
    await expect(page.locator('.bottom-nav-item')).toHaveCount(1);
    // The new shell does its own start-up work after log out, so the preferences are read once
    // that traffic has ended.
    await page.waitForLoadState('networkidle');
    const stored = await prefs(page);
    for (const key of ['user', 'sessionId', 'uid']) expect(stored[key], key).toBeUndefined();
    // Log out keeps the remembered e-mail and the device id. The token is checked by type only,
    // because the app replaces the seeded one at start.
    expect(stored).toMatchObject({
      intranetLogged: false,
      emailRemind: true,
      emailLogin: 'bat@brenlos.mn',
      deviceId: 'dev-e2e',
      token: expect.any(String),
    });
    await shot(page, 'logout-done');
  });
});

// Runs one page through both states: denied shows the switch off with a guide, flipping it asks
// the platform to open its settings, and a resume with the permission granted turns it on and
// removes the guide.
test('the notification settings page asks again when the app comes back', async ({ page }) => {
  // The answer the browser's permission prompt gives; the test changes it while "away".
  await page.addInitScript(() => {
    // The answer is kept on window and read at each call, so a later evaluate can change what the
    // next permission request returns.
    const w = window as unknown as { __answer: NotificationPermission };
    w.__answer = 'denied';
    Notification.requestPermission = async () => w.__answer;
  });
  await signedIn(page);
  await page.getByRole('button', { name: 'Цэс' }).click();
  await page.getByTestId('drawer-main').getByText('Notification').click();
  const settings = page.getByTestId('notification-settings');
  await expect(settings).toBeVisible();
  await expect(settings.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('notification-guide')).toContainText('SHOW NOTIFICATIONS');
  await shot(page, 'notification-settings-off');

  // Not awaited here: the event comes from the click below, so waiting now would never end.
  // Starting it first has the listener in place when the click lands.
  const opened = page.evaluate(
    () => new Promise<boolean>((r) => window.addEventListener('platform:open-notification-settings', () => r(true), { once: true })),
  );
  await settings.getByRole('switch').click();
  expect(await opened).toBe(true);

  // The answer changes before the resume event goes out, because the page asks for the permission
  // in response to that event.
  await page.evaluate(() => {
    (window as unknown as { __answer: NotificationPermission }).__answer = 'granted';
    window.dispatchEvent(new Event('platform:resume'));
  });
  await expect(settings.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('notification-guide')).toHaveCount(0);
  await shot(page, 'notification-settings-on');
});
