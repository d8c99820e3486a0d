import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApp, freshPrefs, reply, scriptedTransport } from '../../../tests/fakes';
import { setDebugSink } from '../../core/debugLog';
import type { HttpRequest } from '../../platform/http';
import { EmailPhone, ForgetProvider, PASSWORD_CHANGED_TEXT, SAVE_REFUSED_TEXT } from './ForgetProvider';
import { UNREGISTERED_TEXT } from './LoginProvider';

const dialogs = vi.hoisted(() => ({ shown: [] as [string, string][] }));
vi.mock('../../widgets/dialogs', () => ({
  showErrorDialog: (_c: unknown, title: string, message: string) => dialogs.shown.push([title, message]),
  showSuccessDialog: (_c: unknown, title: string, message: string) => dialogs.shown.push([title, message]),
  closeDialogThenPages: () => true,
}));

const route = (req: HttpRequest) => new URL(req.url).pathname;
const fields = (req: HttpRequest) => (req.body as { fields: [string, string][] }).fields;
const CHECK = {
  is_registered: true,
  is_employee: true,
  intranet_user_id: 102,
  email: 'saraa@brenlos.mn',
  phone_list: ['99887766', 95112233],
  phone: '99887766',
};

function setup(answers: Record<string, (req: HttpRequest) => ReturnType<typeof reply>>, check: Record<string, unknown> = CHECK) {
  const { context } = fakeApp();
  const forget = context.scope.get(ForgetProvider);
  const requests = scriptedTransport((req) =>
    route(req) === '/api/auth/register/check_email' ? reply({ body: check }) : answers[route(req)]!(req),
  );
  return { context, forget, requests };
}

beforeEach(() => {
  dialogs.shown.length = 0;
  freshPrefs();
});

