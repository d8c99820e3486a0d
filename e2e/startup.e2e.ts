/*
 * Browser tests of what the app does between opening and the first usable shell. They cover an
 * empty store, stored users that cannot be read, a valid stored employee and a newer version in
 * the store. Preferences and init scripts are set before page.goto, because start-up reads them
 * once the page loads. The timing test relies on watchStartup, which records inside the page when
 * the splash and the shell become visible, and startupTimes, which reads those records back.
 */
import { expect, test, type Page } from './fixtures';
import { back, erpSession, prefs, setPrefs, shot, standin } from './helpers';

// An employee record as the app keeps it after sign-in (the ERP's employee fields).
const BAT = {
  last_name: 'Ганболд',
  id: 12,
  name: 'Батбаяр',
  mail: 'bat@brenlos.mn',
  is_roster: true,
  company: 'Брэнлос ХХК',
  dispatcher: false,
  erp_register: true,
  image: false,
  phone: '99112233',
  user_id: 21,
  session_id: false,
  ssnid: 'УБ88031512',
  hse_user: true,
  sector_id: 3,
  sector_name: 'Уулын хэсэг',
  department_id: 7,
  department_name: 'Уулын ашиглалтын алба',
  job_id: 31,
  job_name: { en_US: 'Уурхайн ахлах инженер [Уулын хэсэг]' },
  days_of_annualleave: 18,
  driver_license_category: [{ id: 2, name: 'B' }],
  dorm_location: 'Хангай кэмп',
};

/** Records, in page time (ms since navigation), when the splash and the shell are first shown (the shell is drawn hidden before). */
async function watchStartup(page: Page): Promise<void> {
  // An init script runs ahead of the app's code on the next navigation, so this helper must be
  // called before page.goto or the splash could be missed.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __startup: Record<string, number> }).__startup = seen;
    const look = () => {
      for (const id of ['splash', 'basic-main']) {
        // Only the first sighting is kept. A shell that is in the document but not displayed fails
        // checkVisibility, so being drawn early does not count as being shown.
        if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`)?.checkVisibility()) seen[id] = performance.now();
      }
    };
    // Style changes are watched as well as added nodes, because a hidden element can become
    // visible without any node being added.
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  });
}

const startupTimes = (page: Page) => page.evaluate(() => (window as unknown as { __startup: Record<string, number> }).__startup);

test.beforeEach(async () => {
  await standin.reset();
});

test.describe('start with nothing stored', () => {
  test('splash first, then the signed-out shell after the one-second restore', async ({ page }) => {
    await watchStartup(page);
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    const logo = splash.locator('img');
    await expect(logo).toBeVisible();
    // A missing picture still takes its box; only a decoded one has a natural width.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'startup-splash');

    const shell = page.getByTestId('basic-main');
    await expect(shell).toBeVisible();
    await expect(splash).toBeHidden();
    await expect(shell).not.toContainText('Hi,');
    const t = await startupTimes(page);
    // The three times are checked together. A splash at 150 ms and a shell at 1180 ms pass: 150 is
    // below 900, 1180 lies between 900 and 3000, and the gap of 1030 is at least 950.
    expect(t.splash, 'splash shows within the first second').toBeLessThan(900);
    expect(t['basic-main'], 'shell waits about a second').toBeGreaterThanOrEqual(900);
    expect(t['basic-main'] - t.splash, 'restore runs from the splash').toBeGreaterThanOrEqual(950);
    expect(t['basic-main'], 'shell within 3 s').toBeLessThan(3000);
    await shot(page, 'startup-signed-out');
  });

  test('the splash is still up 200 ms after it first shows', async ({ page }) => {
    await watchStartup(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // A fixed pause is needed, since a visibility check alone passes at once and would not show
    // that the splash stays.
    await page.waitForTimeout(200);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('basic-main')).toBeHidden();
  });
});

test.describe('a stored user that is not a valid record', () => {
  // The three values fail at different depths: the text cannot be parsed, it parses to an array,
  // or it is a full record whose id is the text '12' where a number belongs.
  for (const [label, user] of [
    ['text that is not JSON', '{"id": 12, "name": "Батб'],
    ['JSON that is not an object', '[12, "Батбаяр"]'],
    ['a record with a field of the wrong type', JSON.stringify({ ...BAT, id: '12' })],
  ] as const) {
    test(`${label}: starts signed out and forgets it`, async ({ page }) => {
      await setPrefs(page, { user });
      await page.goto('/');
      const shell = page.getByTestId('basic-main');
      await expect(shell).toBeVisible();
      await expect(shell).not.toContainText('Батбаяр');
      await expect(shell).not.toContainText('Hi,');
      // Tests for the key itself, so a user stored as null would still fail. Polled because the
      // removal may finish after the shell is shown.
      await expect.poll(async () => 'user' in (await prefs(page))).toBe(false);
    });
  }
});

test.describe('a stored valid employee', () => {
  test('the shell shows signed in with the name', async ({ page }) => {
    // With a live session: an unknown one would rightly sign the employee out on the first call.
    const { sessionId, employee } = await erpSession('bat@brenlos.mn', 'erp123');
    const user = JSON.stringify(employee);
    await setPrefs(page, { user, sessionId, uid: 21 });
    // Requests recorded before the page opens are counted first, so only the shell's own calls can
    // satisfy the later check.
    const before = (await standin.requests('erp')).length;
    await page.goto('/');
    const shell = page.getByTestId('basic-main');
    await expect(shell).toBeVisible();
    await expect(shell).toContainText('Батбаяр');
    // Still signed in once the shell's first ERP calls have been answered.
    await expect.poll(async () => (await standin.requests('erp')).length).toBeGreaterThan(before);
    await page.waitForLoadState('networkidle');
    await expect(shell).toContainText('Батбаяр');
    // The stored text must equal the seeded text exactly; start-up may neither drop nor rewrite
    // it.
    expect((await prefs(page)).user).toBe(user);
    await shot(page, 'startup-signed-in');
  });
});

test.describe('a newer version in the store', () => {
  test('shows the update dialog and the back key leaves it open', async ({ page }) => {
    // The store version is planted before the app's scripts run. 9.0.0 counts as newer, while the
    // next test uses 1.0.0 as the installed version.
    await page.addInitScript(() => sessionStorage.setItem('platform.storeVersion', '9.0.0'));
    await page.goto('/');
    const title = page.getByText('Шинэчлэлт орлоо');
    await expect(title).toBeVisible();
    await expect(page.getByText('Таны одоо байгаа хувилбар хуучирсан байна.')).toBeVisible();
    const update = page.getByRole('button', { name: 'Шинэчлэх' });
    await expect(update).toBeVisible();
    await shot(page, 'update-dialog');

    await back(page);
    // The title is visible already, so without this pause the check would pass before the back key
    // had any chance to close the dialog.
    await page.waitForTimeout(300);
    await expect(title).toBeVisible();
    await expect(update).toBeVisible();
  });

  test('the same version in the store shows no dialog', async ({ page }) => {
    await page.addInitScript(() => sessionStorage.setItem('platform.storeVersion', '1.0.0'));
    await page.goto('/');
    await expect(page.getByTestId('basic-main')).toBeVisible();
    // Checked only after the shell is visible, because at the very start no dialog could be there
    // yet.
    await expect(page.getByText('Шинэчлэлт орлоо')).toHaveCount(0);
  });
});
