// Stand-in ERP: JSON-RPC over POST with a session cookie, answering like the real server
// (HTTP 200 for every error, empty values as false, session id rotated at sign-in).
//
// A JSON route is one entry of a route table:
//   '/some/route': { auth: 'user' | 'none', params: ['employee_id', ...], handler(ctx) → result }
// `params` are the required parameters; a missing one fails as the real server's TypeError.
// A handler throws an ErpError to answer an error envelope. ctx holds
//   params, world, session ({ uid, login } or null), sessionId, baseUrl, signIn(erpUser).
// Plain HTTP routes (photos, documents) use { type: 'http', handler(ctx, res) } and answer themselves.

import http from 'node:http';
import { randomBytes } from 'node:crypto';
import {
  compileRoutes,
  headerSubset,
  matchRoute,
  mediaType,
  parseCookies,
  queryObject,
  readBody,
  send,
  sendHtml,
  sendJson,
  sleep,
} from './http-util.mjs';
import { createControl, handleControl, playTransportReply } from './control.mjs';
import { ErpError, errorEnvelope, sessionExpired } from './erp-errors.mjs';
import coreRoutes from './erp-core.mjs';
import { featureErpRoutes } from './features/index.mjs';

// Each feature's route table joins here.
const ROUTES = { ...coreRoutes, ...featureErpRoutes() };

export const SESSION_LIFETIME_S = 7 * 24 * 3600;

export const ERP_REPLY_KINDS = ['refusal', 'erp-error', 'access-error', 'session-expired', 'status', 'raw'];

// "missing 2 required positional arguments: 'a' and 'b'", as Python words it.
function missingArgs(fname, missing) {
  const quoted = missing.map((m) => `'${m}'`);
  const list =
    quoted.length === 1
      ? quoted[0]
      : quoted.length === 2
        ? quoted.join(' and ')
        : `${quoted.slice(0, -1).join(', ')}, and ${quoted.at(-1)}`;
  const noun = missing.length === 1 ? 'argument' : 'arguments';
  return new ErpError('builtins.TypeError', `${fname}() missing ${missing.length} required positional ${noun}: ${list}`);
}

function sessionCookie(id) {
  const expires = new Date(Date.now() + SESSION_LIFETIME_S * 1000).toUTCString();
  return `session_id=${id}; Expires=${expires}; Max-Age=${SESSION_LIFETIME_S}; HttpOnly; Path=/`;
}

const newSessionId = () => randomBytes(20).toString('hex');

function scriptedEnvelope(id, reply) {
  switch (reply.kind) {
    case 'refusal':
      return { jsonrpc: '2.0', id, result: { status: false, message: reply.message ?? false, response: reply.response ?? false } };
    case 'erp-error':
      return errorEnvelope(id, new ErpError(reply.name ?? 'odoo.exceptions.UserError', reply.message ?? '', { code: reply.code ?? 200 }));
    case 'access-error':
      return errorEnvelope(
        id,
        new ErpError('openerp.exceptions.AccessError', reply.message ?? 'Sorry, you are not allowed to access this document.'),
      );
    case 'session-expired':
      return errorEnvelope(id, sessionExpired());
    default:
      return null;
  }
}

