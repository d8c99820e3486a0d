/*
 * Checks that an expired session leaves the app signed out, whether the expiry shows up at start
 * or in the middle of signing in. The first test stores a session id the server does not know; the
 * second queues an expiry through standin before the sign-in begins. Both wait for the signed-out
 * bar and only then read the stored preferences, where user and sessionId must be gone.
 */
import { expect, test } from './fixtures';
import { erpSession, prefs, setPrefs, shot, standin } from './helpers';

test.beforeEach(async () => {
  await standin.reset();
});

test('a session the ERP no longer knows starts the app afresh, signed out', async ({ page }) => {
  const { employee } = await erpSession('bat@brenlos.mn', 'erp123');
  // The employee is real and only the id is unknown, so the stored data is that of a signed-in
  // user until the server refuses a request.
  await setPrefs(page, { user: JSON.stringify(employee), sessionId: 'forgotten-by-the-server', intranetToken: 'kept' });
  await page.goto('/');
  // The bell's first count gets "Session expired": a new root, with a new splash, signed out.
  await expect(page.getByTestId('nologin-appbar')).toBeVisible({ timeout: 8000 });
  expect((await standin.requests('erp', '/get_unread_count')).length).toBeGreaterThan(0);
  const stored = await prefs(page);
  expect(stored.user).toBeUndefined();
  expect(stored.sessionId).toBeUndefined();
  await shot(page, 'session-expired-fresh-start');
});

test('an expiry during sign-in shows the expiry text over a fresh start', async ({ page }) => {
  await standin.next('erp', '/app_get_employee_info', { kind: 'session-expired' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await page.getByTestId('login-email').locator('input').first().fill('saraa@brenlos.mn');
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await page.getByTestId('login-noerp').locator('input').last().fill('intra123');
  await page.getByTestId('login-noerp').getByRole('button', { name: 'Нэвтрэх' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Таны аппликейшин ашиглах хугацаа дууссан байна. Дахин нэвтэрнэ үү!!!');
  // The sign-in form is already gone while the dialog is still open, so the restart does not wait
  // for it to be closed.
  await expect(page.getByTestId('login-noerp')).toHaveCount(0);
  await shot(page, 'session-expired-dialog');
  await page.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByTestId('nologin-appbar')).toBeVisible();
  const stored = await prefs(page);
  expect(stored.user).toBeUndefined();
  expect(stored.sessionId).toBeUndefined();
});
