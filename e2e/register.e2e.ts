import { expect, test, type Page } from './fixtures';
import { shot, standin } from './helpers';
import { INTRANET_URL } from './ports';

// Tests here change server data: one registers tuul and a later one needs that employee without an
// account again, and recovery gives saraa a new password. They rely on this reset to start from
// the same state.
test.beforeEach(async () => {
  await standin.reset();
});

/**
 * Meets the password rule with a capital, small letters, digits and nine characters. The same word
 * without its capital is refused in the first test.
 */
const GOOD = 'Shine2026';

async function sentCodes(): Promise<{ channel: string; to: string; code: string }[]> {
  const res = await fetch(`${INTRANET_URL}/__standin/outbox`);
  return ((await res.json()) as { sent: { channel: string; to: string; code: string }[] }).sent;
}

/**
 * Goes through the e-mail sign-in page, which stays underneath and is where the app returns when
 * registration ends.
 */
async function openRegister(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await page.getByTestId('login-email').getByRole('button', { name: 'Бүртгүүлэх' }).click();
  await expect(page.getByTestId('register-check-email')).toBeVisible();
}

async function checkEmail(page: Page, email: string): Promise<void> {
  const continueButton = page.getByTestId('register-check-email').getByRole('button', { name: 'Үргэлжлүүлэх' });
  // Needs a freshly opened page: the button is disabled only while the field is empty. A test that
  // comes back to a filled field must fill it and press the button itself.
  await expect(continueButton).toBeDisabled();
  await page.getByTestId('register-check-email').locator('input').fill(email);
  await continueButton.click();
}

/**
 * The first password input is the password, the second its confirmation. `fill` replaces the old
 * content, so a form can be filled again after a refusal; the test id keeps the search within one
 * page.
 */
async function fillPasswords(page: Page, testId: string, password: string, confirm: string): Promise<void> {
  const inputs = page.getByTestId(testId).locator('input[type=password]');
  await inputs.nth(0).fill(password);
  await inputs.nth(1).fill(confirm);
}

const dialog = (page: Page) => page.locator('.cdialog');
/**
 * Waits until the dialog is gone, so that the next check on a dialog can't match the old one.
 */
