import { expect, test, type Page } from './fixtures';
import { back, prefs, shot, standin } from './helpers';
import { INTRANET_URL } from './ports';
import { signedIn } from './signedIn';

interface Shown {
  id: number;
  title: string;
  body: string;
  /**
   * The message's `data` as JSON text, so comparisons depend on key order; a message with empty
   * data has `{}` here.
   */
  payload: string;
}

test.beforeEach(async ({ page }) => {
  await standin.reset();
  // The browser's tray: what the app showed, one entry per notification id.
  await page.addInitScript(() => {
    // Init scripts run in a new document before the page's own scripts, so these listeners are in
    // place before the app can show anything. A reload starts with both records empty.
    const w = window as unknown as { __shown: unknown[]; __tray: Record<number, unknown> };
    w.__shown = [];
    w.__tray = {};
    window.addEventListener('platform:notification', (e) => {
      const n = (e as CustomEvent<{ id: number }>).detail;
      w.__shown.push(n);
      // A second notification with the same id overwrites the first here, while `__shown` keeps
      // both.
      w.__tray[n.id] = n;
    });
    // A tap clears the entry from the tray but leaves `__shown` alone, so counts taken from
    // `__shown` only grow while the page lives.
    window.addEventListener('platform:notification-tap', (e) => delete w.__tray[(e as CustomEvent<{ id: number }>).detail.id]);
  });
});

const tray = (page: Page) => page.evaluate(() => Object.values((window as unknown as { __tray: Record<number, Shown> }).__tray));
const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);

type Message = { data: Record<string, string>; notification?: { title?: string; body?: string } };

/** A message arriving while the app is open. */
function deliver(page: Page, message: Message): Promise<void> {
  // `void` drops the boolean from `dispatchEvent`. The listeners have been called once this
  // resolves, but work they start asynchronously may still be running, so callers poll for the
  // effect.
  return page.evaluate((m) => void window.dispatchEvent(new CustomEvent('platform:push', { detail: m })), message);
}

/**
 * The default id 0 is the one the app's notifications carry in these tests.
 */
function tapNotification(page: Page, id = 0): Promise<void> {
  return page.evaluate((n) => void window.dispatchEvent(new CustomEvent('platform:notification-tap', { detail: { id: n } })), id);
}

/** Sends a message through the stand-in push service, once the app is listening to it. */
async function sendThroughService(message: Message, to: { to: string } | { topic: string }): Promise<void> {
  await expect.poll(async () => (await standin.requests('intranet', '/fcm/poll')).length).toBeGreaterThan(0);
  // `to` becomes a single form field, either a device token or a topic. The other parts travel as
  // JSON text, and `notification` is left out altogether when the message has none.
  const form = new URLSearchParams({
    ...to,
    data: JSON.stringify(message.data),
    ...(message.notification ? { notification: JSON.stringify(message.notification) } : {}),
  });
  const res = await fetch(`${INTRANET_URL}/fcm/send`, { method: 'POST', body: form });
  expect(res.status).toBe(200);
}

const counts = async () => (await standin.requests('erp', '/get_unread_count')).length;
/**
 * The child combinators count pages of the outermost stack only, not those of stacks nested inside
 * a page. One means nothing was opened; two means one page lies above the root.
 */
const rootPages = (page: Page) => page.locator('.app-root > .nav-stack > .nav-page');

/** Shows a message as a notification and taps it. */
async function showAndTap(page: Page, data: Record<string, string>): Promise<void> {
  // Counting from the current length lets a test call this repeatedly: the first call waits for 0
  // to become 1, the next for 1 to become 2. The tap must wait for that, or it would precede the
  // notification.
  const before = (await shown(page)).length;
  await deliver(page, { data, notification: { title: 'Мэдэгдэл', body: 'Шинэ мэдээлэл' } });
  await expect.poll(async () => (await shown(page)).length).toBe(before + 1);
  await tapNotification(page);
}

