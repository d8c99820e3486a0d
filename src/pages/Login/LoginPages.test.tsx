import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { erpResult, freshPrefs, reply, scriptedTransport } from '../../../tests/fakes';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { NotificationProvider } from '../../data/providers/NotificationProvider';
import type { HttpRequest } from '../../platform/http';
import { setTransport } from '../../platform/http';
import { renderWithPageStack } from '../../widgets/testHarness';
import { setDeviceInfo } from '../../platform/device';
import { setPushMessaging, type PushMessaging } from '../../platform/push';
import { LoginEmail } from './LoginEmail';
import { LoginErp } from './LoginErp';
import { LoginNoErp } from './LoginNoErp';

// Replaces the real shell, so a finished sign-in can be recognised by one element without loading
// the rest of the app.
vi.mock('../../basic', () => ({ BasicMain: () => <div data-testid="new-shell" /> }));

function route(req: HttpRequest): string {
  return new URL(req.url).pathname;
}

/**
 * Five zero-delay turns of the event loop, each inside act, let chains of replies, state updates
 * and lazy imports finish. One turn would cover only the first link of such a chain.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

/** Opens `page` above a shell stand-in, with a scripted ERP and intranet. */
async function openPage(page: React.ReactNode, { prefs = {}, strict = false }: { prefs?: Record<string, unknown>; strict?: boolean } = {}) {
  // Preferences come first, since LoginEmail reads them as it mounts.
  freshPrefs(prefs);
  const requests = scriptedTransport((req) => {
    switch (route(req)) {
      case '/web/session/authenticate':
        return erpResult({ uid: 2, user_context: { lang: 'en_US' } }, { setCookie: ['session_id=svc'] });
      case '/api/auth/register/check_email':
        return reply({ body: { is_registered: false, is_employee: false } });
      case '/app/login':
        return erpResult({ status: true, response: { id: 12, name: 'Бат' } }, { setCookie: ['session_id=own'] });
      case '/create_or_update_tivor_device_info':
        return erpResult({ status: true });
      default:
        // An unscripted path answers 404 with an empty body, so it cannot pass for a success.
        return reply({ status: 404, raw: '' });
    }
  });
  const h = renderWithPageStack(<div data-testid="shell" />, { holders: [LoginProvider, NotificationProvider], strict });
  act(() => void h.pageStack.push(page));
  await settle();
  const calls = (path: string) => requests.filter((r) => route(r) === path);
  return { ...h, calls, login: h.scope.get(LoginProvider) };
}

// The transport and push fakes are set globally and would outlive the test. Pages are unmounted
// first, so none is still mounted when the fakes go.
afterEach(() => {
  cleanup();
  setTransport(null);
  setPushMessaging(null);
});

describe('LoginErp', () => {
  it('sends the password without its blanks, then leaves one fresh shell on the stack', async () => {
    setDeviceInfo({ android: async () => ({ id: 'dev-1', model: 'Pixel 7' }) });
    setPushMessaging({ notificationSettings: async () => 'authorized' } as unknown as PushMessaging);
    const p = await openPage(<LoginErp />);
    p.login.email = 'bat@brenlos.mn';
    // The password is the second input on the page, hence index 1.
    const password = screen.getByTestId('login-erp').querySelectorAll('input')[1]!;
    act(() => void fireEvent.change(password, { target: { value: '  erp123  ' } }));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Нэвтрэх' })));
    await settle();
    const [signIn] = p.calls('/app/login');
    // The field held two blanks on either side; the request carries "erp123" without them.
    expect(JSON.parse((signIn!.body as { text: string }).text).params).toMatchObject({ login: 'bat@brenlos.mn', password: 'erp123' });
    // The old shell and the password page are both gone, so there is nothing to go back to after
    // signing in.
    expect(p.pageStack.routes).toHaveLength(1);
    expect(screen.getByTestId('new-shell')).toBeInTheDocument();
  });
});

describe('LoginNoErp', () => {
  // StrictMode runs mount effects twice in development, so the strict row would count two sessions
  // if the start were a plain effect.
  it.each([false, true])('opens the service-account session once when it opens (StrictMode %s)', async (strict) => {
    const p = await openPage(<LoginNoErp />, { strict });
    expect(p.calls('/web/session/authenticate')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Нууц үгээ мартсан ?' })).toBeInTheDocument();
  });
});

describe('LoginEmail', () => {
  // The page also has the reminder checkbox, which is an input too and must be left out.
  const field = () => screen.getByTestId('login-email').querySelector('input:not([type=checkbox])') as HTMLInputElement;
  const box = () => screen.getByRole('checkbox');
  const button = () => screen.getByRole('button', { name: 'Үргэлжлүүлэх' });

  // The last row covers the fallbacks: with no stored values the field opens empty and the box
  // unticked, the same as after a sign-in without the reminder.
  it.each([
    ['ticked at the last sign-in', { emailRemind: true, emailLogin: 'bat@brenlos.mn' }, 'bat@brenlos.mn', true],
    ['not ticked at the last sign-in', { emailRemind: false, emailLogin: '' }, '', false],
    ['nothing stored', {}, '', false],
  ])('opens %s', async (_label, prefs, email, ticked) => {
    const p = await openPage(<LoginEmail />, { prefs });
    expect(field().value).toBe(email);
    expect(box()).toHaveProperty('checked', ticked);
    expect(p.login.emailRemind).toBe(ticked);
  });

  // One letter is enough to enable the button; the format is checked on the press, not here.
  it('can be continued only while the field is not empty', async () => {
    await openPage(<LoginEmail />);
    expect(button()).toBeDisabled();
    act(() => void fireEvent.change(field(), { target: { value: 'b' } }));
    expect(button()).toBeEnabled();
    act(() => void fireEvent.change(field(), { target: { value: '' } }));
    expect(button()).toBeDisabled();
  });

  // The first two addresses are wrong only by a blank at one end. The check sees the raw text, so
  // the trim done on saving never gets to repair them.
  it.each([
    [' bat@brenlos.mn', 'И-мэйл хаягын формат буруу байна'],
    ['bat@brenlos.mn ', 'И-мэйл хаягын формат буруу байна'],
    ['bat', 'И-мэйл хаягын формат буруу байна'],
  ])('stops "%s" at the field check without asking the intranet', async (typed, message) => {
    const p = await openPage(<LoginEmail />);
    act(() => void fireEvent.change(field(), { target: { value: typed } }));
    fireEvent.click(button());
    await settle();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(p.calls('/api/auth/register/check_email')).toHaveLength(0);
  });

  // The address passes the check, so it is first stored in the provider and then one lookup goes
  // out.
  it('saves the e-mail and asks the intranet with it', async () => {
    const p = await openPage(<LoginEmail />);
    act(() => void fireEvent.change(field(), { target: { value: 'nobody@brenlos.mn' } }));
    fireEvent.click(button());
    await settle();
    expect(p.login.email).toBe('nobody@brenlos.mn');
    expect(p.calls('/api/auth/register/check_email')).toHaveLength(1);
  });
});
