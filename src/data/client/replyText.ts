// Turns reply bytes into text by the charset the reply names. JSON's own encoding,
// UTF-8, is the default: Latin-1 would garble every Cyrillic text.

function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1].toLowerCase() : null;
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1', 'cp819', 'ibm819']);
const ASCII = new Set(['us-ascii', 'ascii', 'iso646-us']);

export function decodeReply(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset && LATIN1.has(charset)) {
    let s = '';
    for (let i = 0; i < body.length; i++) s += String.fromCharCode(body[i]);
    return s;
  }
  if (charset && ASCII.has(charset)) {
    for (let i = 0; i < body.length; i++) {
      if (body[i] > 0x7f) throw new FormatException(`Invalid US-ASCII byte at offset ${i}`);
    }
    return new TextDecoder('ascii').decode(body);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    throw new FormatException('Invalid UTF-8 byte');
  }
}

export function decodeUtf8(body: Uint8Array): string {
  return decodeReply(body, 'charset=utf-8');
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return 'FormatException: ' + this.message;
  }
}