async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Хаах' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('registration', () => {
  test('an employee without an account sets a password, lands on the e-mail page and signs in with it', async ({ page }) => {
    await openRegister(page);
    // The blanks around the address are deliberate: the form that follows shows it trimmed.
    await checkEmail(page, ' tuul@brenlos.mn ');
    const form = page.getByTestId('register-zevo-employee');
    await expect(form).toBeVisible();
    await expect(form.locator('input').first()).toHaveAttribute('placeholder', 'tuul@brenlos.mn');

    // Without a capital the password breaks the format rule, which is reported in the form itself,
    // not in a dialog.
    await fillPasswords(page, 'register-zevo-employee', 'shine2026', 'shine2026');
    await form.getByRole('button', { name: 'Бүртгүүлэх' }).click();
    await expect(form.getByText('Том үсэг, жижиг үсэг, тоо 8 дээш урттай оруулна уу').first()).toBeVisible();

    // Both values meet the format rule and differ in the last digit, so the submission gets as far
    // as the comparison.
    await fillPasswords(page, 'register-zevo-employee', GOOD, 'Shine2027');
    await form.getByRole('button', { name: 'Бүртгүүлэх' }).click();
    await expect(dialog(page)).toContainText('АЛДАА');
    await expect(dialog(page)).toContainText('Батлах нууц үг таарахгүй байна');
    // The mismatch is caught in the app: no request to create the user has gone out.
    expect(await standin.requests('intranet', '/api/auth/register/create_user')).toHaveLength(0);
    await closeDialog(page);

    // A trailing blank in the confirmation is trimmed away before the comparison.
    await fillPasswords(page, 'register-zevo-employee', GOOD, GOOD + ' ');
    // Installed before the submission, so the timer that closes the success dialog is set on the
    // controlled clock and three seconds can be skipped. Installed later, it could miss that
    // timer.
    await page.clock.install();
    await form.getByRole('button', { name: 'Бүртгүүлэх' }).click();
    await expect(dialog(page)).toContainText('АМЖИЛТТАЙ');
    await expect(dialog(page)).toContainText('Бүртгэл амжилттай. Бүртгүүлсэн мэдээллээ оруулан нэвтэрнэ үү!!!');
    await shot(page, 'register-employee-success');
    await page.clock.runFor(3000);
    await expect(page.getByTestId('login-email')).toBeVisible();
    // Both registration pages have to go, leaving the e-mail page they were opened from.
    await expect(page.getByTestId('register-check-email')).toHaveCount(0);
    await expect(form).toHaveCount(0);
    const [created] = await standin.requests('intranet', '/api/auth/register/create_user');
    expect(created.keys).toEqual(['employee_id', 'password']);
    // The test never typed this id; it comes with the employee the check found. The password goes
    // without the trailing blank, and the confirmation isn't sent.
    expect(created.fields).toEqual({ employee_id: '16', password: GOOD });
    // Lets time flow again for the sign-in that follows.
    await page.clock.resume();

    await page.getByTestId('login-email').locator('input').first().fill('tuul@brenlos.mn');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(page.getByTestId('login-noerp')).toBeVisible();
    await page.getByTestId('login-noerp').locator('input[type=password]').fill(GOOD);
    await page.getByTestId('login-noerp').getByRole('button', { name: 'Нэвтрэх' }).click();
    await expect(page.getByTestId('basic-main')).toHaveAttribute('data-signed-in', 'true');
  });

  test('a new person asks for an account and reads where to turn', async ({ page }) => {
    await openRegister(page);
    await checkEmail(page, 'abc');
    // The format message shows, and the check is sent all the same.
    const form = page.getByTestId('register-intranet');
    await expect(form).toBeVisible();
    expect((await standin.requests('intranet', '/api/auth/register/check_email'))[0].fields).toEqual({ email: 'abc' });
    // The check page is still there underneath with `abc` in its field, so the new address is
    // filled in directly. `checkEmail` would fail here, as it expects the disabled button of an
    // empty field.
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(form).toHaveCount(0);
    await page.getByTestId('register-check-email').locator('input').fill('new.person@example.mn');
    await page.getByTestId('register-check-email').getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(form).toBeVisible();

    // Submitting the untouched form must raise the five messages together, not one after another.
    await form.getByRole('button', { name: 'Бүртгүүлэх' }).click();
    for (const text of [
      'Овог оруулна уу',
      'Нэр оруулна уу',
      'Утасны дугаар оруулна уу',
      'Нууц үгээ оруулна уу',
      'Батлах нууц үгээ оруулна уу',
    ]) {
      // The anchors matter: text is otherwise matched as a substring, ignoring case, so the
      // password message would also match the one for the confirmation, and a locator with two
      // matches fails.
      await expect(form.getByRole('alert').filter({ hasText: new RegExp(`^${text}$`) })).toBeVisible();
    }
    // The inputs stand with the last name first, while the request lists the first name before it.
    // Distinct values would reveal a swap of the two.
    const [last, first, phone] = [0, 1, 2].map((i) => form.locator('.main-input input').nth(i));
    await last.fill(' Дорж ');
    await first.fill('Болд');
    // Nine digits go in and eight stay: the final 4 of 991122334 is dropped.
    await phone.fill('991122334');
    await expect(phone).toHaveValue('99112233');
    await expect(phone).toHaveAttribute('inputmode', 'numeric');
    await fillPasswords(page, 'register-intranet', GOOD, GOOD);
    await shot(page, 'register-intranet-form');
    await form.getByRole('button', { name: 'Бүртгүүлэх' }).click();

    const done = page.getByTestId('register-done');
    await expect(done).toContainText('Таны бүртгэлийн хүсэлтийг хүлээн авлаа. Нэвтрэх эрх ажлын 5 хоногт олгогдоно.');
    await expect(done).toContainText('Teams:         IT Helpdesk');
    await shot(page, 'register-done');
    const [sent] = await standin.requests('intranet', '/api/auth/register/brenlos');
    // Compares names and their order. The address was typed on the check page and is carried over,
    // and the blanks around the last name are gone.
    expect(sent.keys).toEqual(['email', 'password', 'first_name', 'last_name', 'phone']);
    expect(sent.fields).toEqual({
      email: 'new.person@example.mn',
      password: GOOD,
      first_name: 'Болд',
      last_name: 'Дорж',
      phone: '99112233',
    });
    await done.getByRole('button', { name: 'Нэвтрэх' }).click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    await expect(page.getByTestId('register-check-email')).toHaveCount(0);
    await expect(form).toHaveCount(0);
  });

  test('refusals and failures: already registered, a refused request, a server error', async ({ page }) => {
    await openRegister(page);
    // This address already has an account, so no form opens.
    await checkEmail(page, 'bat@brenlos.mn');
    await expect(dialog(page)).toContainText('АНХААРУУЛГА');
    await expect(dialog(page)).toContainText('Та аль хэдийн бүртгүүлсэн байна. Бүртгэлтэй мэдээллээ ашиглан нэвтэрнэ үү!!!');
    // Checked while the dialog is still up: the registration page has closed by itself, without
    // waiting for the dialog.
    await expect(page.getByTestId('register-check-email')).toHaveCount(0);
    await closeDialog(page);
    await expect(page.getByTestId('login-email')).toBeVisible();

    await page.getByTestId('login-email').getByRole('button', { name: 'Бүртгүүлэх' }).click();
    await checkEmail(page, 'tuul@brenlos.mn');
    const form = page.getByTestId('register-zevo-employee');
    await fillPasswords(page, 'register-zevo-employee', GOOD, GOOD);
    // Scripted after the form is open and before it is submitted, so the reply meets this request.
    // The dialog below shows the app's own text, not the message given here.
    await standin.next('intranet', '/api/auth/register/create_user', { kind: 'refusal', message: 'Ажилтан олдсонгүй.' });
    await form.getByRole('button', { name: 'Бүртгүүлэх' }).click();
    await expect(dialog(page)).toContainText('Бүртгэл амжилтгүй. Мэдээллээ дахин шалгана уу!!!');
    await closeDialog(page);
    // A refusal keeps the typed passwords, which is why the next attempt can submit without
    // filling them again.
    await expect(form.locator('input[type=password]').first()).toHaveValue(GOOD);
    // The button must leave its busy state, or the form could not be sent a second time.
    await expect(form.locator('.cbutton-spinner, [role=progressbar]')).toHaveCount(0);

    // A server error is told apart from a refusal: the same form now gets the error title and a
    // different text.
    await standin.next('intranet', '/api/auth/register/create_user', { kind: 'status', status: 500 });
    await form.getByRole('button', { name: 'Бүртгүүлэх' }).click();
    await expect(dialog(page)).toContainText('АЛДАА');
    await expect(dialog(page)).toContainText('Intranet Server Error');
    await shot(page, 'register-failure');
  });

  test("a refused check (400) says why in the server's words and opens no form", async ({ page }) => {
    await openRegister(page);
    // Blanks only: the check goes out with an empty address, which the intranet's form refuses.
    await checkEmail(page, '   ');
    await expect(dialog(page)).toContainText('АНХААРУУЛГА');
    await expect(dialog(page)).toContainText('This field may not be blank.');
    await closeDialog(page);
    // Unlike an address that is already registered, a refused check leaves the page open for
    // another try.
    await expect(page.getByTestId('register-check-email')).toBeVisible();
    await expect(page.getByTestId('register-intranet')).toHaveCount(0);
  });
});

