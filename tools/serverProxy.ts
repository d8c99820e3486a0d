import http from 'node:http';
import https from 'node:https';
import type { Connect, Plugin } from 'vite';

// A page may not send Cookie nor read Set-Cookie, so the browser build talks to
// same-origin prefixes and this proxy renames the two headers on the way.
export function serverProxy(targets: Record<string, string>): Plugin {
  const middleware = proxyMiddleware(targets);
  return {
    name: 'server-proxy',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}

/** The proxy itself: each prefix of `targets` forwards to its server. */
export function proxyMiddleware(targets: Record<string, string>): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = req.url ?? '';
    const prefix = Object.keys(targets).find((p) => url === p || url.startsWith(p + '/') || url.startsWith(p + '?'));
    if (!prefix) return next();
    const target = new URL(targets[prefix]!);
    const rest = url.slice(prefix.length) || '/';
    const headers: http.OutgoingHttpHeaders = {};
    for (const [k, v] of Object.entries(req.headers)) {
      const key = k.toLowerCase();
      if (['host', 'cookie', 'origin', 'referer', 'connection'].includes(key)) continue;
      if (key === 'x-cookie') headers['cookie'] = v;
      else headers[key] = v;
    }
    headers['host'] = target.host;
    const lib = target.protocol === 'https:' ? https : http;
    const basePath = target.pathname.replace(/\/$/, '');
    const upstream = lib.request(
      { protocol: target.protocol, hostname: target.hostname, port: target.port, method: req.method, path: basePath + rest, headers },
      (up) => {
        const out: Record<string, string | string[]> = {};
        for (const [k, v] of Object.entries(up.headers)) {
          if (v === undefined) continue;
          if (k === 'set-cookie') out['x-set-cookie'] = (v as string[]).map((c) => encodeURIComponent(c)).join(',');
          else if (k !== 'connection' && k !== 'transfer-encoding') out[k] = v;
        }
        res.writeHead(up.statusCode ?? 502, out);
        // An upstream that breaks after its headers ends the reply too, so the page sees a failed
        // request instead of one that never finishes.
        up.on('error', () => res.destroy());
        up.on('aborted', () => res.destroy());
        up.on('close', () => {
          if (!up.complete) res.destroy();
        });
        up.pipe(res);
      },
    );
    upstream.on('error', (err) => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('proxy: ' + err.message);
    });
    req.pipe(upstream);
  };
}
