import { wholeNumberOrNull } from '../../data/model/json';
import { hms, ymd } from '../../utils/dates';

const two = (n: number) => String(n).padStart(2, '0');

/** "mm : ss"; the minutes are not capped. */
export function timeText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.floor(s / 60))} : ${two(s % 60)}`;
}

/** The local moment to the millisecond, as the pause record keeps it. */
export function pauseMoment(d: Date): string {
  return `${ymd(d)} ${hms(d)}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

const MOMENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

function parsePauseMoment(text: string): Date | null {
  const m = MOMENT.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s, frac = '0'] = m.slice(1);
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The seconds left after a resume: the stored seconds less the whole seconds since the pause,
 * never below 0; a clock set back gives no extra time. Null when the record cannot be read.
 */
export function resumedSeconds(moment: string, seconds: string, now: Date): number | null {
  if (moment === '') return null;
  const paused = parsePauseMoment(moment);
  const stored = wholeNumberOrNull(seconds);
  if (!paused || stored === null) return null;
  const elapsed = Math.max(0, Math.floor((now.getTime() - paused.getTime()) / 1000));
  return Math.max(0, stored - elapsed);
}
