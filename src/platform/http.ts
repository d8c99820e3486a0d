import { CapacitorCookies, CapacitorHttp } from '@capacitor/core';
import { config } from '../config';
import { requestsHeld } from '../core/heldRequests';
import { isNative } from './native';

type RequestBody = { kind: 'json'; text: string } | { kind: 'multipart'; fields: [string, string][] };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: RequestBody;
}

export interface HttpReply {
  status: number;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** Every set-cookie value, one per cookie. */
  setCookie: string[];
  body: Uint8Array;
  /**
   * The body as text, where the native plugin decoded it itself (JSON and error replies):
   * its bytes are gone, so it is read as it came, never re-encoded and decoded again.
   */
  text?: string;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
}

function lowerHeaders(source: Iterable<[string, string]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of source) {
    const key = k.toLowerCase();
    out[key] = key in out ? `${out[key]}, ${v}` : v;
  }
  return out;
}

function formData(fields: [string, string][]): FormData {
  const fd = new FormData();
  for (const [k, v] of fields) fd.append(k, v);
  return fd;
}

/** Node's fetch: sends Cookie and reads every Set-Cookie. Used by the unit tests. */
export const nodeTransport: HttpTransport = {
  async send(req) {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.method === 'GET' || !req.body ? undefined : req.body.kind === 'json' ? req.body.text : formData(req.body.fields),
      redirect: 'manual',
    });
    const body = new Uint8Array(await res.arrayBuffer());
    const setCookie = res.headers.getSetCookie();
    const headers = lowerHeaders([...res.headers].filter(([k]) => k.toLowerCase() !== 'set-cookie'));
    if (setCookie.length) headers['set-cookie'] = setCookie.join(', ');
    return { status: res.status, headers, setCookie, body };
  },
};

/** The same-origin path the dev and preview servers forward to a configured server. */
export function proxiedUrl(url: string): string | null {
  for (const [base, prefix] of [
    [config.erpUrl, '/erp'],
    [config.intranetUrl, '/intranet'],
  ] as const) {
    if (url === base || url.startsWith(base + '/') || url.startsWith(base + '?')) return prefix + url.slice(base.length);
  }
  return null;
}

/**
 * A page may neither send Cookie nor read Set-Cookie; the dev and preview proxy
 * carries them as X-Cookie and X-Set-Cookie (each cookie URI-encoded, comma-separated).
 */
const browserTransport: HttpTransport = {
  async send(req) {
    const target = proxiedUrl(req.url) ?? req.url;
    const sent: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) sent[k.toLowerCase() === 'cookie' ? 'X-Cookie' : k] = v;
    const res = await fetch(target, {
      method: req.method,
      headers: sent,
      credentials: 'omit',
      // A redirect is a failure like any other non-200 reply: following it would carry the
      // session cookie to whatever host the Location names.
      redirect: 'manual',
      body: req.method === 'GET' || !req.body ? undefined : req.body.kind === 'json' ? req.body.text : formData(req.body.fields),
    });
    const body = new Uint8Array(await res.arrayBuffer());
    const carried = res.headers.get('x-set-cookie');
    const setCookie = carried
      ? carried
          .split(',')
          .filter(Boolean)
          .map((c) => decodeURIComponent(c))
      : [];
    const headers = lowerHeaders([...res.headers].filter(([k]) => k.toLowerCase() !== 'x-set-cookie'));
    if (setCookie.length) headers['set-cookie'] = setCookie.join(', ');
    return { status: res.status, headers, setCookie, body };
  },
};

