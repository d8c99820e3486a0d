/*
 * Walks one page from sign-in to the draft details and takes a screenshot at both stops.
 * openTechnic stores a session before the app loads, then opens the page through a function on
 * window. The visibility checks between the steps hold each action back until the page it needs is
 * shown.
 */
import { expect, test, type Page } from './fixtures';
import { back, erpSession, setPrefs, shot, standin } from './helpers';

test.beforeEach(async () => {
  await standin.reset();
});

/** Signed in as bat, on the vehicle-order page. */
async function openTechnic(page: Page): Promise<void> {
  const { sessionId, employee } = await erpSession('bat@brenlos.mn', 'erp123');
  await setPrefs(page, { user: JSON.stringify(employee), sessionId, uid: 21, deviceId: 'dev-e2e', token: 'push-e2e' });
  // Init scripts run before the page's own scripts on every load, so the flag is already set when
  // goto starts the app.
  await page.addInitScript(() => {
    window.__brenloJourney = true;
  });
  await page.goto('/');
  await expect(page.getByTestId('home-appbar')).toBeVisible();
  await page.evaluate(() => window.__brenloOpen?.('technic'));
  await expect(page.getByTestId('technic-main')).toBeVisible();
}

test('smoke', async ({ page }) => {
  await openTechnic(page);
  await expect(page.getByTestId('technic-card').first()).toBeVisible();
  await shot(page, 'technic-draft-tab');
  await page.getByTestId('technic-card').first().click();
  await expect(page.getByTestId('draft-details')).toBeVisible();
  await shot(page, 'technic-draft-details');
  void back;
});