/**
 * Recovery is reached from the password page, so the address must belong to an account that signs
 * in without the ERP. Passing the e-mail step here already sends one address check, which the
 * recovery test counts later.
 */
async function openRecovery(page: Page, email = 'saraa@brenlos.mn'): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await page.getByTestId('login-email').locator('input').first().fill(email);
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByTestId('login-noerp')).toBeVisible();
  await page.getByRole('button', { name: 'Нууц үгээ мартсан ?' }).click();
  await expect(page.getByTestId('forget-email')).toBeVisible();
}

/**
 * The recovery step asks for the address anew, and sends a second check before it offers the
 * channels.
 */
async function toChannels(page: Page, email = 'saraa@brenlos.mn'): Promise<void> {
  await page.getByTestId('forget-email').locator('input').fill(email);
  await page.getByTestId('forget-email').getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByTestId('forget-select')).toBeVisible();
}

/**
 * Clears a code left from an earlier try, then types key by key. No button is pressed: entering
 * the full code is what submits it.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.getByLabel('Баталгаажуулах код');
  await input.fill('');
  await input.pressSequentially(code);
}

/**
 * The confirmation defaults to the password, so passing it is needed only to provoke a mismatch.
 * Waiting for the step first covers the time the server takes to accept the code.
 */
async function newPassword(page: Page, password: string, confirm = password): Promise<void> {
  const step = page.getByTestId('forget-new-password');
  await expect(step).toBeVisible();
  const inputs = step.locator('input[type=password]');
  await inputs.nth(0).fill(password);
  await inputs.nth(1).fill(confirm);
  await step.getByRole('button', { name: 'Бүртгүүлэх' }).click();
}

/**
 * Starts from the password page, where a finished recovery lands, so the address needn't be
 * entered again.
 */
