// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { proxyMiddleware } from './serverProxy';

const servers: http.Server[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test starts with none.
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

async function listen(handler: http.RequestListener): Promise<string> {
  const server = http.createServer(handler);
  servers.push(server);
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** The proxy on its own server in front of `upstream`. */
async function proxyTo(upstream: string): Promise<string> {
  const middleware = proxyMiddleware({ '/erp': upstream });
  // Requests the middleware passes on get a 404 rather than staying open.
  return listen((req, res) => middleware(req, res, () => res.writeHead(404).end()));
}

describe('the dev and preview proxy', () => {
  it('ends the reply when the upstream breaks after its headers', async () => {
    const upstream = await listen((_req, res) => {
      // The length promises 100 bytes but only 11 are written, so the reply is cut short. The 20
      // ms delay gives the headers and first piece time to leave before the socket is destroyed.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"partial":');
      setTimeout(() => res.socket?.destroy(), 20);
    });
    const proxy = await proxyTo(upstream);
    // The time limit separates the two bad outcomes: a reply left open ends as a TimeoutError
    // after 3 seconds and counts as 'hung', while a broken connection rejects earlier as 'failed'.
    const outcome = await fetch(`${proxy}/erp/x`, { signal: AbortSignal.timeout(3000) })
      .then((r) => r.text())
      .then(
        () => 'finished',
        (e: Error) => (e.name === 'TimeoutError' ? 'hung' : 'failed'),
      );
    expect(outcome).toBe('failed');
  });

  it('hands a redirect back as it came and renames the cookie headers', async () => {
    const seen: http.IncomingHttpHeaders[] = [];
    const upstream = await listen((req, res) => {
      seen.push(req.headers);
      res.writeHead(302, { location: 'http://elsewhere.example/photo', 'set-cookie': ['session_id=new; Path=/'] });
      res.end();
    });
    const proxy = await proxyTo(upstream);
    // With `manual`, fetch returns the 302 itself instead of following its location.
    const res = await fetch(`${proxy}/erp/web/image/1`, { headers: { 'x-cookie': 'session_id=abc' }, redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('http://elsewhere.example/photo');
    expect(decodeURIComponent(res.headers.get('x-set-cookie') ?? '')).toBe('session_id=new; Path=/');
    expect(seen).toHaveLength(1);
    // The upstream must see the value sent as `x-cookie` under the name `cookie`.
    expect(seen[0]!.cookie).toBe('session_id=abc');
  });
});
