import type { JsonMap } from './json';

const present = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * What an intranet refusal (a 400 reply) says, in the server's own words: its "message", else its
 * "detail", else the first text of a field's list (the REST framework's form errors).
 */
export function refusalText(reply: JsonMap): string {
  for (const key of ['message', 'detail']) {
    const v = reply[key];
    if (present(v)) return v;
  }
  for (const v of Object.values(reply)) {
    const first = Array.isArray(v) ? v.find(present) : undefined;
    if (first !== undefined) return first;
  }
  return 'Intranet Server Error';
}
