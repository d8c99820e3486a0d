// The one way to write diagnostic lines. Values under secret-looking keys are dropped
// wherever they sit, and cookie or bearer values inside plain texts are masked.

const SECRET_KEY = /pass|pwd|token|access|refresh|session|cookie|authorization|secret|otp|(^|_)code$|^code_|^sid$|^user$|phone|mobile/i;
// The same keys as they appear inside a plain text: "key=value" or "key": "value".
const SECRET_IN_TEXT =
  /(\b(?:[\w-]*password|pwd|sid|session_id|\w*_code|code|token|access|refresh|fcm_token|sessionId|phone\w*)"?\s*[:=]\s*)("[^"]*"|\[[^\]]*\]|[^&;,\s"}]+)/gi;
const MASK = '***';

type Sink = (line: string) => void;

let sink: Sink = (line) => console.debug(line);

/** Replaces where lines go (tests collect them). Returns the previous sink. */
export function setDebugSink(next: Sink): Sink {
  const prev = sink;
  sink = next;
  return prev;
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Map) return redact(Object.fromEntries(value), depth);
  if (value !== null && typeof value === 'object') {
    if (value instanceof Error) return maskText(String(value));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEY.test(k) ? MASK : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

function maskText(text: string): string {
  return text
    .replace(/(Bearer\s+)[^\s",]+/gi, `$1${MASK}`)
    .replace(
      SECRET_IN_TEXT,
      (_m, key: string, value: string) => key + (value.startsWith('"') ? `"${MASK}"` : value.startsWith('[') ? `[${MASK}]` : MASK),
    );
}

function part(value: unknown): string {
  const v = redact(value);
  if (typeof v === 'string') return v;
  if (v === undefined) return 'null';
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

export function debugLog(...parts: unknown[]): void {
  sink(parts.map(part).join(' '));
}
