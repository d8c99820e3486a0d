// Small helpers shared by both stand-in servers.

export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Gathers the request into one Buffer. A body of exactly the limit, 25 MiB by default, still
 * passes.
 */
export function readBody(req, limit = 25 * 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        // Rejecting before destroy settles the promise with this error; a later 'error' event then
        // changes nothing.
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function send(res, status, headers, body) {
  // Content-Length counts bytes, not characters, and a Cyrillic letter takes two in UTF-8, so the
  // text is encoded before it is measured. A null or undefined body is sent as empty.
  const buf = Buffer.isBuffer(body) ? body : Buffer.from(body ?? '', 'utf8');
  res.writeHead(status, { ...headers, 'Content-Length': buf.length });
  res.end(buf);
}

export function sendJson(res, status, value, headers = {}) {
  send(res, status, { 'Content-Type': JSON_TYPE, ...headers }, JSON.stringify(value));
}

export function sendHtml(res, status, title, text) {
  const html = `<!doctype html>\n<html lang=en>\n<title>${title}</title>\n<h1>${title}</h1>\n<p>${text}</p>\n`;
  send(res, status, { 'Content-Type': 'text/html; charset=utf-8' }, html);
}

// Cookie header → { name: value }, first occurrence wins as in most servers.
export function parseCookies(header) {
  const out = {};
  if (!header) return out;
  for (const part of String(header).split(';')) {
    // Splits at the first '=' only, so 'a=b=c' gives a the value 'b=c'.
    const eq = part.indexOf('=');
    const name = (eq < 0 ? part : part.slice(0, eq)).trim();
    if (!name || name in out) continue;
    out[name] = eq < 0 ? '' : part.slice(eq + 1).trim();
  }
  return out;
}

/**
 * 'Application/JSON; charset=utf-8' becomes 'application/json', and a missing header an empty
 * text.
 */
export function mediaType(contentType) {
  return String(contentType ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
}

// The subset of request headers the request log keeps.
export function headerSubset(req) {
  return {
    cookie: req.headers.cookie ?? null,
    authorization: req.headers.authorization ?? null,
    contentType: req.headers['content-type'] ?? null,
  };
}

export function queryObject(url) {
  const out = {};
  // With a repeated key the last value wins, unlike in parseCookies.
  for (const [k, v] of url.searchParams) out[k] = v;
  return out;
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Route tables map a path, possibly with ":name" segments, to an entry.
export function compileRoutes(table) {
  return Object.entries(table).map(([path, entry]) => {
    const names = [];
    const source = path
      .split('/')
      .map((seg) => {
        // Escaped so that a dot in a path matches just a dot.
        if (!seg.startsWith(':')) return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(seg.slice(1));
        return '([^/]+)';
      })
      .join('/');
    // '/media/post/:id/:file' gets the names id and file and matches whole paths only.
    return { path, entry, names, re: new RegExp(`^${source}$`) };
  });
}

/**
 * The first match in table order wins, so a specific path must stand before a pattern that also
 * covers it.
 */
export function matchRoute(compiled, pathname) {
  for (const r of compiled) {
    const m = r.re.exec(pathname);
    if (!m) continue;
    const pathParams = {};
    // Group 0 is the whole match, hence i + 1. Decoding after the match lets an encoded slash stay
    // inside its segment.
    r.names.forEach((n, i) => (pathParams[n] = decodeURIComponent(m[i + 1])));
    return { path: r.path, entry: r.entry, pathParams };
  }
  return null;
}