/** Splits a joined Set-Cookie text at the commas that start a new cookie (not those inside Expires dates). */
function splitJoinedCookies(joined: string): string[] {
  return joined
    .split(/,\s*(?=[!#$%&'*+\-.^_`|~0-9A-Za-z]+=)/)
    .map((c) => c.trim())
    .filter(Boolean);
}

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const encoder = new TextEncoder();

/**
 * The native plugin hands back a JSON reply already parsed, an error reply (status 400 and up)
 * or a JSON-typed one that would not parse as text, and any other reply as base64: only the
 * last keeps its bytes.
 */
function replyBody(data: unknown, contentType: string, isError: boolean): { body: Uint8Array; text?: string } {
  if (typeof data !== 'string') {
    const text = JSON.stringify(data ?? null);
    return { body: encoder.encode(text), text };
  }
  // The same test as the plugin's own, which is case-sensitive.
  if (isError || contentType.includes('application/json')) return { body: encoder.encode(data), text: data };
  return { body: base64ToBytes(data) };
}

/** A form part as the plugin's "formData" data type takes it: written as UTF-8 text on every API level. */
interface FormPart {
  type: 'string';
  key: string;
  value: string;
}

type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;
type NativeCookieJar = Pick<typeof CapacitorCookies, 'clearAllCookies'>;

/**
 * Native HTTP on the phone: not bound by CORS, sends our Cookie header and returns Set-Cookie.
 *
 * The session cookie has one owner, the client's own header. The bridge also installs a cookie
 * handler for every native request, whatever the configuration says: it keeps each Set-Cookie in
 * the WebView's jar and adds the jar's cookies as a second Cookie line. So the jar is emptied
 * before the first request and after every reply that may have filled it (one that set a cookie,
 * or a failed one), before that reply is handed on; no request starts while it is being emptied.
 */
export function capacitorTransport(http: NativeHttp = CapacitorHttp, jar: NativeCookieJar = CapacitorCookies): HttpTransport {
  const emptyJar = (after: Promise<void>) => after.then(() => jar.clearAllCookies()).catch(() => undefined);
  let emptied = emptyJar(Promise.resolve());
  return {
    async send(req) {
      const headers = { ...req.headers };
      let data: string | FormPart[] | undefined;
      if (req.method === 'POST' && req.body) {
        if (req.body.kind === 'json') {
          data = req.body.text;
        } else {
          // The plugin adds the boundary; the parts go out in the order given. It writes a part's
          // name between quotes as it is, so a quote or a line break in one would end it early.
          headers['Content-Type'] = 'multipart/form-data';
          data = req.body.fields.map(([key, value]) => ({ type: 'string', key: key.replace(/["\r\n]/g, '_'), value }));
        }
      }
      await emptied;
      let res: Awaited<ReturnType<NativeHttp['request']>>;
      try {
        res = await http.request({
          url: req.url,
          method: req.method,
          headers,
          data,
          responseType: 'arraybuffer',
          // A JSON body goes out as the text we built (the plugin writes it for a JSON Content-Type
          // whatever the data type); form parts go out as multipart text parts.
          ...(Array.isArray(data) ? { dataType: 'formData' as const } : {}),
          // A redirect comes back as it is: following it would carry the cookie to another host.
          disableRedirects: true,
        });
      } catch (e) {
        await (emptied = emptyJar(emptied));
        throw e;
      }
      const raw = res.headers ?? {};
      const pairs: [string, string][] = Object.entries(raw).map(([k, v]) => [k, String(v)]);
      if (pairs.some(([k]) => /^set-cookie2?$/i.test(k))) await (emptied = emptyJar(emptied));
      const cookieHeader = pairs.filter(([k]) => k.toLowerCase() === 'set-cookie').map(([, v]) => v);
      const setCookie = cookieHeader.flatMap(splitJoinedCookies);
      const replyHeaders = lowerHeaders(pairs);
      const isError = (res as { error?: unknown }).error === true;
      if (res.data instanceof ArrayBuffer) return { status: res.status, headers: replyHeaders, setCookie, body: new Uint8Array(res.data) };
      return { status: res.status, headers: replyHeaders, setCookie, ...replyBody(res.data, replyHeaders['content-type'] ?? '', isError) };
    },
  };
}

let transport: HttpTransport | null = null;

function chosenTransport(): HttpTransport {
  if (!transport) {
    transport = isNative() ? capacitorTransport() : import.meta.env.MODE === 'test' ? nodeTransport : browserTransport;
  }
  return transport;
}

/** Every request waits while a page opened from a tap is being drawn; in order, whatever the transport. */
const heldTransport: HttpTransport = {
  async send(request) {
    const held = requestsHeld();
    if (held) await held;
    return chosenTransport().send(request);
  },
};

export function getTransport(): HttpTransport {
  return heldTransport;
}

/** Tests script the network with their own transport. */
export function setTransport(next: HttpTransport | null): void {
  transport = next;
}
