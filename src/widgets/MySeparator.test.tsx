/*
 * Checks the dash count at its boundaries and the row's layout for a given width, which the tests
 * supply by replacing getBoundingClientRect.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dashCount, MySeparator } from './MySeparator';

// The spy sits on the shared HTMLElement prototype and would otherwise leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('MySeparator', () => {
  // Only full tens count: 19.9 still gives one dash, 20 gives two.
  it.each([
    [100, 10],
    [9.9, 0],
    [10, 1],
    [19.9, 1],
    [20, 2],
    [0, 0],
  ])('a width of %d draws %d dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  it('lays the dashes out across the measured width, the first at the start', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect);
    const { getByTestId } = render(<MySeparator />);
    const row = getByTestId('my-separator');
    expect(row.children).toHaveLength(10);
    expect(row.style.justifyContent).toBe('space-between');
    expect(row.style.height).toBe('1px');
    expect((row.children[0] as HTMLElement).style.width).toBe('5px');
  });

  it('a single dash sits at the start', () => {
    // 15 holds one full ten, so exactly one dash is drawn.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 15 } as DOMRect);
    const row = render(<MySeparator />).getByTestId('my-separator');
    expect(row.children).toHaveLength(1);
    expect(row.style.justifyContent).toBe('flex-start');
  });
});
