import { textForm } from '../core/text';

// The list card's time: the server sends its own time, eight hours behind the local time shown.

const SERVER_LAG_HOURS = 8;
const SENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const two = (n: number) => String(n).padStart(2, '0');

function written(y: number, mo: number, d: number, h: number, mi: number, s: number): string {
  return `${String(y).padStart(4, '0')}-${two(mo)}-${two(d)} ${two(h)}:${two(mi)}:${two(s)}.000`;
}

/**
 * "yyyy-MM-dd HH:mm:ss" plus eight hours, as "yyyy-MM-dd HH:mm:ss.000". The sum is pure calendar
 * arithmetic (UTC fields as a calculator, no zone involved), so a phone's DST gap cannot bend it.
 * Returns null when the text is not such a date and time.
 */
export function shiftedSentTime(text: string): string | null {
  const m = SENT.exec(text);
  if (!m) return null;
  // SENT has six groups and all of them must match.
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  if (mo < 1 || mo > 12 || h > 23 || mi > 59 || s > 59) return null;
  const base = new Date(0);
  // setUTCFullYear, unlike Date.UTC, leaves years below 100 as they are.
  base.setUTCFullYear(y, mo - 1, d);
  base.setUTCHours(h, mi, s, 0);
  // 31 April rolls into May; such a day is not a date.
  if (base.getUTCDate() !== d || base.getUTCMonth() !== mo - 1) return null;
  base.setUTCHours(base.getUTCHours() + SERVER_LAG_HOURS);
  return written(
    base.getUTCFullYear(),
    base.getUTCMonth() + 1,
    base.getUTCDate(),
    base.getUTCHours(),
    base.getUTCMinutes(),
    base.getUTCSeconds(),
  );
}

/** The phone's own date and time to the second. */
export function localNowText(now: Date = new Date()): string {
  return written(now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
}

/**
 * What a card shows for its "sent_datetime": false → now; a date-time text → shifted;
 * anything else is shown as received rather than breaking the list.
 */
export function cardTime(sent: unknown, now: Date = new Date()): string {
  if (sent === false) return localNowText(now);
  if (typeof sent === 'string') return shiftedSentTime(sent) ?? sent;
  return textForm(sent);
}
