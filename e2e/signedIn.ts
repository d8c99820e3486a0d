import { expect, type Page } from './fixtures';
import { erpSession, setPrefs } from './helpers';

/** Starts the app signed in as bat, as a restart after sign-in would. */
export async function signedIn(page: Page): Promise<void> {
  const { sessionId, employee } = await erpSession('bat@brenlos.mn', 'erp123');
  await setPrefs(page, {
    user: JSON.stringify(employee),
    sessionId,
    uid: 21,
    deviceId: 'dev-e2e',
    token: 'push-e2e',
    emailRemind: true,
    emailLogin: 'bat@brenlos.mn',
  });
  await page.goto('/');
  await expect(page.getByTestId('home-appbar')).toBeVisible();
}
