/*
 * Checks the signed-out home tab, the carousel and the order of its tiles, and exports signedIn,
 * which brings the app up with a stored session. signedIn must store the preferences before it
 * loads the page, because they are written as that first load begins.
 */
import { expect, test, type Page } from './fixtures';
import { back, erpSession, setPrefs, shot, standin } from './helpers';

test.beforeEach(async () => {
  await standin.reset();
});

/** Starts the app signed in as bat, as a restart after sign-in would. */
export async function signedIn(page: Page): Promise<void> {
  const { sessionId, employee } = await erpSession('bat@brenlos.mn', 'erp123');
  // The user is stored as JSON text inside a JSON value, so it is encoded twice.
  await setPrefs(page, { user: JSON.stringify(employee), sessionId, uid: 21, deviceId: 'dev-e2e', token: 'push-e2e', emailRemind: true, emailLogin: 'bat@brenlos.mn' });
  await page.goto('/');
  await expect(page.getByTestId('home-appbar')).toBeVisible();
}

const HOME_ORDER = ['Ажлын байрны зар', 'Амралт чөлөө', 'Зэргийн шалгалт', 'Техник захиалга', 'Тэтгэврийн данс', 'BRENLOS NEWS', 'Кофе шоп, дэлгүүр', 'Судалгаа Үнэлгээ', 'ЗЕВО Лояалти'];

const tiles = (page: Page) => page.getByTestId('home-service-grid').getByTestId('service-tile');

test.describe('signed out', () => {
  test('the carousel and the tiles, in home order', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('info-card').first()).toBeVisible();
    await expect(page.locator('.info-card-image').first()).toBeVisible();
    await expect(tiles(page)).toHaveText(HOME_ORDER);
    await shot(page, 'home-signed-out');
  });
});
