// A small multipart/form-data parser (RFC 7578): enough for the app's form posts
// and for file parts of later features. Field values are decoded as UTF-8.

export class MultipartError extends Error {}

export function boundaryOf(contentType) {
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(String(contentType ?? ''));
  return m ? (m[1] ?? m[2]) : null;
}

// Parameters of a Content-Disposition header, e.g. form-data; name="a"; filename="b.png".
function dispositionParams(value) {
  const params = {};
  const re = /;\s*([^=\s;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  let m;
  while ((m = re.exec(value))) {
    const raw = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim();
    params[m[1].toLowerCase()] = raw;
  }
  return params;
}

// Browsers percent-encode these three characters in field names and file names.
const unescapeName = (s) => s.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');

/**
 * Returns the parts in the order received:
 * { name, value } for fields, { name, filename, contentType, data } for files.
 */
export function parseMultipart(body, boundary) {
  if (!boundary) throw new MultipartError('missing boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('boundary not found');
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') return parts; // closing delimiter
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new MultipartError('malformed delimiter line');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new MultipartError('part headers not terminated');
    const headers = {};
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next < 0) throw new MultipartError('part not terminated');
    const data = body.subarray(headerEnd + 4, next);
    const disposition = headers['content-disposition'] ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new MultipartError('part without form-data disposition');
    const params = dispositionParams(disposition);
    if (params.name === undefined) throw new MultipartError('part without a name');
    const name = unescapeName(params.name);
    if (params.filename !== undefined) {
      parts.push({
        name,
        filename: unescapeName(params.filename),
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(data),
      });
    } else {
      parts.push({ name, value: data.toString('utf8') });
    }
    pos = next + 2;
  }
}
