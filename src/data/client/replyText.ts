// Turns reply bytes into text by the charset the reply names. JSON's own encoding,
// UTF-8, is the default: Latin-1 would garble every Cyrillic text.

import { TextError } from '../../core/text';

function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1]!.toLowerCase() : null;
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1', 'cp819', 'ibm819']);
const ASCII = new Set(['us-ascii', 'ascii', 'iso646-us']);

// Latin-1 maps each byte to the code point of the same value. TextDecoder's "latin1" is
// windows-1252, which differs at 0x80-0x9F, so those bytes are mapped back afterwards.
const latin1Decoder = new TextDecoder('latin1');
// Any character above U+00FF can only have come from one of those bytes.
const CP1252_ONLY = /[\u0100-\uFFFF]/;

function decodeLatin1(body: Uint8Array): string {
  const text = latin1Decoder.decode(body);
  if (!CP1252_ONLY.test(text)) return text;
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < body.length; i += CHUNK) out += String.fromCharCode(...body.subarray(i, i + CHUNK));
  return out;
}

/**
 * The reply's text by the charset it names. `plugin` is the text the native plugin already
 * decoded (as UTF-8, replacing bad bytes with U+FFFD): it is taken as it came, and a
 * replacement character in it means the bytes were not what was declared.
 */
export function decodeReply(body: Uint8Array, contentType: string | undefined, plugin?: string): string {
  if (plugin !== undefined) {
    if (plugin.includes('\uFFFD')) throw new ReplyDecodeError('The reply is not valid UTF-8');
    return plugin;
  }
  const charset = charsetOf(contentType);
  if (charset && LATIN1.has(charset)) return decodeLatin1(body);
  if (charset && ASCII.has(charset)) {
    for (const [i, byte] of body.entries()) {
      if (byte > 0x7f) throw new ReplyDecodeError(`The reply is not US-ASCII: byte ${i} is above 127`);
    }
    return new TextDecoder('ascii').decode(body);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    throw new ReplyDecodeError('The reply is not valid UTF-8');
  }
}

export function decodeUtf8(body: Uint8Array, plugin?: string): string {
  return decodeReply(body, 'charset=utf-8', plugin);
}

/** Reply bytes that are not text in the charset the reply names; its text form is the message alone. */
export class ReplyDecodeError extends TextError {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyDecodeError';
  }
}