test.describe('foreground messages', () => {
  test('one shows a notification and reads the count again; two in a row leave one', async ({ page }) => {
    await signedIn(page);
    // The first count read comes with the sign-in. Waiting for it fixes the baseline, so the
    // second read below can be put down to the message.
    await expect.poll(counts).toBe(1);
    const data = { data_type: 'leave', data_url: '', data_id: '501', is_mass: '0' };
    await deliver(page, { data, notification: { title: 'Чөлөө батлагдлаа', body: 'Таны хүсэлт батлагдлаа' } });
    await expect
      .poll(() => shown(page))
      .toEqual([{ id: 0, title: 'Чөлөө батлагдлаа', body: 'Таны хүсэлт батлагдлаа', payload: JSON.stringify(data) }]);
    await expect.poll(counts).toBe(2);
    await deliver(page, { data: { data_type: 'news' }, notification: { title: 'Дахин', body: 'Хоёр дахь' } });
    await expect.poll(async () => (await shown(page)).length).toBe(2);
    // Both messages were shown, but they share id 0, so the tray holds just the later one.
    expect(await tray(page)).toEqual([{ id: 0, title: 'Дахин', body: 'Хоёр дахь', payload: '{"data_type":"news"}' }]);
    await expect.poll(counts).toBe(3);
    await expect(page.getByTestId('bell-dot')).toBeVisible();
  });

  test('a message without a notification part shows nothing and reads no count', async ({ page }) => {
    await signedIn(page);
    await expect.poll(counts).toBe(1);
    await deliver(page, { data: { data_type: 'news' } });
    // Absence can't be polled for: an empty list would pass at once. The fixed wait gives a wrong
    // notification or count request time to turn up.
    await page.waitForTimeout(500);
    expect(await shown(page)).toEqual([]);
    expect(await counts()).toBe(1);
  });

  test('a missing title or body shows as empty', async ({ page }) => {
    await signedIn(page);
    await deliver(page, { data: {}, notification: { body: 'Зөвхөн бие' } });
    await expect.poll(() => shown(page)).toEqual([{ id: 0, title: '', body: 'Зөвхөн бие', payload: '{}' }]);
  });

  test('messages sent through the stand-in push service arrive: to the topic, and to this device only', async ({ page }) => {
    // The setting must be in localStorage before the app's scripts run, so it is registered ahead
    // of the sign-in.
    await page.addInitScript(() => localStorage.setItem('platform.pushRelay', 'on'));
    await signedIn(page);
    await sendThroughService({ data: { data_type: 'news' }, notification: { title: 'Бүгдэд', body: 'Сэдвээр' } }, { topic: 'massmessage' });
    await expect.poll(async () => (await shown(page)).map((n) => n.title)).toEqual(['Бүгдэд']);
    // Addressed to another token. The list compared after the next message is exact, so this title
    // showing up would fail the test.
    await sendThroughService({ data: {}, notification: { title: 'Өөр төхөөрөмж', body: '' } }, { to: 'web-someone-else' });
    const token = String((await prefs(page)).token);
    await sendThroughService({ data: { data_type: 'news' }, notification: { title: 'Танд', body: 'Токеноор' } }, { to: token });
    await expect.poll(async () => (await shown(page)).map((n) => n.title)).toEqual(['Бүгдэд', 'Танд']);
    await tapNotification(page);
    await expect(rootPages(page)).toHaveCount(2);
  });

  test('the device token is stored at start', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('basic-main')).toBeVisible();
    await expect.poll(async () => (await prefs(page)).token).toMatch(/^web-/);
  });
});