describe('ForgetProvider', () => {
  it.each([
    ['a registered employee', CHECK, true, []],
    ['registered, not an employee', { ...CHECK, is_employee: false }, false, [['Анхааруулга', UNREGISTERED_TEXT]]],
    ['flags as texts', { ...CHECK, is_registered: 'true' }, false, [['Анхааруулга', UNREGISTERED_TEXT]]],
  ])('the e-mail check: %s', async (_label, check, ok, shown) => {
    const s = setup({}, check);
    s.forget.changeEmail('saraa@brenlos.mn');
    expect(await s.forget.sendEmailCheck(s.context)).toBe(ok);
    expect(dialogs.shown).toEqual(shown);
  });

  it.each([
    ['two numbers', ['99887766', 95112233], ['email:saraa@brenlos.mn', 'phone:99887766', 'phone:95112233']],
    ['an empty list', [], ['email:saraa@brenlos.mn']],
    ['no list', undefined, ['email:saraa@brenlos.mn']],
    ['not a list', '99887766', ['email:saraa@brenlos.mn']],
  ])('the channels for %s, re-rendered afresh with nothing chosen', async (_label, phones, channels) => {
    const s = setup({}, { ...CHECK, phone_list: phones });
    await s.forget.sendEmailCheck(s.context);
    s.forget.phoneEmailListGenerate();
    s.forget.changePhoneEmail(s.forget.contactList[0]!);
    s.forget.phoneEmailListGenerate();
    expect(s.forget.contactList.map((c) => `${c.kind}:${c.value}`)).toEqual(channels);
    expect(s.forget.selectedContact).toBeNull();
  });

  it.each([
    [
      'e-mail',
      'sendEmailCode',
      'emailCodeSending',
      '/api/v1/send_verify_email',
      new EmailPhone('email', 'И-мэйл хаяг', 'saraa@brenlos.mn'),
      [
        ['email', 'saraa@brenlos.mn'],
        ['intranet_user_id', '102'],
      ],
    ],
    [
      'SMS',
      'sendPhoneCode',
      'phoneCodeSending',
      '/api/v1/send_verify_sms',
      new EmailPhone('phone', 'Утасны дугаар', '95112233'),
      [
        ['phone', '95112233'],
        ['intranet_user_id', '102'],
      ],
    ],
  ] as const)(
    'a %s code: sent fields, a refusal with its message, the flag told and cleared',
    async (_label, op, flag, path, contact, sent) => {
      const s = setup({ [path]: () => reply({ status: 400, body: { message: 'Түр хүлээнэ үү.' } }) });
      await s.forget.sendEmailCheck(s.context);
      s.forget.changePhoneEmail(contact);
      const flags: boolean[] = [];
      s.forget.subscribe(() => flags.push(s.forget[flag]));
      expect(await s.forget[op](s.context)).toBe(false);
      expect(fields(s.requests[1]!)).toEqual(sent);
      expect(dialogs.shown).toEqual([['Анхааруулга', 'Түр хүлээнэ үү.']]);
      expect(flags).toEqual([true, false]);
    },
  );

  it('clears the sending flag after a failed call too', async () => {
    const s = setup({ '/api/v1/send_verify_sms': () => reply({ status: 500, body: {} }) });
    await s.forget.sendEmailCheck(s.context);
    s.forget.changePhoneEmail(new EmailPhone('phone', 'Утасны дугаар', '95112233'));
    expect(await s.forget.sendPhoneCode(s.context)).toBe(false);
    expect(s.forget.phoneCodeSending).toBe(false);
    expect(dialogs.shown).toEqual([['Алдаа', 'Intranet Server Error']]);
  });

  it.each([
    ['accepted', 200, { message: 'ok' }, true, []],
    ['accepted with an error value', 200, { error: 'Баталгаажуулах код буруу байна.' }, false, []],
    ['refused', 400, { message: 'Код илгээгдээгүй.' }, false, [['Анхааруулга', 'Код илгээгдээгүй.']]],
  ])('a code check %s', async (_label, status, body, ok, shown) => {
    const lines: string[] = [];
    const prev = setDebugSink((l) => lines.push(l));
    const s = setup({ '/api/v1/verify_email_code': () => reply({ status, body }) });
    await s.forget.sendEmailCheck(s.context);
    expect(await s.forget.codeVerify(s.context, '482913')).toBe(ok);
    expect(fields(s.requests[1]!)).toEqual([
      ['code', '482913'],
      ['intranet_user_id', '102'],
    ]);
    expect(dialogs.shown).toEqual(shown);
    setDebugSink(prev);
    // Neither the code nor a phone number reaches the diagnostic output.
    expect(lines.join('\n')).not.toMatch(/482913|99887766|95112233/);
  });

  it.each([
    ['accepted', 200, [['Амжилттай', PASSWORD_CHANGED_TEXT]], true],
    ['refused', 400, [['Анхааруулга', SAVE_REFUSED_TEXT]], false],
  ])('a password save %s', async (_label, status, shown, ok) => {
    const s = setup({ '/api/auth/forgot_password': () => reply({ status, body: {} }) });
    s.forget.changeEmail('saraa@brenlos.mn');
    Object.assign(s.forget, { newPassword: 'Shine2026', confirmPassword: 'Shine2026' });
    expect(await s.forget.savePassword(s.context)).toBe(ok);
    expect(fields(s.requests[0]!)).toEqual([
      ['email', 'saraa@brenlos.mn'],
      ['new_password', 'Shine2026'],
      ['confirm_password', 'Shine2026'],
    ]);
    expect(dialogs.shown).toEqual(shown);
  });

  it('counts a confirmation that differs only by surrounding blanks as equal', () => {
    const forget = new ForgetProvider();
    Object.assign(forget, { newPassword: ' Shine2026', confirmPassword: 'Shine2026 ' });
    expect(forget.isConfirmPassword).toBe(true);
    forget.confirmPassword = 'Shine2027';
    expect(forget.isConfirmPassword).toBe(false);
  });
});
