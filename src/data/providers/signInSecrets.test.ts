// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeApp, freshPrefs } from '../../../tests/fakes';
import { setDebugSink } from '../../core/debugLog';
import { config } from '../../config';
import { setDeviceInfo } from '../../platform/device';
import { nodeTransport, setTransport } from '../../platform/http';
import { setPushMessaging, type PushMessaging } from '../../platform/push';
import { PrefKey, SharedPref } from '../../utils/SharedPref';
import { LoginProvider } from './LoginProvider';
// @ts-expect-error the stand-in is plain JavaScript
import { startStandins } from '../../../standin/main.mjs';

// Vitest hoists these mocks above the imports, so LoginProvider loads with them in place. They
// keep real dialogs and login pages out of this test, which runs in the node environment without a
// DOM.
vi.mock('../../widgets/dialogs', () => ({ showErrorDialog: () => {} }));
vi.mock('../../pages/Login/LoginErp', () => ({ LoginErp: () => null }));
vi.mock('../../pages/Login/LoginNoErp', () => ({ LoginNoErp: () => null }));

let servers: { erp: { url: string }; intranet: { url: string }; close(): Promise<void> };
/**
 * Gathers the debug lines of the whole run. The secrets are searched for at the end, in the joined
 * text.
 */
const lines: string[] = [];

beforeAll(async () => {
  servers = await startStandins({ erpPort: 0, intranetPort: 0 });
  // Real servers on free ports: the configured addresses are rewritten on the way out.
  setTransport({
    // Only the address part is swapped; method, headers and body pass through unchanged to the
    // real node transport, so the sign-in code runs over actual HTTP.
    send: (req) =>
      nodeTransport.send({
        ...req,
        url: req.url.replace(config.erpUrl, servers.erp.url).replace(config.intranetUrl, servers.intranet.url),
      }),
  });
  setDeviceInfo({ android: async () => ({ id: 'device-77', model: 'Pixel' }) });
  setPushMessaging({ notificationSettings: async () => 'authorized' } as unknown as PushMessaging);
  // Installed before any sign-in starts, so the lines written along the way are captured from the
  // first request on.
  setDebugSink((line) => lines.push(line));
});

afterAll(async () => {
  // The sink and the transport are set module-wide, so they are put back before the servers they
  // point at are closed.
  setDebugSink(() => {});
  setTransport(null);
  await servers.close();
});

describe('diagnostic output on the sign-in roads', () => {
  it('never carries a password, token or session id', async () => {
    freshPrefs({ token: 'push-token-secret-1' });
    const { context } = fakeApp();
    const login = context.scope.get(LoginProvider);
    const pref = new SharedPref();
    const seen: string[] = [];

    expect(await login.loginNoErpSuperUser(context)).toBe(true);
    // Tokens and session ids are made during the run, so each is read from the preferences
    // straight after its sign-in, before a later one can replace it.
    seen.push(await pref.readString(PrefKey.intranetToken));

    login.email = 'bat@brenlos.mn';
    login.password = 'erp123';
    await login.emailCheck(context);
    expect(await login.loginErp(context)).toBe(true);
    seen.push(await pref.readString(PrefKey.sessionId));

    login.email = 'saraa@brenlos.mn';
    login.password = 'intra123';
    await login.emailCheck(context);
    expect(await login.loginSuperUser(context)).toBe(true);
    seen.push(await pref.readString(PrefKey.sessionId));
    expect(await login.loginNoErpUser(context)).toBe(true);
    expect(login.user?.name).toBeTruthy();

    const secrets = [...seen, 'erp123', 'intra123', config.erpServicePassword, config.intranetServicePassword, 'push-token-secret-1'];
    // Guards the search below: a missing or very short stored value would make the comparison with
    // the output meaningless.
    expect(seen.every((s) => s.length > 8)).toBe(true);
    const output = lines.join('\n');
    // Proves that the sink received sign-in output. Without this line an empty log would pass the
    // secret checks.
    expect(output).toContain('amjilttai');
    for (const secret of secrets) expect(output).not.toContain(secret);
  });
});
