/*
 * Checks formatCurrency against exact strings: fractions round up, negatives round towards zero,
 * and amounts past 2^53 keep all their digits.
 */
import { describe, expect, it } from 'vitest';
import { formatCurrency } from './custom_amount';

const NBSP = '\u00A0';

describe('formatCurrency', () => {
  // Rounding up moves a negative amount towards zero: -1500.9 becomes -1,500 and -0.5 becomes a
  // plain 0.
  it.each([
    [0, '0 ₮'],
    [0.2, '1 ₮'],
    [999, '999 ₮'],
    [999.5, '1,000 ₮'],
    [1000, '1,000 ₮'],
    [1234.01, '1,235 ₮'],
    [1234567.2, '1,234,568 ₮'],
    [-0.5, '0 ₮'],
    [-0, '0 ₮'],
    [-1000, `-${NBSP}1,000 ₮`],
    [-1500.9, `-${NBSP}1,500 ₮`],
    [-1234.7, `-${NBSP}1,234 ₮`],
    [-999, `-${NBSP}999 ₮`],
  ])('%s → %j', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });

  it.each([
    [2 ** 53 + 2, '9,007,199,254,740,994 ₮'],
    [1e21, '1,000,000,000,000,000,000,000 ₮'],
    [-1e21, `-${NBSP}1,000,000,000,000,000,000,000 ₮`],
  ])('keeps every digit of the huge amount %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });

  it('groups the largest finite amount without exponent form', () => {
    const text = formatCurrency(Number.MAX_VALUE);
    expect(text).toMatch(/^\d{1,3}(,\d{3})+ ₮$/);
    // BigInt gives the exact integer the double holds, so a digit lost in rounding or grouping
    // would show here.
    expect(text.replace(/[^\d]/g, '')).toBe(BigInt(Number.MAX_VALUE).toString());
  });

  it.each([NaN, Infinity, -Infinity])('shows %s as nothing owed', (amount) => {
    expect(formatCurrency(amount)).toBe('0 ₮');
  });
});
