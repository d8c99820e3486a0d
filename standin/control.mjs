// Test-only scripting of replies and the log of received requests.
//
//   POST /__standin/next      {"route": "/app/login", "times": 1, "reply": {...}}
//   GET  /__standin/requests  ?route=/app/login (optional filter)
//   POST /__standin/reset
//
// A reply is {"kind": ..., ...} and may carry "delayMs"; a reply with only
// "delayMs" waits and then lets the normal handler answer.

import { readBody, sendJson, send } from './http-util.mjs';

export const CONTROL_PREFIX = '/__standin/';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

export function createControl() {
  let scripts = new Map(); // route → [{ reply, left }]
  let log = [];
  let seq = 0;

  return {
    script(route, reply, times) {
      if (!scripts.has(route)) scripts.set(route, []);
      scripts.get(route).push({ reply, left: times });
      return scripts.get(route).reduce((n, s) => n + s.left, 0);
    },
    // Consumes one use of the oldest script for the route.
    take(route) {
      const queue = scripts.get(route);
      if (!queue || queue.length === 0) return null;
      const head = queue[0];
      head.left -= 1;
      if (head.left <= 0) queue.shift();
      return head.reply;
    },
    record(entry) {
      const full = { seq: ++seq, at: new Date().toISOString(), ...entry };
      log.push(full);
      return full;
    },
    requests(route) {
      return route ? log.filter((e) => e.route === route) : log.slice();
    },
    clear() {
      scripts = new Map();
      log = [];
      seq = 0;
    },
  };
}

// Checks what every server accepts; `kinds` lists the kinds this server can play.
export function checkReply(reply, kinds) {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return '"reply" must be an object';
  if ('delayMs' in reply && !(Number.isFinite(reply.delayMs) && reply.delayMs >= 0)) {
    return '"delayMs" must be a number of milliseconds';
  }
  if (!('kind' in reply)) {
    return 'delayMs' in reply ? null : '"reply" needs a "kind" or a "delayMs"';
  }
  if (!kinds.includes(reply.kind)) return `unknown kind "${reply.kind}"; this server knows ${kinds.join(', ')}`;
  if (reply.kind === 'status' && !Number.isInteger(reply.status)) return '"status" must be an HTTP status code';
  if (reply.kind === 'raw') {
    if (typeof reply.body !== 'string') return '"body" of a raw reply must be a string';
    if ('status' in reply && !Number.isInteger(reply.status)) return '"status" must be an HTTP status code';
  }
  if ('headers' in reply && (typeof reply.headers !== 'object' || reply.headers === null)) {
    return '"headers" must be an object';
  }
  return null;
}

// Plays the two kinds both servers share. Returns false for other kinds.
export function playTransportReply(res, reply) {
  if (reply.kind === 'raw') {
    const headers = { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8', ...(reply.headers ?? {}) };
    send(res, reply.status ?? 200, headers, reply.body);
    return true;
  }
  if (reply.kind === 'status') {
    const isText = typeof reply.body === 'string';
    const contentType = reply.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
    const body = reply.body === undefined ? '' : isText ? reply.body : JSON.stringify(reply.body);
    send(res, reply.status, { 'Content-Type': contentType, ...(reply.headers ?? {}) }, body);
    return true;
  }
  return false;
}

// Answers a control route; returns false when the path is not one.
export async function handleControl(req, res, url, { control, reset, kinds }) {
  if (!url.pathname.startsWith(CONTROL_PREFIX)) return false;
  const reply = (status, value) => sendJson(res, status, value, CORS);
  if (req.method === 'OPTIONS') {
    send(res, 204, CORS, '');
    return true;
  }
  const action = url.pathname.slice(CONTROL_PREFIX.length);
  if (action === 'requests' && req.method === 'GET') {
    reply(200, { requests: control.requests(url.searchParams.get('route')) });
    return true;
  }
  if (action === 'reset' && req.method === 'POST') {
    await readBody(req);
    reset();
    reply(200, { ok: true });
    return true;
  }
  if (action === 'next' && req.method === 'POST') {
    let body;
    try {
      body = JSON.parse((await readBody(req)).toString('utf8'));
    } catch {
      reply(400, { error: 'body must be JSON' });
      return true;
    }
    const times = body?.times ?? 1;
    let problem;
    if (typeof body?.route !== 'string' || !body.route.startsWith('/')) problem = '"route" must be a path starting with "/"';
    else if (!Number.isInteger(times) || times < 1) problem = '"times" must be a whole number of at least 1';
    else problem = checkReply(body.reply, kinds);
    if (problem) {
      reply(400, { error: problem });
      return true;
    }
    const pending = control.script(body.route, body.reply, times);
    reply(200, { ok: true, route: body.route, pending });
    return true;
  }
  reply(404, { error: `no control route ${req.method} ${url.pathname}` });
  return true;
}
