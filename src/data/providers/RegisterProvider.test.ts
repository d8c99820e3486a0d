/*
 * Tests the registration holder from the email check to the finished sign-up, then the password
 * rule used by its forms. Dialogs and target pages are replaced with recorders and named stubs, so
 * a test can read which message appeared and which page is on top of the stack. Replies are chosen
 * by request path. The employee route depends on an earlier email check, whose reply supplies the
 * employee id, whereas the other route works from the form fields alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApp, freshPrefs, reply, scriptedTransport } from '../../../tests/fakes';
import type { HttpRequest } from '../../platform/http';
import { confirmPasswordValidator, newPasswordValidator, RULE_TEXT } from '../../pages/Register/passwordRule';
import { ALREADY_REGISTERED_TEXT, REGISTER_REFUSED_TEXT, REGISTERED_TEXT, RegisterProvider } from './RegisterProvider';

/**
 * vi.mock calls are moved above the imports, so the recorders their factories use must be created
 * by vi.hoisted; an ordinary const would not be initialized yet.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as [string, string][], success: [] as (() => void)[] }));
vi.mock('../../widgets/dialogs', () => ({
  showErrorDialog: (_c: unknown, title: string, message: string) => dialogs.shown.push([title, message]),
  showSuccessDialog: (_c: unknown, title: string, message: string, onClose: (d: unknown) => void) => {
    dialogs.shown.push([title, message]);
    // The close callback is stored, not run, which lets a test look at the holder both before and
    // after the dialog closes.
    dialogs.success.push(() => onClose({}));
  },
  closeDialogThenPages: () => true,
}));
// Each page stub returns its own name, which is what top() in setup reads back.
vi.mock('../../pages/Register/RegisterZevoEmployee', () => ({ RegisterZevoEmployee: () => 'RegisterZevoEmployee' }));
vi.mock('../../pages/Register/RegisterIntranet', () => ({ RegisterIntranet: () => 'RegisterIntranet' }));
vi.mock('../../pages/Register/RegisterDone', () => ({ RegisterDone: () => 'RegisterDone' }));

const route = (req: HttpRequest) => new URL(req.url).pathname;
const fields = (req: HttpRequest) => (req.body as { fields: [string, string][] }).fields;

function setup(answers: Record<string, () => ReturnType<typeof reply>>) {
  const { context } = fakeApp();
  const register = context.scope.get(RegisterProvider);
  // A path with no entry in answers ends in a TypeError, so an unplanned request cannot quietly
  // receive a reply.
  const requests = scriptedTransport((req) => answers[route(req)]!());
  const top = () => {
    // The stack can hold a plain text, such as 'check page', or a page element. For an element,
    // calling its type runs the stub and yields the page name.
    const el = context.pageStack.top.element as { type?: () => string };
    return typeof el === 'object' && el?.type ? el.type() : String(el);
  };
  return { context, register, requests, top };
}

beforeEach(() => {
  // The recorders are shared by the whole module, so entries left from one test would show up in
  // the next.
  dialogs.shown.length = 0;
  dialogs.success.length = 0;
  freshPrefs();
});

describe('RegisterProvider.emailCheck', () => {
  // is_registered is decided first, so the employee flag in the first row has no effect, and there
  // the check page is gone from the stack, leaving 'root' on top. Absent flags lead to the same
  // page as two false ones. A 400 shows the server's message and keeps the check page. All five
  // complete with true.
  it.each([
    ['registered, even as an employee', { is_registered: true, is_employee: true }, 'root', ['Анхааруулга', ALREADY_REGISTERED_TEXT]],
    ['an employee without an account', { is_registered: false, is_employee: true }, 'RegisterZevoEmployee', null],
    ['not an employee', { is_registered: false, is_employee: false }, 'RegisterIntranet', null],
    ['an answer without the flags', {}, 'RegisterIntranet', null],
    ['a refused check (400)', { message: 'x' }, 'check page', ['Анхааруулга', 'x']],
  ])('%s', async (label, answer, top, dialog) => {
    // The label also selects the HTTP status: a row whose name contains 400 gets that status, so
    // renaming it would change the test.
    const s = setup({ '/api/auth/register/check_email': () => reply({ status: label.includes('400') ? 400 : 200, body: answer }) });
    void s.context.pageStack.push('check page');
    s.register.email = 'tuul@brenlos.mn';
    expect(await s.register.emailCheck(s.context)).toBe(true);
    expect(s.top()).toBe(top);
    expect(dialogs.shown).toEqual(dialog ? [dialog] : []);
  });

  // Unlike the 400 above, a 500 completes with false and uses the error title.
  it('shows a failure with its text unchanged', async () => {
    const s = setup({ '/api/auth/register/check_email': () => reply({ status: 500, body: {} }) });
    expect(await s.register.emailCheck(s.context)).toBe(false);
    expect(dialogs.shown).toEqual([['Алдаа', 'Intranet Server Error']]);
  });
});

describe('the registration calls', () => {
  // Call this after emailCheck where both are used, so the form values are the ones in place when
  // the registration is sent.
  function filled(s: ReturnType<typeof setup>) {
    Object.assign(s.register, {
      lastName: 'Дорж',
      firstName: 'Болд',
      phone: '99112233',
      password: 'Shine2026',
      confirmPassword: 'Shine2026',
    });
    s.register.email = 'new@example.mn';
  }

  it.each([
    [
      'zevoEmployeeRegister',
      '/api/auth/register/create_user',
      [
        ['employee_id', '16'],
        ['password', 'Shine2026'],
      ],
    ],
    [
      'intranetRegister',
      '/api/auth/register/brenlos',
      [
        ['email', 'new@example.mn'],
        ['password', 'Shine2026'],
        ['first_name', 'Болд'],
        ['last_name', 'Дорж'],
        ['phone', '99112233'],
      ],
    ],
  ] as const)('%s sends its fields in order; a refusal keeps the form', async (op, path, sent) => {
    // The numeric 16 from this reply is expected as the text '16' in the employee registration,
    // which is why the check has to run first.
    const s = setup({
      '/api/auth/register/check_email': () => reply({ body: { employee_id: 16, is_registered: false, is_employee: true } }),
      [path]: () => reply({ status: 400, body: { message: 'no' } }),
    });
    await s.register.emailCheck(s.context);
    // Dropping anything the check may have shown leaves just the registration's own dialog to
    // compare.
    dialogs.shown.length = 0;
    filled(s);
    expect(await s.register[op](s.context)).toBe(true);
    // Index 1 is the registration, since the email check was request 0. The pairs are compared as
    // an array, so their order counts, and confirmPassword is not among them.
    expect(fields(s.requests[1]!)).toEqual(sent);
    expect(dialogs.shown).toEqual([['Анхааруулга', REGISTER_REFUSED_TEXT]]);
    expect(s.register.firstName).toBe('Болд');
  });

  it('an employee registration clears the holder when its success dialog closes', async () => {
    const s = setup({
      '/api/auth/register/check_email': () => reply({ body: { employee_id: 16 } }),
      '/api/auth/register/create_user': () => reply({ status: 201, body: {} }),
    });
    await s.register.emailCheck(s.context);
    dialogs.shown.length = 0;
    filled(s);
    expect(await s.register.zevoEmployeeRegister(s.context)).toBe(true);
    expect(dialogs.shown).toEqual([['Амжилттай', REGISTERED_TEXT]]);
    // The form must still be filled while the dialog is open; running the stored callback below is
    // what empties it.
    expect(s.register.firstName).toBe('Болд');
    dialogs.success[0]!();
    expect([
      s.register.email,
      s.register.lastName,
      s.register.firstName,
      s.register.phone,
      s.register.password,
      s.register.confirmPassword,
    ]).toEqual(['', '', '', '', '', '']);
  });

  // No dialog callback is run here: the holder is already empty when the call completes, in
  // contrast to the employee route.
  it('a received request clears the holder and shows the done page', async () => {
    const s = setup({ '/api/auth/register/brenlos': () => reply({ status: 201, body: {} }) });
    filled(s);
    expect(await s.register.intranetRegister(s.context)).toBe(true);
    expect(s.top()).toBe('RegisterDone');
    expect(s.register.email).toBe('');
  });
});

describe('the password rule', () => {
  // The two validators differ only for empty text. The refused rows lack an upper-case letter and
  // a digit, a lower-case letter, and an eighth character (Abcdef1 has seven). The last row has
  // exactly eight, counting the blank and four Cyrillic letters, so characters outside the
  // required kinds are allowed.
  it.each([
    ['', 'Нууц үгээ оруулна уу', 'Батлах нууц үгээ оруулна уу'],
    ['abcdefgh', RULE_TEXT, RULE_TEXT],
    ['ABCDEFG1', RULE_TEXT, RULE_TEXT],
    ['Abcdef1', RULE_TEXT, RULE_TEXT],
    ['Abcdefg1', null, null],
    ['Ab1 ыыыы', null, null],
  ])('%j', (text, password, confirm) => {
    expect(newPasswordValidator(text)).toBe(password);
    expect(confirmPasswordValidator(text)).toBe(confirm);
  });
});
