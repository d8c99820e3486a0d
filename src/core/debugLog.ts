// The one way to write diagnostic lines. Values under secret-looking keys are dropped
// wherever they sit, and cookie or bearer values inside plain texts are masked.

const SECRET_KEY = /pass|pwd|token|access|refresh|session|cookie|authorization|secret|otp|(^|_)code$|^code_|^sid$|^user$|phone|mobile|ssn/i;
// The same keys as they appear inside a plain text: "key=value" or "key": "value".
const TEXT_KEY = String.raw`[\w-]*passw(?:or)?d|pwd|sid|session_id|\w*_code|code|token|access|refresh|fcm_token|sessionId|phone\w*|\w*ssn\w*`;
// A quoted value ends at the first quote that no backslash escapes.
const TEXT_VALUE = String.raw`("(?:[^"\\]|\\.)*"|\[[^\]]*\]|[^&;,\s"}]+)`;
const SECRET_IN_TEXT = new RegExp(String.raw`(\b(?:${TEXT_KEY})"?\s*[:=]\s*)${TEXT_VALUE}`, 'gi');
// An error's message is free text: a password may follow its word after a blank alone.
const PASSWORD_IN_PROSE = new RegExp(String.raw`(\b(?:[\w-]*passw(?:or)?d|pwd)"?\s*[:=]?\s+)${TEXT_VALUE}`, 'gi');
const MASK = '***';

type Sink = (line: string) => void;

// Lines reach the console when the page is idle: writing one costs milliseconds while a tap's
// page is being drawn, more so with a debugger attached. They keep their order.
let waiting: string[] = [];
const writeWaiting = () => {
  const lines = waiting;
  waiting = [];
  for (const line of lines) console.debug(line);
};
const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 1000 }) : setTimeout(run, 0);

let sink: Sink = (line) => {
  if (waiting.push(line) === 1) whenIdle(writeWaiting);
};

/** Replaces where lines go (tests collect them). Returns the previous sink. */
export function setDebugSink(next: Sink): Sink {
  const prev = sink;
  sink = next;
  return prev;
}

function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string') return maskText(value, depth);
  if (Array.isArray(value)) {
    // A name/value pair, as form fields and map entries come: the name decides.
    if (value.length === 2 && typeof value[0] === 'string' && SECRET_KEY.test(value[0])) return [value[0], MASK];
    return value.map((v) => redact(v, depth + 1));
  }
  if (value instanceof Map) return redact(Object.fromEntries(value), depth);
  if (value !== null && typeof value === 'object') {
    if (value instanceof Error) return maskText(String(value), depth).replace(PASSWORD_IN_PROSE, (_m, key: string) => key + MASK);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEY.test(k) ? MASK : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

const mask = (_m: string, key: string, value: string) =>
  key + (value.startsWith('"') ? `"${MASK}"` : value.startsWith('[') ? `[${MASK}]` : MASK);

function maskText(text: string, depth: number): string {
  // A text that is JSON (a body or reply) is masked by its keys, as the value itself would be.
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redact(JSON.parse(trimmed), depth + 1));
    } catch {
      // Not JSON after all: masked as plain text.
    }
  }
  return text.replace(/(Bearer\s+)[^\s",]+/gi, `$1${MASK}`).replace(SECRET_IN_TEXT, mask);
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
