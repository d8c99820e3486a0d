import { expect, test, type Page } from './fixtures';
import { back, erpSession, setPrefs, shot, standin } from './helpers';
import { INTRANET_URL } from './ports';

test.beforeEach(async () => {
  await standin.reset();
});

async function signedIn(page: Page, change: (employee: Record<string, unknown>) => Record<string, unknown> = (e) => e): Promise<void> {
  const { sessionId, employee } = await erpSession('bat@brenlos.mn', 'erp123');
  await setPrefs(page, { user: JSON.stringify(change(employee)), sessionId, uid: 21, deviceId: 'dev-e2e', token: 'push-e2e' });
  await page.goto('/');
  await expect(page.getByTestId('home-appbar')).toBeVisible();
}

/**
 * True for any focused input, not a particular one, so callers focus the field they mean first.
 */
const focusedInput = (page: Page) => page.evaluate(() => document.activeElement instanceof HTMLInputElement);

test.describe('sign-in fields', () => {
  // The two addresses lead to different password pages, and both must keep the focus.
  for (const [email, testId] of [
    ['bat@brenlos.mn', 'login-erp'],
    ['saraa@brenlos.mn', 'login-noerp'],
  ] as const) {
    test(`the clear and eye buttons keep the focus in the field (${testId})`, async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Нэвтрэх' }).tap();
      const emailInput = page.getByTestId('login-email').locator('input').first();
      await emailInput.tap();
      await emailInput.fill('x');
      await page.getByTestId('login-email').getByRole('button', { name: 'Арилгах' }).tap();
      expect(await focusedInput(page)).toBe(true);
      await emailInput.fill(email);
      await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).tap();
      await expect(page.getByTestId(testId)).toBeVisible();
      // The last field on the page is the password. Its buttons are looked up inside its own
      // frame, so that those of another field can't match.
      const frame = page.getByTestId(testId).locator('.cfield').last();
      const field = frame.locator('input');
      await field.tap();
      await field.fill('secret');
      // The order counts: the button that shows the password turns into the one that hides it
      // after a tap. Clearing comes last, as the empty value is checked afterwards.
      for (const name of ['Нууц үг харуулах', 'Нууц үг нуух', 'Арилгах']) {
        await frame.getByRole('button', { name }).tap();
        expect(await focusedInput(page), name).toBe(true);
      }
      await expect(field).toHaveValue('');
      // A tap outside the fields still takes the focus away.
      await page.getByTestId(testId).locator('.login-logo').tap();
      expect(await focusedInput(page)).toBe(false);
    });
  }

  test('floating labels at size 14', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Нэвтрэх' }).tap();
    await expect(page.locator('.cfield-label').first()).toHaveCSS('font-size', '14px');
    await shot(page, 'review-login-label');
  });
});

test.describe('server values shown as text', () => {
  test('no "false" on the profile for an employee with empty licence and rest-house values', async ({ page }) => {
    // These fields hold the boolean `false` where a text would be, which would read "false" if
    // simply turned into a string.
    await signedIn(page, (e) => ({
      ...e,
      driver_license_number: false,
      dorm_location: false,
      dorm_location_number: false,
      sector_name: false,
    }));
    await page.locator('.home-appbar-photo').tap();
    await page.getByText('Хувийн мэдээлэл').tap();
    const profile = page.getByTestId('profile-main');
    await expect(profile).toBeVisible();
    // The profile shows its values as placeholders, so these are read instead of the input values.
    const hints = await profile.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).placeholder));
    expect(hints).toHaveLength(15);
    // Places 12 to 14, the last three of fifteen, must show the word for empty. The fixed length
    // above keeps this slice on the same fields.
    expect(hints.slice(12)).toEqual(['хоосон', 'хоосон', 'хоосон']);
    expect(hints).not.toContain('false');
    await shot(page, 'review-profile-false');
  });

  test('no "false" on the detail of a notification without a sent time', async ({ page }) => {
    const notification = {
      body: 'Мэдэгдэл',
      sent_datetime: false,
      name: 'N/1',
      title: 'Гарчиг',
      is_seen: false,
      id: 301,
      state: 'draft',
      related_module: false,
    };
    // Set before the sign-in, so that the first history request gets it. The reply is raw, so the
    // body has to carry the whole JSON-RPC envelope around the single notification.
    await standin.next('erp', '/get_notification_history', {
      kind: 'raw',
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ jsonrpc: '2.0', id: null, result: { status: true, response: [notification] } }),
    });
    await signedIn(page);
    await page.getByRole('button', { name: 'Мэдэгдэл' }).tap();
    await page.getByTestId('notification-card').tap();
    await expect(page.getByTestId('notification-detail')).toContainText('Гарчиг');
    // The element for the sent time is missing altogether, not merely empty.
    await expect(page.getByTestId('notification-sent')).toHaveCount(0);
    await expect(page.getByTestId('notification-detail')).not.toContainText('false');
  });

  test('an odd name draws, and the app still starts after a restart', async ({ page }) => {
    // An object whose own `toString` is a number can't be converted to a string: JavaScript throws
    // a TypeError. The app has to show such a name as JSON.
    await signedIn(page, (e) => ({ ...e, name: { toString: 1 } }));
    await expect(page.getByTestId('home-appbar')).toContainText('Hi, {"toString":1}');
    // The odd record is in the stored data too, so a name that broke drawing could keep the app
    // from starting again.
    await page.reload();
    await expect(page.getByTestId('home-appbar')).toBeVisible();
    await expect(page.getByTestId('basic-main')).toHaveAttribute('data-signed-in', 'true');
  });
});

