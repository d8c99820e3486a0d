import { expect, test, type Page } from './fixtures';
import { back, shot, standin } from './helpers';
import { signedIn } from './signedIn';

// What the phone does differently from a desktop browser: its back key, and the system bars
// that the page reaches under on Android 15 and later.

test.beforeEach(async () => {
  await standin.reset();
});

const TYPE = 'Амралт чөлөөний төрөл';

/** The new leave request: a page with the back app bar, a dropdown, and the date picker's sheet. */
async function leaveForm(page: Page, onLeaveMain?: () => Promise<void>): Promise<void> {
  await signedIn(page);
  await page.getByTestId('home-service-grid').getByTestId('service-tile').filter({ hasText: 'Амралт чөлөө' }).click();
  await expect(page.getByTestId('leave-main')).toBeVisible();
  await onLeaveMain?.();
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

const INSETS = { top: 40, bottom: 24 };

/** The insets a phone with a notch and gesture navigation hands the page (CDP's safe-area override sets env()). */
async function systemBars(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...INSETS, left: 0, right: 0 } });
}

/** Every control that can be tapped, and is on screen, whose visible part lies under a system bar. */
async function underTheBars(page: Page): Promise<string[]> {
  return page.evaluate(({ top, bottom }) => {
    const height = window.innerHeight;
    const tappable = 'button, a[href], input, select, textarea, [role="button"], [role="combobox"], [role="option"], [role="tab"]';
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(tappable)) {
      if (getComputedStyle(el).visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
      let { top: t, bottom: b } = el.getBoundingClientRect();
      // What a scrolling box around it clips away is not on screen.
      for (let box = el.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowY === 'visible') continue;
        const clip = box.getBoundingClientRect();
        t = Math.max(t, clip.top);
        b = Math.min(b, clip.bottom);
      }
      t = Math.max(t, 0);
      b = Math.min(b, height);
      if (b - t < 1) continue;
      if (t < top || b > height - bottom)
        found.push(`${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30)} ${t.toFixed(0)}–${b.toFixed(0)}`);
    }
    return found;
  }, INSETS);
}

test.describe('under the system bars (Android 15+, edge to edge)', () => {
  test('nothing tappable sits under them: app bars, form, date picker sheet; the status bar strip is near black', async ({ page }) => {
    await systemBars(page);
    // The leave requests, under the tabbed list app bar, on the way.
    await leaveForm(page, async () => {
      await expect(page.getByRole('tab').first()).toBeVisible();
      expect(await underTheBars(page)).toEqual([]);
    });
    const backArrow = await page.getByTestId('leave-add').getByRole('button', { name: 'Буцах' }).boundingBox();
    expect(backArrow!.y).toBeGreaterThanOrEqual(INSETS.top);
    expect(await underTheBars(page)).toEqual([]);

    const strip = await page.evaluate(() => {
      const s = getComputedStyle(document.body, '::after');
      return { height: s.height, color: s.backgroundColor, position: s.position };
    });
    expect(strip).toEqual({ height: `${INSETS.top}px`, color: 'rgb(15, 15, 15)', position: 'fixed' });
    await page.getByRole('button', { name: 'Эхлэх огноо' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: 'Болсон' })).toBeVisible();
    await shot(page, 'insets-date-picker');
    expect(await underTheBars(page)).toEqual([]);
  });
});