export function createErpServer({ world, control = createControl(), reset, routes = ROUTES, publicUrl } = {}) {
  const compiled = compileRoutes(routes);
  const resetAll =
    reset ??
    (() => {
      world.reset();
      control.clear();
    });
  let baseUrl = '';

  function lookupSession(cookieHeader) {
    const id = parseCookies(cookieHeader).session_id;
    const session = id ? world.erp.sessions.get(id) : undefined;
    if (!session) return { id: id ?? null, session: null };
    if (session.expires < Date.now()) {
      world.erp.sessions.delete(id);
      return { id, session: null };
    }
    return { id, session };
  }

  async function handle(req, res) {
    const url = new URL(req.url, 'http://127.0.0.1');
    if (await handleControl(req, res, url, { control, reset: resetAll, kinds: ERP_REPLY_KINDS })) return;

    const body = await readBody(req);
    const found = matchRoute(compiled, url.pathname);
    const { id: sessionId, session } = lookupSession(req.headers.cookie);
    const entry = {
      method: req.method,
      route: url.pathname,
      query: queryObject(url),
      headers: headerSubset(req),
      session: session ? { id: sessionId, uid: session.uid, login: session.login } : null,
      keys: [],
      params: {},
      scripted: null,
    };

    if (!found) {
      control.record(entry);
      sendHtml(res, 404, '404 Not Found', 'The requested URL was not found on the server.');
      return;
    }
    const route = found.entry;

    if (route.type === 'http') {
      entry.params = found.pathParams;
      entry.keys = Object.keys(found.pathParams);
      if (await playScript(url.pathname, res, null, control.record(entry))) return;
      await route.handler({ world, session, sessionId, baseUrl, pathParams: found.pathParams, query: entry.query, body }, res);
      return;
    }

    if (req.method !== 'POST') {
      control.record(entry);
      sendHtml(res, 405, '405 Method Not Allowed', 'The method is not allowed for the requested URL.');
      return;
    }
    if (mediaType(req.headers['content-type']) !== 'application/json') {
      control.record(entry);
      sendHtml(res, 400, '400 Bad Request', `Request inferred type is compatible with ['http'] but ${url.pathname} is type=json.`);
      return;
    }
    let request;
    try {
      request = JSON.parse(body.toString('utf8'));
    } catch {
      control.record(entry);
      sendJson(res, 200, errorEnvelope(null, new ErpError('werkzeug.exceptions.BadRequest', '400 Bad Request: Invalid JSON data')));
      return;
    }
    const rpcId = request?.id ?? null;
    const params = request?.params ?? {};
    if (params && typeof params === 'object' && !Array.isArray(params)) {
      entry.params = params;
      entry.keys = Object.keys(params);
    }
    if (await playScript(url.pathname, res, rpcId, control.record(entry))) return;

    const ctx = {
      world,
      session,
      sessionId,
      baseUrl,
      params: {},
      pathParams: found.pathParams,
      newSessionId: null,
      // Sign-in rotates the session: the old id dies and a new one is set.
      signIn(user) {
        if (sessionId) world.erp.sessions.delete(sessionId);
        const id = newSessionId();
        world.erp.sessions.set(id, { uid: user.uid, login: user.login, expires: Date.now() + SESSION_LIFETIME_S * 1000 });
        ctx.newSessionId = id;
        ctx.sessionId = id;
        return id;
      },
    };
    let envelope;
    try {
      if (!params || typeof params !== 'object' || Array.isArray(params)) {
        throw new ErpError(
          'builtins.TypeError',
          `argument after ** must be a mapping, not ${Array.isArray(params) ? 'list' : typeof params}`,
        );
      }
      // The request context is applied by the real server, never passed to the endpoint.
      const rest = { ...params };
      delete rest.context;
      ctx.params = rest;
      if (route.auth !== 'none' && !session) throw sessionExpired();
      const missing = (route.params ?? []).filter((p) => !(p in rest));
      if (missing.length) throw missingArgs(url.pathname.slice(1).replace(/\W/g, '_'), missing);
      envelope = { jsonrpc: '2.0', id: rpcId, result: await route.handler(ctx) };
    } catch (err) {
      if (!(err instanceof ErpError)) console.error('[erp stand-in]', err);
      const known = err instanceof ErpError ? err : new ErpError(`builtins.${err?.name ?? 'Exception'}`, String(err?.message ?? err));
      envelope = errorEnvelope(rpcId, known);
    }
    const headers = {};
    if (ctx.newSessionId) headers['Set-Cookie'] = sessionCookie(ctx.newSessionId);
    // A caller without a live session gets a fresh (anonymous) one even when sign-in fails.
    else if (route.opensSession && !session) headers['Set-Cookie'] = sessionCookie(newSessionId());
    sendJson(res, 200, envelope, headers);
  }

  // Plays a scripted reply; returns false when the normal handler should answer.
  async function playScript(route, res, rpcId, logged) {
    const reply = control.take(route);
    if (!reply) return false;
    logged.scripted = reply.kind ?? 'delay';
    if (reply.delayMs) await sleep(reply.delayMs);
    if (!reply.kind) return false;
    if (playTransportReply(res, reply)) return true;
    sendJson(res, 200, scriptedEnvelope(rpcId, reply));
    return true;
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error('[erp stand-in]', err);
      if (!res.headersSent) send(res, 500, { 'Content-Type': 'text/plain; charset=utf-8' }, 'stand-in failure');
      else res.destroy();
    });
  });
  server.on('listening', () => {
    // Links in replies name the address the app knows the server by, which a test may put
    // in front of a server listening elsewhere.
    baseUrl = publicUrl ?? `http://127.0.0.1:${server.address().port}`;
  });
  return { server, control };
}
