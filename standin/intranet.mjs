// Stand-in intranet: form posts (multipart or urlencoded) and bearer-token reads, answering
// JSON with 200/201/400/401 like the real REST server.
//
// A route is one entry of a route table:
//   '/api/some/path/:id': { method: 'POST' | 'GET', auth: 'bearer' | 'none', handler(ctx) → { status, body } }
// ctx holds fields (form values by name), files, query, pathParams, world, user (the token's
// owner on bearer routes) and baseUrl. Plain HTTP routes (pictures) use { type: 'http', handler(ctx, res) }.

import http from 'node:http';
import { compileRoutes, headerSubset, matchRoute, mediaType, queryObject, readBody, sendHtml, sendJson, sleep } from './http-util.mjs';
import { createControl, handleControl, playTransportReply } from './control.mjs';
import { boundaryOf, MultipartError, parseMultipart } from './multipart.mjs';
import coreRoutes from './intranet-core.mjs';
import { featureIntranetRoutes } from './features/index.mjs';

// Each feature's route table joins here.
const ROUTES = { ...coreRoutes, ...featureIntranetRoutes() };

export const INTRANET_REPLY_KINDS = ['refusal', 'access-error', 'session-expired', 'status', 'raw'];

const AUTH_CHALLENGE = { 'WWW-Authenticate': 'Bearer realm="api"' };

export const TOKEN_NOT_VALID = {
  detail: 'Given token not valid for any token type',
  code: 'token_not_valid',
  messages: [{ token_class: 'AccessToken', token_type: 'access', message: 'Token is invalid or expired' }],
};

// The token check of the real server's JWT authentication, with its three refusals.
function authenticate(world, header) {
  const parts = String(header ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (parts.length === 0 || parts[0] !== 'Bearer') {
    return { error: { detail: 'Authentication credentials were not provided.' } };
  }
  if (parts.length !== 2) {
    return { error: { detail: 'Authorization header must contain two space-delimited values', code: 'bad_authorization_header' } };
  }
  const token = world.intranet.tokens.get(parts[1]);
  const user = token && token.expires > Date.now() ? world.intranet.users.find((u) => u.id === token.userId) : undefined;
  if (!user || !user.active) return { error: TOKEN_NOT_VALID };
  return { user };
}

// Form fields in received order; a repeated name keeps its last value, as the real server reads it.
function decodeForm(req, body) {
  const type = mediaType(req.headers['content-type']);
  if (type === 'multipart/form-data') {
    const parts = parseMultipart(body, boundaryOf(req.headers['content-type']));
    return {
      keys: parts.map((p) => p.name),
      fields: Object.fromEntries(parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value])),
      files: parts.filter((p) => p.filename !== undefined),
    };
  }
  if (type === 'application/x-www-form-urlencoded') {
    const params = [...new URLSearchParams(body.toString('utf8'))];
    return { keys: params.map(([k]) => k), fields: Object.fromEntries(params), files: [] };
  }
  if (type === '' && body.length === 0) return { keys: [], fields: {}, files: [] };
  return { unsupported: req.headers['content-type'] ?? '' };
}

function scriptedReply(reply) {
  switch (reply.kind) {
    case 'refusal':
      return [400, { message: reply.message ?? reply.response ?? null }];
    case 'access-error':
      return [403, { detail: 'You do not have permission to perform this action.' }];
    case 'session-expired':
      return [401, TOKEN_NOT_VALID];
    default:
      return null;
  }
}

export function createIntranetServer({ world, control = createControl(), reset, routes = ROUTES, publicUrl } = {}) {
  const compiled = compileRoutes(routes);
  const resetAll =
    reset ??
    (() => {
      world.reset();
      control.clear();
    });
  let baseUrl = '';

  async function handle(req, res) {
    const url = new URL(req.url, 'http://127.0.0.1');
    // Test-only: the codes the recovery routes have sent, as a mailbox and a phone would show them.
    if (url.pathname === '/__standin/outbox' && req.method === 'GET') {
      sendJson(res, 200, { sent: world.intranet.outbox });
      return;
    }
    if (await handleControl(req, res, url, { control, reset: resetAll, kinds: INTRANET_REPLY_KINDS })) return;

    const body = await readBody(req);
    const found = matchRoute(compiled, url.pathname);
    const entry = {
      method: req.method,
      route: url.pathname,
      query: queryObject(url),
      headers: headerSubset(req),
      user: null,
      keys: [],
      fields: {},
      files: [],
      scripted: null,
    };
    const auth = found?.entry.auth === 'bearer' ? authenticate(world, req.headers.authorization) : {};
    if (auth.user) entry.user = { id: auth.user.id, email: auth.user.email };

    let form = { keys: [], fields: {}, files: [] };
    let formProblem = null;
    if (req.method === 'POST') {
      try {
        form = decodeForm(req, body);
      } catch (err) {
        if (!(err instanceof MultipartError)) throw err;
        formProblem = [400, { detail: `Multipart form parse error - ${err.message}` }];
      }
      if (form.unsupported !== undefined) {
        formProblem = [415, { detail: `Unsupported media type "${form.unsupported}" in request.` }];
        form = { keys: [], fields: {}, files: [] };
      }
    }
    entry.keys = form.keys;
    entry.fields = form.fields;
    entry.files = form.files.map((f) => ({ name: f.name, filename: f.filename, contentType: f.contentType, size: f.data.length }));
    const logged = control.record(entry);

    if (!found) {
      sendHtml(res, 404, 'Not Found', 'The requested resource was not found on this server.');
      return;
    }
    const reply = control.take(url.pathname);
    if (reply) {
      logged.scripted = reply.kind ?? 'delay';
      if (reply.delayMs) await sleep(reply.delayMs);
      if (reply.kind) {
        if (playTransportReply(res, reply)) return;
        const [status, value] = scriptedReply(reply);
        sendJson(res, status, value, status === 401 ? AUTH_CHALLENGE : {});
        return;
      }
    }

    const route = found.entry;
    const ctx = {
      world,
      baseUrl,
      user: auth.user ?? null,
      fields: form.fields,
      files: form.files,
      query: entry.query,
      pathParams: found.pathParams,
    };
    if (route.type === 'http') {
      await route.handler(ctx, res);
      return;
    }
    if (auth.error) {
      sendJson(res, 401, auth.error, AUTH_CHALLENGE);
      return;
    }
    if (req.method !== route.method) {
      sendJson(res, 405, { detail: `Method "${req.method}" not allowed.` });
      return;
    }
    if (formProblem) {
      sendJson(res, formProblem[0], formProblem[1]);
      return;
    }
    const { status, body: value } = await route.handler(ctx);
    if (status === 404 && value === undefined) {
      sendHtml(res, 404, 'Not Found', 'The requested resource was not found on this server.');
      return;
    }
    sendJson(res, status, value, status === 401 ? AUTH_CHALLENGE : {});
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error('[intranet stand-in]', err);
      if (!res.headersSent) sendHtml(res, 500, 'Server Error (500)', '');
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
