/*
 * Tests the month arithmetic directly, then drives the picker sheet, the calendar field and the
 * month selection through the DOM. The clock is fixed at NOW for each test, so "today", the
 * current month and the next year are known values. Picker tests go through openPicker, which
 * opens the sheet on a real page stack and hands back the pending result; a test then taps, closes
 * the sheet and awaits that promise.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../core/PageStack';
import { CustomCalendarInput, CustomMonthSelection, generateDays, showCustomDateTimePicker, yearListGenerate } from './datePickers';
import { renderWithPageStack } from './testHarness';

// 2026-04-15 09:07 local, a Wednesday.
const NOW = new Date(2026, 3, 15, 9, 7, 33);

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so nothing has to advance them by hand while a
  // test waits for a result.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('generateDays', () => {
  // Blanks count the weekdays before the 1st in a Monday-first week: 1 February 2026 is a Sunday,
  // so 6 blanks come before 28 days, while 1 January 2024 is a Monday and needs none.
  it.each([
    ['a Sunday start', new Date(2026, 1, 10), 6, 28],
    ['a Monday start', new Date(2024, 0, 20), 0, 31],
    ['leap February', new Date(2024, 1, 1), 3, 29],
    ['common February', new Date(2025, 1, 1), 5, 28],
    ['a 30-day month', new Date(2026, 10, 30), 6, 30],
  ])('%s: blanks first, then the days', (_what, d, blanks, days) => {
    const { cells } = generateDays(d, NOW);
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    const dates = cells.slice(blanks) as Date[];
    // Everything after the leading blanks is counted, so padding at the end of the grid would fail
    // here too.
    expect(dates).toHaveLength(days);
    expect(dates.map((x) => x.getDate())).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(dates.every((x) => x.getHours() === 0 && x.getMinutes() === 0 && x.getMonth() === d.getMonth())).toBe(true);
  });

  it('preselects today in the current month, the first elsewhere', () => {
    expect(generateDays(new Date(2026, 3, 2), NOW).selected).toEqual(new Date(2026, 3, 15));
    // The same month in another year is not the current month: year and month must both match
    // before today is preselected.
    expect(generateDays(new Date(2025, 3, 15), NOW).selected).toEqual(new Date(2025, 3, 1));
  });

  it('year list is inclusive and empty when reversed', () => {
    expect(yearListGenerate(2023, 2025)).toEqual(['2023', '2024', '2025']);
    expect(yearListGenerate(2026, 2025)).toEqual([]);
  });
});

/**
 * The default lastYear lies before the current year of NOW, so the picker has to extend the year
 * list by itself. The sheet is opened inside act, and the promise is returned unawaited because it
 * settles only once the sheet closes.
 */
function openPicker(withTime: boolean, firstYear = 2023, lastYear = 2025) {
  const h = renderWithPageStack();
  let result: Promise<Date | null>;
  act(() => {
    result = showCustomDateTimePicker({
      withTime,
      context: h.context,
      firstYear,
      lastYear,
      dateTitle: 'Эхлэх огноо',
      timeTitle: 'Эхлэх цаг',
      initialDate: null,
    });
  });
  return { ...h, result: result! };
}

/**
 * Collects each selected cell, so comparing with a one-element list also proves that no second day
 * is marked.
 */
const selectedDay = () => screen.getAllByRole('gridcell', { selected: true }).map((c) => c.textContent);
const yearFace = () => screen.getByRole('button', { name: 'Он' }).textContent;
const monthFace = () => document.querySelector('.dp-month-name')!.textContent;

