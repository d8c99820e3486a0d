import { expect, test, type Page } from './fixtures';
import { back, erpSession, setPrefs, shot, standin } from './helpers';

test.beforeEach(async () => {
  await standin.reset();
});

async function signedIn(page: Page, login = 'bat@brenlos.mn'): Promise<void> {
  const { sessionId, employee } = await erpSession(login, 'erp123');
  await setPrefs(page, { user: JSON.stringify(employee), sessionId, uid: 21, deviceId: 'dev-e2e', token: 'push-e2e', emailRemind: true, emailLogin: login });
  await page.goto('/');
  await expect(page.getByTestId('home-appbar')).toBeVisible();
}

async function openLeaveMain(page: Page): Promise<void> {
  // The optional call does nothing when the hook is absent; the visibility check after it is then
  // what fails.
  await page.evaluate(() => void window.standinOpen?.('LeaveMain'));
  await expect(page.getByTestId('leave-main')).toBeVisible();
}

test('first look', async ({ page }) => {
  await signedIn(page);
  await openLeaveMain(page);
  await expect(page.getByTestId('leave-card').first()).toBeVisible();
  await shot(page, 'leave-main-drafts');
  await page.getByRole('button', { name: 'Шинэ хүсэлт' }).click();
  await expect(page.getByTestId('leave-add')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'leave-add');
  await page.getByRole('button', { name: 'Эхлэх огноо' }).click();
  page.on('console', (m) => console.log('CONSOLE', m.text()));
  await page.waitForTimeout(300);
  // Prints every layer's class, visibility and height beside the sheet's box.
  console.log(await page.locator('.dp-sheet').boundingBox(), await page.locator('.nav-barrier-sheet').boundingBox(), await page.evaluate(() => [...document.querySelectorAll('.nav-layer')].map((e) => e.className + ' ' + getComputedStyle(e).visibility + ' ' + e.getBoundingClientRect().height)));
  await shot(page, 'leave-picker');
  await back(page);
});
