/*
 * Checks jobTitle against a table of inputs: bracketed and plain titles, empty entries, and values
 * that are not a map at all.
 */
import { describe, expect, it } from 'vitest';
import { jobTitle } from './jobTitle';

describe('jobTitle', () => {
  // Columns are the case name, the raw job name and the expected text; only the name goes into the
  // title.
  it.each([
    ['a bracketed part keeps the blank before it', { en_US: 'Engineer [Mine 2]' }, 'Engineer '],
    ['only the first "[" counts', { en_US: 'A [b] [c]' }, 'A '],
    ['no bracket', { en_US: 'Driver', mn_MN: 'Жолооч' }, 'Driver'],
    ['a bracket first', { en_US: '[x] y' }, ''],
    ['a number entry as its text form', { en_US: 12 }, '12'],
    ['an empty entry sent as false', { en_US: false }, ''],
    ['a null entry', { en_US: null }, ''],
    ['no "en_US"', { mn_MN: 'Жолооч' }, ''],
    ['not a map: text', 'Engineer', ''],
    ['not a map: false', false, ''],
    ['not a map: null', null, ''],
    ['not a map: list', ['Engineer'], ''],
  ])('%s', (_label, jobName, shown) => {
    // An exact match, so the trailing blank in 'Engineer ' counts.
    expect(jobTitle(jobName)).toBe(shown);
  });
});
