import { expect, test, type Page } from './fixtures';
import { prefs, shot, standin } from './helpers';

// Several tests take the first recorded request or expect exactly one, so records left by an
// earlier test would change their result.
test.beforeEach(async () => {
  await standin.reset();
});

/** From the signed-out shell to the e-mail page, with an address typed. */
async function openEmailPage(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('nologin-appbar')).toBeVisible();
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  // The first input is the address; the page also holds the checkbox for remembering it, so an
  // unqualified input locator would match both.
  await page.getByTestId('login-email').locator('input').first().fill(email);
}

/**
 * Which page comes next depends on the address, so the caller names the one it expects. Refused
 * addresses stay on the e-mail page, and their tests press the button directly.
 */
async function continueTo(page: Page, testId: string): Promise<void> {
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

/**
 * The selector matches inputs of any type, so it is last() that picks the field: the password must
 * stay the last input on its page. It therefore also works if the field's type is not password.
 */
const password = (page: Page, testId: string) => page.getByTestId(testId).locator('input[type=password], input').last();
/**
 * Limited to one page by its test id, because the signed-out shell has a button with the same
 * name.
 */
const signInButton = (page: Page, testId: string) => page.getByTestId(testId).getByRole('button', { name: 'Нэвтрэх' });

test.describe('the ERP road', () => {
  test('e-mail, ERP password: a fresh signed-in shell, and the device registered', async ({ page }) => {
    await openEmailPage(page, 'bat@brenlos.mn');
    await shot(page, 'signin-email');
    await continueTo(page, 'login-erp');
    await expect(page.getByText('* Та ERP-н нууц үгээ ашиглан нэвтэрнэ үү')).toBeVisible();
    // The two spaces on each side are deliberate: the recorded login request below must carry the
    // password without them.
    await password(page, 'login-erp').fill('  erp123  ');
    await shot(page, 'signin-erp');
    await signInButton(page, 'login-erp').click();

    const shell = page.getByTestId('basic-main');
    await expect(shell).toHaveAttribute('data-signed-in', 'true');
    await expect(page.getByTestId('home-appbar')).toContainText('Hi, Батбаяр');
    for (const label of ['Үндсэн', 'Цалин', 'Ирц', 'ХЭМАБ']) await expect(page.locator('.bottom-nav').getByText(label)).toBeVisible();
    // One page left: the shell; the sign-in pages are gone.
    await expect(page.getByTestId('login-erp')).toHaveCount(0);
    await expect(page.getByTestId('login-email')).toHaveCount(0);
    await shot(page, 'signin-erp-shell');

    // Destructuring takes the first recorded request to the route.
    const [login] = await standin.requests('erp', '/app/login');
    expect(login.params).toMatchObject({ login: 'bat@brenlos.mn', password: 'erp123' });
    const [device] = await standin.requests('erp', '/create_or_update_tivor_device_info');
    // Comparing the key list as an array also fixes the order in which the fields are sent, which
    // an object comparison would ignore.
    expect(device.keys).toEqual([
      'employee_id',
      'device_id',
      'device_model',
      'is_physical',
      'is_notification_allowed',
      'is_android',
      'is_ios',
      'fcm_token',
    ]);
    const stored = await prefs(page);
    // The id kept on the device must be the very one that was registered with the ERP.
    expect(stored.deviceId).toBe((device.params as Record<string, unknown>).device_id);
    // The user is stored as JSON text, so it has to be parsed before its id can be compared.
    expect(JSON.parse(stored.user as string).id).toBe(12);
    expect(typeof stored.sessionId).toBe('string');
  });

  test('a second press while signing in sends one sign-in', async ({ page }) => {
    await openEmailPage(page, 'bat@brenlos.mn');
    await continueTo(page, 'login-erp');
    await password(page, 'login-erp').fill('erp123');
    // The 800 ms delay keeps the first sign-in unanswered while the second and third clicks are
    // made.
    await standin.next('erp', '/app/login', { delayMs: 800 });
    const button = signInButton(page, 'login-erp');
    await button.click();
    await button.click();
    await button.click();
    await expect(page.getByTestId('home-appbar')).toBeVisible();
    // Read after the home bar is visible, when the delayed sign-in has been answered and any
    // repeated request would have been recorded.
    expect(await standin.requests('erp', '/app/login')).toHaveLength(1);
  });
});

test.describe('the intranet road', () => {
  test('the service-account session opens with the page, and the lookup runs on it', async ({ page }) => {
    await openEmailPage(page, 'saraa@brenlos.mn');
    await continueTo(page, 'login-noerp');
    // Checked before a password is typed: opening this page is enough to start the service-account
    // session.
    await expect.poll(async () => (await standin.requests('erp', '/web/session/authenticate')).length).toBe(1);
    await expect(page.getByRole('button', { name: 'Нууц үгээ мартсан ?' })).toBeVisible();
    await shot(page, 'signin-noerp');
    await password(page, 'login-noerp').fill('intra123');
    await signInButton(page, 'login-noerp').click();

    await expect(page.getByTestId('home-appbar')).toBeVisible();
    await expect(page.getByTestId('basic-main')).toHaveAttribute('data-signed-in', 'true');
    // The recorded session shows under which login the lookup ran: the service account's, not the
    // employee's.
    const [lookup] = await standin.requests('erp', '/app_get_employee_info');
    expect((lookup.session as { login: string }).login).toBe('app_service');
    expect(lookup.params).toEqual({ employee_id: 13 });
    // Other token requests may be recorded too, such as the one the shell makes at start, so the
    // test looks for one with this address and does not rely on its position.
    const tokens = await standin.requests('intranet', '/api/token');
    expect(tokens.some((r) => (r.fields as Record<string, string>).email === 'saraa@brenlos.mn')).toBe(true);
    await shot(page, 'signin-noerp-shell');
  });

  test('a slow service-account session is waited for before the lookup', async ({ page }) => {
    // Queued before the page is opened, because the authentication starts as soon as the password
    // page appears.
    await standin.next('erp', '/web/session/authenticate', { delayMs: 1500 });
    await openEmailPage(page, 'saraa@brenlos.mn');
    await continueTo(page, 'login-noerp');
    await password(page, 'login-noerp').fill('intra123');
    await signInButton(page, 'login-noerp').click();
    // The longer timeout leaves room for the 1500 ms delay on top of the sign-in itself.
    await expect(page.getByTestId('home-appbar')).toBeVisible({ timeout: 8000 });
    const [lookup] = await standin.requests('erp', '/app_get_employee_info');
    // The session may be null if the lookup was sent without one; the optional access then gives
    // undefined and the comparison fails with a clear message.
    expect((lookup.session as { login: string } | null)?.login).toBe('app_service');
  });
});

test.describe('refusals leave the page with its input', () => {
  test('a wrong ERP password', async ({ page }) => {
    await openEmailPage(page, 'bat@brenlos.mn');
    await continueTo(page, 'login-erp');
    await password(page, 'login-erp').fill('wrong');
    await signInButton(page, 'login-erp').click();
    await expect(page.getByRole('dialog')).toContainText('АЛДАА');
    await expect(page.getByRole('dialog')).toContainText('Нэвтрэх нэр эсвэл нууц үг буруу байна.');
    await shot(page, 'signin-erp-refused');
    await page.getByRole('button', { name: 'Хаах' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(password(page, 'login-erp')).toHaveValue('wrong');
    // A refused sign-in must not leave a user behind, or the next start would try to restore one.
    expect((await prefs(page)).user).toBeUndefined();
  });

  test('a wrong intranet password', async ({ page }) => {
    await openEmailPage(page, 'saraa@brenlos.mn');
    await continueTo(page, 'login-noerp');
    await password(page, 'login-noerp').fill('wrong');
    await signInButton(page, 'login-noerp').click();
    await expect(page.getByRole('dialog')).toContainText('Таны и-мэйл хаяг эсвэл нууц үг буруу байна.');
    await page.getByRole('button', { name: 'Хаах' }).click();
    await expect(page.getByTestId('login-noerp')).toBeVisible();
    await expect(password(page, 'login-noerp')).toHaveValue('wrong');
  });

  // Both addresses are stopped at the e-mail check under the same dialog title and differ only in
  // the text shown.
  for (const [label, email, text] of [
    ['an unregistered e-mail', 'nobody@brenlos.mn', 'И-мэйл хаяг бүртгэлгүй байна. Бүртгэл үүсгэн ашиглана уу!!!'],
    ['a registered non-employee', 'guest@brenlos.mn', 'Нэвтрэх эрх хязгаарлагдсан байна. Системийн Админтай уулзана уу.'],
  ] as const) {
    test(label, async ({ page }) => {
      await openEmailPage(page, email);
      await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('АНХААРУУЛГА');
      await expect(dialog).toContainText(text);
      // The part before the @ names the picture, so the first row gives signin-refused-nobody.
      await shot(page, `signin-refused-${email.split('@')[0]}`);
      await page.getByRole('button', { name: 'Хаах' }).click();
      await expect(page.getByTestId('login-email').locator('input').first()).toHaveValue(email);
    });
  }

  test("a refused check (400) shows the server's own words, and the page stays", async ({ page }) => {
    await openEmailPage(page, 'bat@brenlos.mn');
    // This address normally leads to the ERP password page, so the missing login-erp page at the
    // end is due to the queued refusal alone.
    await standin.next('intranet', '/api/auth/register/check_email', { kind: 'refusal', message: 'И-мэйл шалгах боломжгүй байна.' });
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('АНХААРУУЛГА');
    await expect(dialog).toContainText('И-мэйл шалгах боломжгүй байна.');
    await shot(page, 'signin-check-refused');
    await page.getByRole('button', { name: 'Хаах' }).click();
    await expect(page.getByTestId('login-email').locator('input').first()).toHaveValue('bat@brenlos.mn');
    await expect(page.getByTestId('login-erp')).toHaveCount(0);
  });

  test('a malformed e-mail is stopped by the field check', async ({ page }) => {
    // The leading space is what makes the address malformed. The field check must catch it before
    // any check_email request is sent.
    await openEmailPage(page, ' bat@brenlos.mn');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(page.getByText('И-мэйл хаягын формат буруу байна')).toBeVisible();
    expect(await standin.requests('intranet', '/api/auth/register/check_email')).toHaveLength(0);
  });
});

test.describe('remembering the e-mail', () => {
  // Both runs sign in and out the same way. With the box ticked the address and the tick come
  // back; without it the field is empty and the box clear.
  for (const remember of [true, false]) {
    test(`${remember ? 'ticked' : 'not ticked'} at sign-in, then log out`, async ({ page }) => {
      await openEmailPage(page, 'bat@brenlos.mn');
      // The tick has to be set here, since continuing leaves the page that holds the checkbox.
      if (remember) await page.getByText('И-мэйл сануулах').click();
      await continueTo(page, 'login-erp');
      await password(page, 'login-erp').fill('erp123');
      await signInButton(page, 'login-erp').click();
      await expect(page.getByTestId('home-appbar')).toBeVisible();

      await page.getByRole('button', { name: 'Цэс' }).click();
      await page.getByText('Log out').click();
      await page.getByRole('button', { name: 'Тийм' }).click();
      await expect(page.getByTestId('nologin-appbar')).toBeVisible();

      await page.getByRole('button', { name: 'Нэвтрэх' }).click();
      const field = page.getByTestId('login-email').locator('input').first();
      await expect(field).toHaveValue(remember ? 'bat@brenlos.mn' : '');
      await expect(page.getByTestId('login-email').locator('input[type=checkbox]')).toBeChecked({ checked: remember });
    });
  }
});

test('a restart keeps the employee signed in', async ({ page }) => {
  await openEmailPage(page, 'bat@brenlos.mn');
  await continueTo(page, 'login-erp');
  await password(page, 'login-erp').fill('erp123');
  await signInButton(page, 'login-erp').click();
  await expect(page.getByTestId('home-appbar')).toBeVisible();
  // A reload starts the app again with the browser's storage kept, which stands for closing and
  // reopening it.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('home-appbar')).toContainText('Hi, Батбаяр');
  // The name is checked a second time after the first calls have been answered, because a rejected
  // session would sign the employee out only then.
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('home-appbar')).toContainText('Hi, Батбаяр');
});
