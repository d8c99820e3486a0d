import { AppRootController, installAppRoot } from '../src/core/appRoot';
import type { PageContext } from '../src/core/PageContext';
import { PageStack } from '../src/core/PageStack';
import { ProviderScope } from '../src/core/providers';
import { HOLDERS } from '../src/data/providers/holders';
import type { HttpReply, HttpRequest, HttpTransport } from '../src/platform/http';
import { setTransport } from '../src/platform/http';
import { memoryStore } from '../src/platform/preferences';
import { useStoreForPrefs } from '../src/utils/SharedPref';

/** A root controller with real holders and pageStacks, and a context on its root page. */
export function fakeApp() {
  const controller = new AppRootController((generation) => ({
    generation,
    scope: new ProviderScope(HOLDERS),
    rootStack: new PageStack('root'),
  }));
  installAppRoot(controller);
  const app = controller.current;
  const context: PageContext = { pageStack: app.rootStack, rootStack: app.rootStack, scope: app.scope, app };
  return { controller, app, context };
}

/** Fresh, empty preferences; returns the backing data to inspect. */
export function freshPrefs(initial: Record<string, unknown> = {}) {
  const encoded: Record<string, string> = {};
  // Values are stored as JSON text, so the string "a" is kept with its quotes.
  for (const [k, v] of Object.entries(initial)) encoded[k] = JSON.stringify(v);
  const store = memoryStore(encoded);
  useStoreForPrefs(store);
  return store.data;
}

export interface ReplySpec {
  status?: number;
  body?: unknown;
  raw?: string | Uint8Array;
  contentType?: string;
  setCookie?: string[];
}

export function reply(spec: ReplySpec): HttpReply {
  // `raw` wins over `body`, even when it is an empty string; with neither, the body is `{}`.
  const text = spec.raw ?? JSON.stringify(spec.body ?? {});
  const body = typeof text === 'string' ? new TextEncoder().encode(text) : text;
  const headers: Record<string, string> = { 'content-type': spec.contentType ?? 'application/json; charset=utf-8' };
  // Cookies appear twice: joined in the header and as separate entries in `setCookie`.
  if (spec.setCookie?.length) headers['set-cookie'] = spec.setCookie.join(', ');
  return { status: spec.status ?? 200, headers, setCookie: spec.setCookie ?? [], body };
}

/** A transport that answers from a function and keeps every request. */
export function scriptedTransport(answer: (req: HttpRequest) => HttpReply | Promise<HttpReply>) {
  const requests: HttpRequest[] = [];
  const transport: HttpTransport = {
    async send(req) {
      // Recorded before answering, so a request whose answer throws is still in the returned list.
      requests.push(req);
      return answer(req);
    },
  };
  setTransport(transport);
  return requests;
}

/**
 * `extra` is spread last, so a `body` or `raw` in it replaces the envelope.
 */
export function erpResult(result: unknown, extra: Partial<ReplySpec> = {}): HttpReply {
  return reply({ body: { jsonrpc: '2.0', id: null, result }, ...extra });
}

export function erpError(data: Record<string, unknown> | null, message = 'Odoo Server Error', code = 200): HttpReply {
  // A null `data` leaves the key out entirely. `code` goes only into the envelope; the HTTP status
  // stays 200.
  return reply({ body: { jsonrpc: '2.0', id: null, error: data === null ? { code, message } : { code, message, data } } });
}

/** Awaits a call that must fail with the given class, and hands back the failure. */
export async function failureOf<E extends Error>(call: Promise<unknown>, cls: new (...args: never[]) => E): Promise<E> {
  try {
    await call;
  } catch (e) {
    if (!(e instanceof cls)) throw new Error(`expected ${cls.name}, got ${String(e)}`, { cause: e });
    return e;
  }
  // Outside the try, so a call that succeeds is not reported as a wrong error class.
  throw new Error('expected a failure');
}
