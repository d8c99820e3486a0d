import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { fakeApp, freshPrefs } from '../../tests/fakes';
import { HttpProvider } from '../data/client/https_client';
import { PrefKey, SharedPref } from '../utils/SharedPref';
import { capacitorTransport, setTransport } from './http';

const ERP = 'http://127.0.0.1:8069';
const INTRANET = 'http://127.0.0.1:8000';
const LOCAL_URL = 'https://localhost';

type Line = [string, string];

interface Served {
  status?: number;
  headers?: Record<string, string[]>;
  body?: unknown;
}

interface WireRequest {
  url: string;
  lines: Line[];
  body: string;
}

/**
 * A phone's native HTTP as Capacitor 8.6.2 runs it, after the sources under
 * node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/:
 * - plugin/CapacitorCookies.java:22-28: load() makes CapacitorCookieManager the default cookie
 *   handler of every native request, whatever the configuration says.
 * - plugin/CapacitorCookieManager.java:192-213 (put): each Set-Cookie of a reply is stored for the
 *   request's URL and again for the cookie's Domain or, without one, the app's own URL (78-81).
 * - plugin/CapacitorCookieManager.java:215-232 (get): the jar's cookies for a URL come back as one
 *   "Cookie" value, which the platform's HttpURLConnection adds as a header line of its own, beside
 *   the caller's Cookie line.
 * - plugin/CapacitorCookies.java:114-118 with CapacitorCookieManager.java:179-182: clearAllCookies
 *   empties the jar.
 * - plugin/util/CapacitorHttpUrlConnection.java:153-160: the caller's headers are set as they are;
 *   193-241: the body goes by Content-Type, then data type; 212-218: a "file" body is written only on
 *   API 26 and up; 227-237 with 273-313: "formData" string parts as multipart text, under the
 *   Content-Type's boundary or a new one put on the header.
 * - plugin/util/HttpRequestHandler.java:291-300: reply headers keyed as the server sent them, repeated
 *   values joined with ", ".
 */
function phone(serve: (req: WireRequest) => Served, { sdk = 34 } = {}) {
  const jar = new Map<string, Map<string, string>>();
  const wire: WireRequest[] = [];
  const hostOf = (url: string) => new URL(url).host;
  const store = (url: string, setCookie: string) => {
    const [pair = ''] = setCookie.split(';');
    const eq = pair.indexOf('=');
    const cookies = jar.get(hostOf(url)) ?? new Map<string, string>();
    cookies.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim());
    jar.set(hostOf(url), cookies);
  };
  const cookieString = (url: string) => {
    const cookies = jar.get(hostOf(url));
    return cookies && cookies.size ? [...cookies].map(([k, v]) => `${k}=${v}`).join('; ') : null;
  };
  const writeBody = (options: HttpOptions, lines: Line[]): string => {
    const type = lines.find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
    const data: unknown = options.data;
    if (options.method === 'GET' || data === undefined || type === '') return '';
    if (type.includes('application/json')) return String(data);
    if (options.dataType === 'file')
      return sdk >= 26 ? new TextDecoder().decode(Uint8Array.from(atob(String(data)), (c) => c.charCodeAt(0))) : '';
    if (options.dataType === 'formData') {
      let boundary = /boundary=([^;]+)/.exec(type)?.[1];
      if (!boundary) {
        boundary = 'uuid-boundary';
        lines.splice(
          lines.findIndex(([k]) => k.toLowerCase() === 'content-type'),
          1,
          ['Content-Type', `multipart/form-data; boundary=${boundary}`],
        );
      }
      let text = '';
      for (const part of data as { type: string; key: string; value: string }[]) {
        if (part.type === 'string') text += `--${boundary}\r\nContent-Disposition: form-data; name="${part.key}"\r\n\r\n${part.value}\r\n`;
      }
      return text + `--${boundary}--\r\n`;
    }
    return String(data);
  };
  const http = {
    async request(options: HttpOptions): Promise<HttpResponse> {
      const lines: Line[] = Object.entries(options.headers ?? {});
      const fromJar = cookieString(options.url);
      if (fromJar !== null) lines.push(['Cookie', fromJar]);
      const sent: WireRequest = { url: options.url, lines, body: '' };
      sent.body = writeBody(options, lines);
      wire.push(sent);
      const served = serve(sent);
      const headers: Record<string, string[]> = { 'Content-Type': ['application/json'], ...served.headers };
      for (const value of headers['Set-Cookie'] ?? []) {
        store(options.url, value);
        const domain = /domain=([^;]+)/i.exec(value)?.[1]?.trim();
        store(domain ? `https://${domain}` : LOCAL_URL, value);
      }
      const joined = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.join(', ')]));
      return { status: served.status ?? 200, headers: joined, url: options.url, data: served.body ?? {} };
    },
  };
  const cookies = {
    async clearAllCookies() {
      jar.clear();
    },
  };
  return { http, cookies, wire, jar, transport: capacitorTransport(http, cookies) };
}