describe('showCustomDateTimePicker', () => {
  // NOW has 33 seconds; the expected results have none. Without time, the hour and minute drop to
  // zero as well.
  it.each([
    [false, new Date(2026, 3, 15, 0, 0, 0)],
    [true, new Date(2026, 3, 15, 9, 7, 0)],
  ])('opens at the current month; "Болсон" untouched yields today (with time %s)', async (withTime, expected) => {
    const { result } = openPicker(withTime);
    expect(yearFace()).toBe('2026');
    expect(monthFace()).toBe('4-р сар');
    expect(selectedDay()).toEqual(['15']);
    expect(screen.getAllByRole('gridcell', { selected: true })[0]).toHaveClass('dp-day--on');
    // 1 April 2026 is a Wednesday, so Monday and Tuesday are blank.
    expect(document.querySelectorAll('[data-blank]')).toHaveLength(2);
    fireEvent.click(screen.getByText('Болсон'));
    await expect(result).resolves.toEqual(expected);
  });

  it('month arrows cross the year and the year face follows', () => {
    openPicker(false);
    // Three steps back from April reach January, still in 2026; the next step is the one that
    // crosses into December 2025.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: 'Өмнөх сар' }));
    expect([yearFace(), monthFace()]).toEqual(['2026', '1-р сар']);
    fireEvent.click(screen.getByRole('button', { name: 'Өмнөх сар' }));
    expect([yearFace(), monthFace()]).toEqual(['2025', '12-р сар']);
    // December 2025 is not the current month, so its first day is preselected instead of the 15th.
    expect(selectedDay()).toEqual(['1']);
    fireEvent.click(screen.getByRole('button', { name: 'Дараах сар' }));
    expect([yearFace(), monthFace()]).toEqual(['2026', '1-р сар']);
  });

  it('the year menu lists the first year through next year while the face shows the current one', () => {
    openPicker(false, 2023, 2025);
    fireEvent.click(screen.getByRole('button', { name: 'Он' }));
    const menu = screen.getByRole('listbox', { name: 'Он' });
    // The given last year is 2025, but the list runs to the larger of that and next year:
    // max(2025, 2026 + 1) = 2027.
    expect(
      within(menu)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['2023', '2024', '2025', '2026', '2027']);
    expect(within(menu).getByRole('option', { selected: true })).toHaveTextContent('2026');
  });

  it('choosing another year shows that month with its first day, which "Болсон" yields', async () => {
    const { result } = openPicker(false);
    fireEvent.click(screen.getByRole('button', { name: 'Он' }));
    fireEvent.click(screen.getByRole('option', { name: '2024' }));
    expect([yearFace(), monthFace()]).toEqual(['2024', '4-р сар']);
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(screen.getByText('Болсон'));
    // The month survives a year change but the day does not: 15 April 2026 becomes 1 April 2024.
    await expect(result).resolves.toEqual(new Date(2024, 3, 1));
  });

  it('a tapped day and the wheels make the result', async () => {
    const { result } = openPicker(true);
    fireEvent.click(screen.getByRole('gridcell', { name: '28' }));
    // Both wheels have an option named 0, so each query is limited to its own wheel. Hour 0 and
    // minute 59 also cover the ends of the two ranges, and 0 must not be taken for "no choice".
    fireEvent.click(within(screen.getByRole('listbox', { name: 'цаг' })).getByRole('option', { name: '0' }));
    fireEvent.click(within(screen.getByRole('listbox', { name: 'минут' })).getByRole('option', { name: '59' }));
    fireEvent.click(screen.getByText('Болсон'));
    await expect(result).resolves.toEqual(new Date(2026, 3, 28, 0, 59, 0));
  });

  it('has no wheels without time', () => {
    openPicker(false);
    expect(screen.queryByRole('listbox', { name: 'цаг' })).toBeNull();
  });

  // Each row closes the sheet in its own way. The closers get the harness because the back key
  // acts on the page stack and not on an element.
  it.each<[string, (h: ReturnType<typeof openPicker>) => void]>([
    ['"Цуцлах"', () => fireEvent.click(screen.getByText('Цуцлах'))],
    ['the cross', () => fireEvent.click(screen.getByRole('button', { name: 'Хаах' }))],
    ['a tap above the sheet', () => fireEvent.click(document.querySelector('.nav-barrier-sheet')!)],
    ['the back key', (h) => act(() => void handleBack(h.pageStack))],
    [
      'a drag down',
      () => {
        // The pointer moves 120 px downward, from 400 to 520, before it is released.
        const drag = document.querySelector('.dp-drag')!;
        fireEvent.pointerDown(drag, { clientY: 400 });
        fireEvent.pointerUp(drag, { clientY: 520 });
      },
    ],
  ])('%s yields nothing and closes the sheet', async (_how, closeIt) => {
    const h = openPicker(true);
    // A day is chosen first, so a null result shows that the choice was discarded and not merely
    // never made.
    fireEvent.click(screen.getByRole('gridcell', { name: '3' }));
    closeIt(h);
    await expect(h.result).resolves.toBeNull();
    expect(h.pageStack.routes).toHaveLength(1);
  });
});

describe('CustomCalendarInput', () => {
  // Columns: the enabled flag, the number of icons shown, the number of onTap calls after one tap.
  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])('enabled %s: icons %i, taps run %i', (enabled, icons, taps) => {
    const onTap = vi.fn();
    render(
      <CustomCalendarInput
        label="Эхлэх огноо"
        text="2026-04-15"
        width={300}
        icon="assets/images/calendar.png"
        onTap={onTap}
        enabled={enabled}
      />,
    );
    const field = screen.getByRole('button', { name: 'Эхлэх огноо' });
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(field.querySelectorAll('img')).toHaveLength(icons);
    expect(field).toHaveTextContent('2026-04-15');
    expect(field.classList.contains('dp-input-body--disabled')).toBe(!enabled);
  });
});

describe('CustomMonthSelection', () => {
  // Entries exist in the DOM only while their menu is open, so the face is tapped first. It must
  // be closed beforehand, since a tap on an open menu's face closes it.
  function choose(menu: string, entry: string) {
    fireEvent.click(screen.getByRole('button', { name: menu }));
    fireEvent.click(screen.getByRole('option', { name: entry }));
  }

  it('starts at the current year and month without reporting', () => {
    const onSelected = vi.fn();
    render(<CustomMonthSelection onSelected={onSelected} />);
    expect(screen.getByRole('button', { name: 'Он' })).toHaveTextContent('2026 он');
    expect(screen.getByRole('button', { name: 'Сар' })).toHaveTextContent('4-р сар');
    fireEvent.click(screen.getByRole('button', { name: 'Он' }));
    // The year list is cached by its module at first use. That use happens under the fixed clock
    // here, which makes these two years predictable.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['2025 он', '2026 он']);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('reports the first of the chosen month at local midnight; a year choice keeps the month', () => {
    const onSelected = vi.fn();
    render(<CustomMonthSelection onSelected={onSelected} />);
    // Each choice replaces one part and keeps the other: April 2026 becomes April 2025, then
    // December 2025, then December 2026.
    choose('Он', '2025 он');
    expect(onSelected).toHaveBeenLastCalledWith(new Date(2025, 3, 1));
    choose('Сар', '12-р сар');
    expect(onSelected).toHaveBeenLastCalledWith(new Date(2025, 11, 1, 0, 0, 0));
    choose('Он', '2026 он');
    expect(onSelected).toHaveBeenLastCalledWith(new Date(2026, 11, 1));
    expect(screen.getByRole('button', { name: 'Сар' })).toHaveTextContent('12-р сар');
  });
});
