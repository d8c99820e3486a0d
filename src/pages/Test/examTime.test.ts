/*
 * Checks the exam clock's text and the seconds left after a pause. The resume cases build their
 * stored moment with pauseMoment and read it back through resumedSeconds, so the two must agree on
 * the format.
 */
import { describe, expect, it } from 'vitest';
import { pauseMoment, resumedSeconds, timeText } from './examTime';

describe('timeText', () => {
  it.each([
    [65, '01 : 05'],
    [0, '00 : 00'],
    [7500, '125 : 00'],
    [-3, '00 : 00'],
  ])('%i seconds → %s', (s, text) => expect(timeText(s)).toBe(text));
});

describe('resumedSeconds', () => {
  const paused = new Date(2024, 4, 1, 10, 0, 0, 0);
  // Whole seconds count: 50.7 s after the pause takes 50 from 120 and leaves 70.
  const later = (ms: number) => new Date(paused.getTime() + ms);
  it.each([
    ['a resume 50.7 s after a pause at 120', pauseMoment(paused), '120', later(50_700), 70],
    ['nothing stored', '', '', later(5000), null],
    ['a pause longer than the time left', pauseMoment(paused), '30', later(90_000), 0],
    ['a clock set back', pauseMoment(paused), '120', later(-60_000), 120],
    ['an unreadable moment', 'yesterday', '120', later(1000), null],
    ['unreadable seconds', pauseMoment(paused), '12x', later(1000), null],
  ])('%s', (_, moment, seconds, now, expected) => expect(resumedSeconds(moment, seconds, now)).toBe(expected));

  it('keeps the milliseconds of the moment', () => {
    expect(pauseMoment(new Date(2024, 0, 2, 3, 4, 5, 67))).toBe('2024-01-02 03:04:05.067');
  });
});
