// Local calendar dates, as the ERP takes and gives them. Never toISOString() or new Date("yyyy-MM-dd"):
// both are UTC and shift the day west or east of Greenwich.

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local date. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "HH:mm" of the local time. */
export function hm(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "HH:mm:ss" of the local time. */
export function hms(d: Date): string {
  return `${hm(d)}:${two(d.getSeconds())}`;
}

/** "yyyy-MM-dd HH:mm" in local time. */
export function ymdHm(d: Date): string {
  return `${ymd(d)} ${hm(d)}`;
}

/** "MM/yyyy". */
export function monthSlashYear(d: Date): string {
  return `${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * A date, or a date with a time (after a blank or "T", seconds optional), read as local time.
 * Anything else, or a calendar day that does not exist, gives null.
 */
export function parseLocal(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = LOCAL.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (date.getFullYear() !== Number(y) || date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
  return date;
}

/** The first moment of the local day. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Whole local days from a to b (calendar days, not 24-hour spans). */
export function daysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86_400_000);
}

/** A month's grid cells: a blank per weekday before the 1st (Monday first), then each day at 00:00. */
export function monthCells(year: number, monthIndex: number): (Date | null)[] {
  const first = new Date(year, monthIndex, 1);
  const blanks = (first.getDay() + 6) % 7;
  const count = new Date(year, monthIndex + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: blanks }, () => null);
  for (let d = 1; d <= count; d++) cells.push(new Date(year, monthIndex, d));
  return cells;
}