const cookieLines = (req: WireRequest | undefined) => (req?.lines ?? []).filter(([k]) => k.toLowerCase() === 'cookie').map(([, v]) => v);

/** An ERP that opens a session at sign-in, as the stand-in and the real server do. */
function erp(req: WireRequest): Served {
  if (req.url.endsWith('/web/session/authenticate')) {
    return {
      headers: { 'Set-Cookie': ['session_id=S1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Max-Age=604800; HttpOnly; Path=/'] },
      body: { jsonrpc: '2.0', result: { uid: 7 } },
    };
  }
  return { body: { jsonrpc: '2.0', result: { status: true } } };
}

describe('native HTTP and the phone cookie jar', () => {
  beforeEach(() => {
    freshPrefs();
  });

  it('sends exactly one Cookie line: the stored session, then nothing of the old one after log-out', async () => {
    const android = phone(erp);
    setTransport(android.transport);
    const { context } = fakeApp();
    await HttpProvider.postRequest(context, '/web/session/authenticate', { db: 'd', login: 'bat', password: 'p' });
    await HttpProvider.postRequest(context, '/hr_holidays/get_list', {});
    expect(cookieLines(android.wire[1])).toEqual(['session_id=S1']);

    await new SharedPref().remove(PrefKey.sessionId);
    await HttpProvider.postRequest(context, '/hr_holidays/get_list', {});
    expect(cookieLines(android.wire[2])).toEqual(['session_id=']);
    expect(android.jar.size).toBe(0);
    setTransport(null);
  });

  it("keeps the intranet's own cookies off later posts", async () => {
    const android = phone(() => ({ headers: { 'Set-Cookie': ['laravel_session=L; path=/; httponly', 'XSRF-TOKEN=X; path=/'] } }));
    const post = () =>
      android.transport.send({
        method: 'POST',
        url: INTRANET + '/api/login',
        headers: {},
        body: { kind: 'multipart', fields: [['email', 'a']] },
      });
    await post();
    await post();
    expect(cookieLines(android.wire[1])).toEqual([]);
  });

  it('does not send what an earlier run left in the jar', async () => {
    const android = phone(erp);
    android.jar.set(new URL(ERP).host, new Map([['session_id', 'FROM_LAST_RUN']]));
    await android.transport.send({ method: 'GET', url: ERP + '/web/image/1', headers: { Cookie: 'session_id=S1' } });
    expect(cookieLines(android.wire[0])).toEqual(['session_id=S1']);
  });

  it('starts no request while the jar is being emptied', async () => {
    let release = () => {};
    const android = phone(erp);
    const transport = capacitorTransport(android.http, {
      async clearAllCookies() {
        await new Promise<void>((r) => (release = r));
        android.jar.clear();
      },
    });
    const first = transport.send({ method: 'GET', url: ERP + '/x', headers: {} });
    await new Promise((r) => setTimeout(r, 10));
    expect(android.wire).toHaveLength(0);
    release();
    await first;
    expect(android.wire).toHaveLength(1);
  });

  it('writes a form post on Android 7 (API 24), its parts in the order given', async () => {
    const android = phone(() => ({}), { sdk: 24 });
    await android.transport.send({
      method: 'POST',
      url: INTRANET + '/api/register',
      headers: {},
      body: {
        kind: 'multipart',
        fields: [
          ['name', 'Бат'],
          ['email', 'bat@brenlos.mn'],
          ['phone', '99112233'],
        ],
      },
    });
    const [req] = android.wire;
    const type = req!.lines.find(([k]) => k === 'Content-Type')![1];
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)![1];
    expect(req!.body).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nБат\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="email"\r\n\r\nbat@brenlos.mn\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="phone"\r\n\r\n99112233\r\n--${boundary}--\r\n`,
    );
  });
});
