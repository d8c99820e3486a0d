import { expect, test, type Page } from './fixtures';
import { back, standin } from './helpers';
import { signedIn } from './signedIn';

// What the phone does differently from a desktop browser: its back key, and the system bars
// that the page reaches under on Android 15 and later.

test.beforeEach(async () => {
  await standin.reset();
});

const TYPE = 'Амралт чөлөөний төрөл';

/** The new leave request: a page with the back app bar, a dropdown, and the date picker's sheet. */
async function leaveForm(page: Page): Promise<void> {
  await signedIn(page);
  await page.getByTestId('home-service-grid').getByTestId('service-tile').filter({ hasText: 'Амралт чөлөө' }).click();
  await expect(page.getByTestId('leave-main')).toBeVisible();
  await page.getByRole('button', { name: 'Шинэ хүсэлт' }).click();
  await expect(page.getByTestId('leave-add')).toBeVisible();
  await expect(page.getByRole('combobox', { name: TYPE })).toContainText('Чөлөө');
}

test.describe('the back key', () => {
  test('closes an open menu first, and leaves the page and the sheet under it', async ({ page }) => {
    await leaveForm(page);
    await page.getByRole('combobox', { name: TYPE }).click();
    await expect(page.getByRole('listbox', { name: TYPE })).toBeVisible();
    await back(page);
    await expect(page.getByRole('listbox', { name: TYPE })).toHaveCount(0);
    await expect(page.getByTestId('leave-add')).toBeVisible();

    // The year menu inside the date picker's sheet: back closes the menu, then the sheet.
    await page.getByRole('button', { name: 'Эхлэх огноо' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Он', exact: true }).click();
    await expect(sheet.getByRole('listbox', { name: 'Он' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet.getByRole('listbox', { name: 'Он' })).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await back(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('leave-add')).toBeVisible();
  });
});
