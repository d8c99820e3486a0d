/*
 * Pins the month arithmetic at year and month ends, and the text of quantities.
 */
import { describe, expect, it } from 'vitest';
import { monthStart } from './BrenloCafeMain';
import { quantityText } from './CafeCard';

describe('purchase months and quantities', () => {
  // Date counts months from 0, so the last row is 31 March; fixing the day at 1 keeps it from
  // overflowing February.
  it.each([
    [new Date(2025, 0, 31, 23, 30), 0, '2025-01-01'],
    [new Date(2025, 0, 1, 0, 5), 1, '2024-12-01'],
    [new Date(2025, 2, 31), 1, '2025-02-01'],
  ] as const)('%s back %i → %s', (now, back, text) => {
    expect(monthStart(now, back)).toBe(text);
  });

  it.each([
    [2, '2.0'],
    [1.5, '1.5'],
    [null, ''],
  ])('quantity %s reads %s', (qty, text) => {
    expect(quantityText(qty)).toBe(text);
  });
});