test.describe('taps', () => {
  test('"leave" opens the request above the current page and back returns', async ({ page }) => {
    await signedIn(page);
    // Leaves the first tab, so that going back can be seen to return to the tab the tap came from.
    await page.locator('.bottom-nav').getByText('Ирц').click();
    await showAndTap(page, { data_type: 'leave', data_id: '501', is_mass: '0' });
    await expect(rootPages(page)).toHaveCount(2);
    await expect(rootPages(page).last().getByTestId('leave-detail')).toContainText('Гэр бүлийн ажил');
    await shot(page, 'push-leave-tap');
    expect(await tray(page)).toEqual([]);
    await back(page);
    await expect(rootPages(page)).toHaveCount(1);
    await expect(page.locator('[data-tab="2"]')).toBeVisible();
  });

  test('"news" opens the leave-requests page; a mass message its newsletter page', async ({ page }) => {
    await signedIn(page);
    await showAndTap(page, { data_type: 'news', is_mass: '0' });
    await expect(rootPages(page)).toHaveCount(2);
    await expect(rootPages(page).last().getByTestId('leave-main')).toBeVisible();
    await back(page);
    await expect(rootPages(page)).toHaveCount(1);
    // `data_type` and `data_id` would open leave request 501 on their own; `is_mass` set to 1
    // takes precedence and the address opens instead.
    await showAndTap(page, { data_type: 'leave', data_id: '501', is_mass: '1', data_url: 'https://news.example.mn/issue/12' });
    await expect(page.getByTestId('newsletter').locator('iframe')).toHaveAttribute('src', 'https://news.example.mn/issue/12');
    await expect(rootPages(page)).toHaveCount(2);
    await shot(page, 'push-newsletter-tap');
  });

  // The first case carries a valid leave id beside an empty address, so a mass message must not
  // fall back to the leave page. `12.0` is a number in value but not written as a whole one.
  const NOTHING: [string, Record<string, string>][] = [
    ['a mass message with an empty address', { is_mass: '1', data_url: '', data_type: 'leave', data_id: '501' }],
    ['a mass message with a script address', { is_mass: '1', data_url: 'javascript:alert(1)' }],
    ['a mass message with an address that is not one', { is_mass: '1', data_url: 'not a url' }],
    ['a leave id that is not a whole number', { data_type: 'leave', data_id: '12.0' }],
    ['an unknown kind', { data_type: 'survey' }],
  ];
  for (const [label, data] of NOTHING) {
    test(`${label} opens nothing`, async ({ page }) => {
      await signedIn(page);
      await showAndTap(page, data);
      // One root page is also the state before the tap takes effect, so the count is read after a
      // pause.
      await page.waitForTimeout(400);
      await expect(rootPages(page)).toHaveCount(1);
      await expect(page.getByTestId('basic-main')).toBeVisible();
    });
  }

  test('signed out, leave taps open nothing; a mass message still opens', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('nologin-appbar')).toBeVisible();
    for (const data of [{ data_type: 'leave', data_id: '501' }, { data_type: 'news' }] as Record<string, string>[]) {
      await showAndTap(page, data);
      await page.waitForTimeout(300);
      await expect(rootPages(page)).toHaveCount(1);
    }
    await showAndTap(page, { is_mass: '1', data_url: 'https://news.example.mn/' });
    await expect(page.getByTestId('newsletter')).toBeVisible();
  });

  test('a message opened from the background opens its page', async ({ page }) => {
    await signedIn(page);
    // This event goes straight to opening the page: no notification is shown and no tap follows.
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('platform:push-open', { detail: { data: { data_type: 'news' }, notification: { title: 'x' } } }),
      ),
    );
    await expect(rootPages(page)).toHaveCount(2);
  });

  test('the message that launched the app opens nothing', async ({ page }) => {
    // The message is stored before the app loads. It has a valid address that would open a
    // newsletter if tapped, so the single root page shows that launching ignores it.
    await page.addInitScript(() =>
      sessionStorage.setItem(
        'platform.launchMessage',
        JSON.stringify({ data: { is_mass: '1', data_url: 'https://news.example.mn/' }, notification: { title: 'Шинэ дугаар' } }),
      ),
    );
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('basic-main')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(rootPages(page)).toHaveCount(1);
  });
});
