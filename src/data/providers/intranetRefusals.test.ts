/*
 * Runs five intranet calls against five refusal bodies, 25 cases in all, and checks what the user
 * is told. A scripted transport answers 400 on the path under test, while the replaced dialog
 * module records title and message in a shared array instead of drawing anything. Each case then
 * expects one warning, no new page and a single request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApp, freshPrefs, reply, scriptedTransport } from '../../../tests/fakes';
import type { PageContext } from '../../core/PageContext';
import type { HttpRequest } from '../../platform/http';
import { ForgetProvider, EmailPhone } from './ForgetProvider';
import { LoginProvider } from './LoginProvider';
import { RegisterProvider } from './RegisterProvider';

/**
 * Vitest moves vi.mock above the imports, so the array its functions write to is created in
 * vi.hoisted, which is moved up as well.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as [string, string][] }));
vi.mock('../../widgets/dialogs', () => ({
  showErrorDialog: (_c: unknown, title: string, message: string) => dialogs.shown.push([title, message]),
  showSuccessDialog: (_c: unknown, title: string, message: string) => dialogs.shown.push([title, message]),
  closeDialogThenPages: () => true,
}));

const CHECK = { is_registered: true, is_employee: true, intranet_user_id: 102, email: 'saraa@brenlos.mn', phone_list: ['99887766'] };

// Each intranet call whose 400 would otherwise end in nothing (or in an empty warning).
const CALLS: [string, string, (context: PageContext) => Promise<boolean>][] = [
  ['the sign-in e-mail check', '/api/auth/register/check_email', (c) => c.scope.get(LoginProvider).emailCheck(c)],
  ['the registration e-mail check', '/api/auth/register/check_email', (c) => c.scope.get(RegisterProvider).emailCheck(c)],
  ['the e-mail code', '/api/v1/send_verify_email', (c) => c.scope.get(ForgetProvider).sendEmailCode(c)],
  ['the SMS code', '/api/v1/send_verify_sms', (c) => c.scope.get(ForgetProvider).sendPhoneCode(c)],
  ['the code check', '/api/v1/verify_email_code', (c) => c.scope.get(ForgetProvider).codeVerify(c, '123456')],
];

// What a refusal says, in the server's own words first.
const BODIES: [string, Record<string, unknown>, string][] = [
  ['its message', { message: 'Түр хүлээнэ үү.', detail: 'd' }, 'Түр хүлээнэ үү.'],
  ['its detail', { detail: 'Invalid e-mail.' }, 'Invalid e-mail.'],
  ['a field error of the form', { email: ['This field may not be blank.'] }, 'This field may not be blank.'],
  ['a blank message, then its detail', { message: ' ', detail: 'Invalid e-mail.' }, 'Invalid e-mail.'],
  ['nothing to say', {}, 'Intranet Server Error'],
];

// The array outlives a case, so it is emptied here; otherwise the exact comparison of dialogs
// would also see those of earlier cases.
beforeEach(() => {
  dialogs.shown.length = 0;
  freshPrefs();
});

describe('an intranet refusal (400) shows its own words', () => {
  for (const [call, path, run] of CALLS) {
    it.each(BODIES)(`${call}: %s`, async (_n, body, text) => {
      const { context } = fakeApp();
      const requests = scriptedTransport((req: HttpRequest) => {
        const at = new URL(req.url).pathname;
        // Paths other than the one under test get the successful check body, so preparatory
        // requests do not fail.
        return at === path ? reply({ status: 400, body }) : reply({ body: CHECK });
      });
      const forget = context.scope.get(ForgetProvider);
      // The code calls work on the account check and chosen destination held by ForgetProvider, so
      // both are set first. The e-mail choice is used for the SMS call too.
      if (path.startsWith('/api/v1/')) {
        await forget.sendEmailCheck(context);
        forget.changePhoneEmail(new EmailPhone('email', 'И-мэйл хаяг', 'saraa@brenlos.mn'));
      }
      // Counted after the preparation, so only a page opened by the call itself would change the
      // number.
      const pages = context.pageStack.routes.length;
      await run(context);
      expect(dialogs.shown).toEqual([['Анхааруулга', text]]);
      // No page opens for a refusal.
      expect(context.pageStack.routes).toHaveLength(pages);
      // Exactly one request shows that the call was really sent and that a 400 is not retried.
      expect(requests.filter((r) => new URL(r.url).pathname === path)).toHaveLength(1);
    });
  }
});