async function signInNoErp(page: Page, password: string): Promise<void> {
  await expect(page.getByTestId('login-noerp')).toBeVisible();
  await page.getByTestId('login-noerp').locator('input[type=password]').fill(password);
  await page.getByTestId('login-noerp').getByRole('button', { name: 'Нэвтрэх' }).click();
}

test.describe('password recovery', () => {
  test('by e-mail to a new password, then a sign-in with it', async ({ page }) => {
    await openRecovery(page);
    await toChannels(page);
    const rows = page.getByTestId('forget-contact');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('И-мэйл хаяг');
    await expect(rows.nth(0)).toContainText('saraa@brenlos.mn');
    await expect(rows.nth(1)).toContainText('Утасны дугаар (1)');
    await expect(rows.nth(2)).toContainText('Утасны дугаар (2)');
    // Pressed with no channel chosen: the app asks for a choice, and the outbox below stays empty.
    await page.getByRole('button', { name: 'Баталгаажуулах код авах' }).click();
    await expect(dialog(page)).toContainText('Баталгаажуулалтын төрөлөө сонгоно уу!');
    await closeDialog(page);
    expect(await sentCodes()).toEqual([]);
    await rows.nth(0).click();
    await shot(page, 'recovery-channels');
    await page.getByRole('button', { name: 'Баталгаажуулах код авах' }).click();
    await expect(page.getByTestId('forget-verify')).toBeVisible();
    // Takes the code from the outbox as the user would from the mail. The channel and the receiver
    // show that the chosen row decided where it went.
    const [mail] = await sentCodes();
    expect(mail).toMatchObject({ channel: 'email', to: 'saraa@brenlos.mn' });
    await typeCode(page, mail.code);
    await shot(page, 'recovery-code');
    // The code was accepted, but the two passwords differ, so no change request is sent.
    await newPassword(page, GOOD, 'Other2026');
    await expect(dialog(page)).toContainText('Батлах нууц үг таарахгүй байна.');
    await closeDialog(page);
    expect(await standin.requests('intranet', '/api/auth/forgot_password')).toHaveLength(0);
    await page.clock.install();
    await newPassword(page, GOOD);
    await expect(dialog(page)).toContainText('Таны нууц үг амжилттай солигдлоо.');
    await page.clock.runFor(3000);
    await expect(page.getByTestId('forget-password-main')).toHaveCount(0);
    await page.clock.resume();

    // Maps a route to the field names of the requests it received, in order. This checks the
    // number of calls along with their shape: two address checks, one for the sign-in and one for
    // recovery, and a single password change despite the mismatched attempt.
    const bodies = Object.fromEntries(
      await Promise.all(
        ['/api/auth/register/check_email', '/api/v1/send_verify_email', '/api/v1/verify_email_code', '/api/auth/forgot_password'].map(
          async (r) => [r, (await standin.requests('intranet', r)).map((e) => e.keys)],
        ),
      ),
    );
    expect(bodies).toEqual({
      '/api/auth/register/check_email': [['email'], ['email']],
      '/api/v1/send_verify_email': [['email', 'intranet_user_id']],
      '/api/v1/verify_email_code': [['code', 'intranet_user_id']],
      '/api/auth/forgot_password': [['email', 'new_password', 'confirm_password']],
    });

    // The old password has to fail first; the sign-in with the new one alone wouldn't show that it
    // replaced the old.
    await signInNoErp(page, 'intra123');
    await expect(dialog(page)).toContainText('Таны и-мэйл хаяг эсвэл нууц үг буруу байна.');
    await closeDialog(page);
    await signInNoErp(page, GOOD);
    await expect(page.getByTestId('basic-main')).toHaveAttribute('data-signed-in', 'true');
  });

  test('by SMS, with a wrong code first', async ({ page }) => {
    await openRecovery(page);
    await toChannels(page);
    // The third row is the second phone number, so the receiver checked below also proves that the
    // right one of the two was used.
    await page.getByTestId('forget-contact').nth(2).click();
    await page.getByRole('button', { name: 'Баталгаажуулах код авах' }).click();
    await expect(page.getByTestId('forget-verify')).toBeVisible();
    const [sms] = await sentCodes();
    expect(sms).toMatchObject({ channel: 'sms', to: '95112233' });
    const wrong = sms.code === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await expect(dialog(page)).toContainText('Баталгаажуулах код буруу байна.');
    await shot(page, 'recovery-wrong-code');
    await closeDialog(page);
    // A wrong try leaves the step open and the sent code valid, so no new one is requested.
    await typeCode(page, sms.code);
    await page.clock.install();
    await newPassword(page, GOOD);
    await page.clock.runFor(3000);
    await page.clock.resume();
    await signInNoErp(page, GOOD);
    await expect(page.getByTestId('basic-main')).toHaveAttribute('data-signed-in', 'true');
  });

  test('the arrow steps back through fresh steps; the system back does nothing', async ({ page }) => {
    await openRecovery(page);
    // The system back event must leave the flow where it is; stepping back is left to the arrow.
    await page.evaluate(() => window.dispatchEvent(new Event('platform:back')));
    await expect(page.getByTestId('forget-email')).toBeVisible();
    await toChannels(page);
    await page.getByTestId('forget-contact').nth(0).click();
    await page.getByRole('button', { name: 'Баталгаажуулах код авах' }).click();
    await expect(page.getByTestId('forget-verify')).toBeVisible();
    const arrow = page.getByTestId('forget-password-main').getByRole('button', { name: 'Буцах' });
    await arrow.click();
    await expect(page.getByTestId('forget-select')).toBeVisible();
    // The channel chosen earlier is forgotten: the step is built anew, not restored.
    await expect(page.locator('.forget-contact--chosen')).toHaveCount(0);
    await page.waitForTimeout(600);
    await arrow.click();
    // The address is empty too, although it was filled on the way forward.
    await expect(page.getByTestId('forget-email').locator('input')).toHaveValue('');
    await page.waitForTimeout(600);
    await arrow.click();
    await expect(page.getByTestId('login-noerp')).toBeVisible();
  });

  test('an unregistered address is warned and stays on the first step', async ({ page }) => {
    await openRecovery(page);
    // A different address from the one used to reach this page, which shows that recovery checks
    // what is typed here.
    await page.getByTestId('forget-email').locator('input').fill('guest@brenlos.mn');
    await page.getByTestId('forget-email').getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(dialog(page)).toContainText('И-мэйл хаяг бүртгэлгүй байна. Бүртгэл үүсгэн ашиглана уу!!!');
    await closeDialog(page);
    await expect(page.getByTestId('forget-email')).toBeVisible();
  });

  test('a code sending refused with a detail only shows that detail', async ({ page }) => {
    await openRecovery(page);
    await toChannels(page);
    await page.getByTestId('forget-contact').nth(1).click();
    const detail = 'Хэт олон удаа илгээсэн байна.';
    // The reply holds a `detail` and no other message, so the dialog has to take its text from
    // that field.
    await standin.next('intranet', '/api/v1/send_verify_sms', { kind: 'status', status: 400, body: { detail } });
    await page.getByRole('button', { name: 'Баталгаажуулах код авах' }).click();
    await expect(dialog(page)).toContainText('АНХААРУУЛГА');
    await expect(dialog(page)).toContainText(detail);
    await closeDialog(page);
    await expect(page.getByTestId('forget-select')).toBeVisible();
  });

  test('the countdown reaches 0, and a resend starts one countdown again', async ({ page }) => {
    await openRecovery(page);
    await toChannels(page);
    await page.getByTestId('forget-contact').nth(1).click();
    // Installed before the code is requested, so the countdown runs on the controlled clock from
    // its start.
    await page.clock.install();
    await page.getByRole('button', { name: 'Баталгаажуулах код авах' }).click();
    const badge = page.getByTestId('forget-countdown');
    await expect(badge).toHaveText('05 : 00');
    await page.clock.runFor(1000);
    await expect(badge).toHaveText('04 : 59');
    // From 300 seconds, one was taken off above; 298 more leave one. The next second brings it to
    // zero and swaps the badge for the resend button.
    await page.clock.runFor(298_000);
    await expect(badge).toHaveText('00 : 01');
    await page.clock.runFor(1000);
    await expect(page.getByText('Таньд баталгаажуулах код ирээгүй юу?')).toBeVisible();
    await shot(page, 'recovery-resend');
    const resend = page.getByRole('button', { name: 'Дахин илгээх' });
    await standin.next('intranet', '/api/v1/send_verify_sms', { kind: 'refusal', message: 'Түр хүлээнэ үү.' });
    await resend.click();
    await expect(dialog(page)).toContainText('Түр хүлээнэ үү.');
    await closeDialog(page);
    await expect(resend).toBeVisible();
    await resend.click();
    await expect(badge).toHaveText('05 : 00');
    await page.clock.runFor(2000);
    // One timer: two seconds take two off.
    await expect(badge).toHaveText('04 : 58');
    // Two messages went out, the first and the successful resend; the refused one sent none.
    expect((await sentCodes()).filter((s) => s.channel === 'sms')).toHaveLength(2);
  });
});