test.describe('the drawer', () => {
  test('a 60-character name and a long job title stay inside the dark band', async ({ page }) => {
    // The word has 17 letters; four copies make 68, cut to 60. Without a blank it offers no place
    // to wrap.
    const name = 'Сарангэрэлмөнхбат'.repeat(4).slice(0, 60);
    await signedIn(page, (e) => ({
      ...e,
      name,
      job_name: { en_US: 'Senior mining engineer of the open pit and the processing plant, shift B' },
    }));
    await page.locator('.home-appbar-photo').tap();
    const band = await page.locator('.drawer-header').boundingBox();
    for (const selector of ['.drawer-name', '.drawer-job']) {
      const box = (await page.locator(selector).boundingBox())!;
      // Compares the bottom and right edges with those of the band. The selector is passed along
      // so that a failure names the element.
      expect(box.y + box.height, selector).toBeLessThanOrEqual(band!.y + band!.height);
      expect(box.x + box.width, selector).toBeLessThanOrEqual(band!.x + band!.width);
    }
    // One line for the name, cut with an ellipsis.
    const nameBox = (await page.locator('.drawer-name').boundingBox())!;
    expect(nameBox.height).toBeLessThan(25);
    // The content is wider than its box, which shows that the name really is cut and doesn't just
    // happen to fit.
    expect(await page.locator('.drawer-name').evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await shot(page, 'review-drawer-long-name');
  });

  test('a tap on the dimmed area beside the drawer closes it; a tap on the drawer does not', async ({ page }) => {
    await signedIn(page);
    await page.locator('.home-appbar-photo').tap();
    await expect(page.getByTestId('drawer-main')).toBeVisible();
    // The notice lies inside the drawer, so this tap must not count as one beside it.
    await page.locator('.drawer-notice').tap();
    await expect(page.getByTestId('drawer-main')).toBeVisible();
    // A point near the right edge of the screen, outside the drawer; a tap by coordinates reaches
    // whatever is there.
    await page.touchscreen.tap(350, 400);
    await expect(page.getByTestId('drawer-main')).toHaveCount(0);
  });
});

test.describe('double taps', () => {
  /** Two taps in one go, before the page the first one opens has drawn (as on a slow phone). */
  async function doubleTap(page: Page, selector: string): Promise<void> {
    await page
      .locator(selector)
      .first()
      .evaluate((el) => {
        // Both clicks run in the same script, with no rendering between them, so the second
        // reaches the same element even if the first has already started opening a page.
        (el as HTMLElement).click();
        (el as HTMLElement).click();
      });
  }

  /** Two touches 40 ms apart on the same spot: the second lands on whatever is there by then. */
  async function doubleTouch(page: Page, selector: string): Promise<void> {
    // The spot is measured once, before the first touch. The second uses the same coordinates even
    // when the element has gone by then.
    const box = (await page.locator(selector).first().boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(40);
    await page.touchscreen.tap(x, y);
  }

  test('on the bell, a card and a drawer row, open one page each; on a back arrow, close one', async ({ page }) => {
    await signedIn(page);
    await doubleTap(page, 'button[aria-label="Мэдэгдэл"]');
    await expect(page.getByTestId('notification-main')).toHaveCount(1);
    await expect(page.getByTestId('notification-card').first()).toBeVisible();
    await doubleTap(page, '[data-testid="notification-card"]');
    await expect(page.getByTestId('notification-detail')).toHaveCount(1);
    await page.waitForTimeout(300);
    // Touches are used here because the first may remove the arrow. The second could then land on
    // the page below, which must still be open after the pause.
    await doubleTouch(page, '[data-testid="notification-detail"] button[aria-label="Буцах"]');
    await expect(page.getByTestId('notification-detail')).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('notification-main')).toBeVisible();
    await back(page);
    await expect(page.getByTestId('notification-main')).toHaveCount(0);

    await page.locator('.home-appbar-photo').tap();
    await doubleTap(page, '.drawer-row:has-text("Түгээмэл асуулт")');
    await expect(page.getByTestId('common-question-main')).toHaveCount(1);
    await back(page);
    await expect(page.getByTestId('common-question-main')).toHaveCount(0);
    await expect(page.getByTestId('drawer-main')).toBeVisible();
  });
});

test.describe('the session cookie and redirects', () => {
  test('a photo redirected to another host is not fetched there, and falls back to its picture', async ({ page }) => {
    // This session serves only to learn the path of the employee's photo, so that the redirect can
    // be scripted before the app asks for it.
    const { employee } = await erpSession('bat@brenlos.mn', 'erp123');
    const photoPath = new URL(employee.image as string).pathname;
    await standin.next(
      'erp',
      photoPath,
      { kind: 'raw', status: 302, headers: { Location: `${INTRANET_URL}/elsewhere/photo.png` }, body: '' },
      2,
    );
    await signedIn(page);
    await page.locator('.home-appbar-photo').tap();
    await expect(page.locator('.drawer-photo img')).toHaveAttribute('src', 'assets/images/noImageFile.png');
    await expect(page.locator('.home-appbar-photo img')).toHaveAttribute('src', 'assets/images/noImageFile.png');
    // At least one request shows that the photo was really asked for; without it, the empty list
    // below would prove nothing.
    expect((await standin.requests('erp', photoPath)).length).toBeGreaterThanOrEqual(1);
    expect(await standin.requests('intranet', '/elsewhere/photo.png')).toEqual([]);
  });
});

test.describe('the splash', () => {
  test('is drawn before any script runs, exactly as the first render draws it', async ({ page, browser, baseURL }) => {
    // Size and scale have to match the test's own page, or the two screenshots could never be
    // equal.
    const noScript = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const early = await noScript.newPage();
    // Blocks the script files, so what is drawn comes from the HTML and its styles alone.
    await early.route('**/*.js', (r) => r.abort());
    await early.goto(baseURL!);
    // Waits until the image has finished loading; otherwise the screenshot could be taken without
    // it.
    await expect(early.getByTestId('splash').locator('img')).toHaveJSProperty('complete', true);
    const before = await early.screenshot();
    await noScript.close();

    await page.goto('/');
    // The app's own splash, drawn by the first render, stays for the one-second restore.
    await expect(page.locator('.app-root [data-testid="splash"]')).toBeVisible();
    const after = await page.screenshot();
    // Compares the image files byte for byte, so a shift by one pixel between the static splash
    // and the rendered one fails.
    expect(before.equals(after)).toBe(true);
    await shot(page, 'review-splash');
    await expect(page.getByTestId('basic-main')).toBeVisible();
  });
});

test.describe('dialogs and the keyboard', () => {
  test('the card glides when the visible height changes', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Нэвтрэх' }).tap();
    await page.getByTestId('login-email').locator('input').first().fill('nobody@brenlos.mn');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).tap();
    const card = page.locator('.cdialog');
    await expect(card).toBeVisible();
    // Lets the dialog finish opening, so that the starting position is not measured on the way.
    await page.waitForTimeout(300);
    const start = (await card.boundingBox())!.y;
    // A lower viewport takes the place of the keyboard covering the bottom of the screen; the
    // width stays the same.
    await page.setViewportSize({ width: 390, height: 500 });
    // It glides over one second, ease-in-out, from where it stood.
    await expect.poll(() => card.evaluate((el) => (el as HTMLElement).style.transition)).toBe('transform 1000ms ease-in-out');
    await page.waitForTimeout(300);
    await shot(page, 'review-dialog-keyboard-mid');
    // With the 300 ms before it this makes 1.5 seconds, past the end of the one-second glide.
    await page.waitForTimeout(1200);
    const end = (await card.boundingBox())!.y;
    await shot(page, 'review-dialog-keyboard-end');
    expect(end).toBeLessThan(start);
    // The transform only carries the movement. At the end it must be none or the identity matrix,
    // so the card rests at its laid-out place and isn't held there by an offset.
    expect(await card.evaluate((el) => getComputedStyle(el).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  });
});
