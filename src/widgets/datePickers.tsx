/*
 * Provides a date picker in a bottom sheet, a read-only field for showing a chosen date, and a
 * pair of year and month menus. In the picker, one grid state holds the shown year, the day cells
 * and the selected day; arrows and the year menu replace it whole through generateDays, while a
 * tapped day replaces only the selection. The wheels keep hour and minute apart, and they are
 * joined to the day only on confirmation. The promise from showCustomDateTimePicker then yields
 * that date, or null. PopupMenu serves both the picker and the month selection, which otherwise
 * share just the month names.
 */
import { useLatest } from '../core/useLatest';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useCloseSelf } from '../core/PageContext';
import type { PageContext } from '../core/PageContext';
import { openSheet } from '../core/dialog';
import { FieldFrame } from './FieldFrame';
import { CloseIcon } from './icons';
import { Listbox, useListbox } from './Listbox';
import { useDragToClose } from './useDragToClose';
import { monthCells } from '../utils/dates';
import './datePickers.css';

// Literal names: the phone's and the test browser's locale data may lack Mongolian.
const MONTH_SHORT = Array.from({ length: 12 }, (_, i) => `${i + 1}-р сар`);
/**
 * Monday first, to line up with the columns of the cells below; changing the order here alone
 * would put days under the wrong names.
 */
const WEEKDAYS = ['Да', 'Мя', 'Лха', 'Пүр', 'Ба', 'Бя', 'Ня'];

/** Local midnight of the day. */
function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Compares local calendar parts and ignores the time, so a selection that carries an hour and
 * minute still matches its midnight cell.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

interface MonthGrid {
  /**
   * Text and not a number, because it serves as the year menu's face and is compared with the
   * menu's entries.
   */
  shownYear: string;
  /** Blanks (Monday first) then one local midnight per day of the month. */
  cells: (Date | null)[];
  /**
   * Lies in the month that the cells show. The dialog reads the shown month from it, so the cells
   * and the selection must change together when the month does.
   */
  selected: Date;
}

/** The month grid for d's year and month; today is preselected in the current month, else the first. */
export function generateDays(d: Date, now: Date = new Date()): MonthGrid {
  const year = d.getFullYear();
  const month = d.getMonth();
  // With now at 15 April 2026, any date in April 2026 preselects the 15th, while April 2025
  // preselects the 1st.
  const current = year === now.getFullYear() && month === now.getMonth();
  return { shownYear: String(year), cells: monthCells(year, month), selected: current ? midnight(now) : new Date(year, month, 1) };
}

/** The year menu's entries, first through last; empty when first is after last. */
export function yearListGenerate(firstYear: number, lastYear: number): string[] {
  const list: string[] = [];
  for (let y = firstYear; y <= lastYear; y++) list.push(String(y));
  return list;
}

// ---------------------------------------------------------------------------------------------
// Popup menu shared by the picker's year menu and the month selection.

interface MenuProps {
  label: string;
  /**
   * The text on the closed button. It must equal an entry exactly for that entry to be marked as
   * selected.
   */
  face: string;
  entries: readonly string[];
  onChoose: (entry: string) => void;
  arrowSize: number;
  entryHeight: number;
  /**
   * Without it the list gets no inline height limit.
   */
  maxHeight?: number;
  className: string;
}

function PopupMenu({ label, face, entries, onChoose, arrowSize, entryHeight, maxHeight, className }: MenuProps) {
  // The root ref covers the face and the list together. Entries go through the hook's choose and
  // not straight to onChoose, so the hook takes part in each choice.
  const { open, setOpen, root, choose } = useListbox(onChoose);
  return (
    <div className={`dp-menu ${className}`} ref={root}>
      <button
        type="button"
        className="dp-menu-face"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="dp-menu-face-text">{face}</span>
        <img src={open ? 'assets/images/arrowUp.png' : 'assets/images/arrowDown.png'} width={arrowSize} height={arrowSize} alt="" />
      </button>
      {open ? (
        <Listbox
          items={entries}
          isSelected={(entry) => entry === face}
          onChoose={choose}
          text={(entry) => entry}
          className="dp-menu-list"
          optionClassName={(on) => `dp-menu-entry${on ? ' dp-menu-entry--on' : ''}`}
          label={label}
          style={maxHeight ? { maxHeight } : undefined}
          optionStyle={{ height: entryHeight }}
        />
      ) : null}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// CustomCalendarInput

interface CustomCalendarInputProps {
  label: string;
  /** The date text as the caller formats it, or a placeholder. */
  text: string;
  width: number | string;
  /** A picture source or an element. */
  icon: ReactNode;
  onTap: () => void;
  enabled: boolean;
}

/** A read-only field that shows a date chosen elsewhere; a tap runs onTap while enabled. */
export function CustomCalendarInput({ label, text, width, icon, onTap, enabled }: CustomCalendarInputProps) {
  // A div has no keyboard activation of its own, so Enter and Space are handled here. While
  // disabled, the field leaves the tab order, has no handlers and loses its icon, but still shows
  // its text.
  return (
    <FieldFrame label={label} border="rest" className="dp-input" style={{ width: typeof width === 'number' ? `${width}px` : width }}>
      <div
        className={`dp-input-body${enabled ? '' : ' dp-input-body--disabled'}`}
        role="button"
        tabIndex={enabled ? 0 : -1}
        aria-label={label}
        aria-disabled={!enabled || undefined}
        onClick={enabled ? onTap : undefined}
        onKeyDown={enabled ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
      >
        <span className="dp-input-text">{text}</span>
        {enabled ? (
          <span className="dp-input-icon">{typeof icon === 'string' ? <img src={icon} width={24} height={24} alt="" /> : icon}</span>
        ) : null}
      </div>
    </FieldFrame>
  );
}

// ---------------------------------------------------------------------------------------------
// Date-time picker

const WHEEL_ENTRY = 20;
/**
 * Five rows of 20 px make a height of 100 px, and the padding is 20 × 4 / 2 = 40 px, two empty
 * rows at either end. They give the first and last entries room to scroll; keep the number odd so
 * that the padding stays whole rows.
 */
const WHEEL_SHOWN = 5;

/**
 * A scrolling column of the numbers 0 to count - 1, where entry i belongs to the scroll offset i ×
 * 20. The parent owns the value; scrolling and tapping both report through onChange.
 */
function Wheel({ count, value, onChange, unit }: { count: number; value: number; onChange: (v: number) => void; unit: string }) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useLatest(value);
  // Sets the starting offset before the first paint, so the wheel does not flash at 0: hour 9
  // starts at 180 px. The dependency is the ref and not the value, because writing the offset at
  // each new value would fight a scroll in progress.
  useLayoutEffect(() => {
    if (box.current) box.current.scrollTop = shown.current * WHEEL_ENTRY;
  }, [shown]);
  const onScroll = () => {
    const el = box.current;
    if (!el) return;
    // Rounds to the nearest row and clamps to the valid entries: an offset of 187 gives 9.35, so
    // 9. A negative offset from overscrolling gives 0, and the hour wheel never goes past 23.
    const i = Math.min(count - 1, Math.max(0, Math.round(el.scrollTop / WHEEL_ENTRY)));
    // Many scroll events fall within one row; only a change of row is reported.
    if (i !== shown.current) onChange(i);
  };
  // Reports the entry first, so the choice counts even where elements have no scrollTo. The offset
  // i × 20 that it scrolls to makes onScroll compute the same i again.
  const pick = (i: number) => {
    onChange(i);
    const el = box.current;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ top: i * WHEEL_ENTRY, behavior: 'smooth' });
  };
  return (
    <>
      <div className="dp-wheel-frame">
        <div
          ref={box}
          className="dp-wheel"
          role="listbox"
          aria-label={unit}
          style={{ height: WHEEL_ENTRY * WHEEL_SHOWN, paddingBlock: (WHEEL_ENTRY * (WHEEL_SHOWN - 1)) / 2 }}
          onScroll={onScroll}
        >
          {Array.from({ length: count }, (_, i) => (
            <div
              key={i}
              role="option"
              aria-selected={i === value}
              className={`dp-wheel-entry${i === value ? ' dp-wheel-entry--on' : ''}`}
              onClick={() => pick(i)}
            >
              {i}
            </div>
          ))}
        </div>
      </div>
      <span className="dp-wheel-unit">{unit}</span>
    </>
  );
}

interface CustomDateTimePickerDialogProps {
  dateTitle: string;
  timeTitle: string;
  firstYear: number;
  /**
   * A lower bound for the menu's last year and not a limit: the list reaches at least the year
   * after the current one.
   */
  lastYear: number;
  withTime: boolean;
}

/** The picker sheet's content: closes itself with the chosen date-time, or null. */
function CustomDateTimePickerDialog({ dateTitle, timeTitle, firstYear, lastYear, withTime }: CustomDateTimePickerDialogProps) {
  const close = useCloseSelf();
  // One instant, taken when the dialog mounts, feeds the first grid, both wheels and the year
  // list, so they agree even if the clock passes midnight in between.
  const [opened] = useState(() => new Date());
  const [grid, setGrid] = useState(() => generateDays(opened, opened));
  const [hour, setHour] = useState(opened.getHours());
  const [minute, setMinute] = useState(opened.getMinutes());
  // The menu always reaches next year, whatever last year the caller gives.
  const [yearList] = useState(() => yearListGenerate(firstYear, Math.max(lastYear, opened.getFullYear() + 1)));

  // Date carries a month index outside 0 to 11 into the next or previous year: index -1 of 2026
  // gives December 2025, and 12 gives January 2027. The arrows rely on this and do no year
  // arithmetic. Passing day 1 keeps a short month from spilling over, as the 31st would. The
  // current time is read afresh, so returning to the current month selects today.
  const regenerate = (year: number, monthIndex: number) => setGrid(generateDays(new Date(year, monthIndex, 1)));
  const { shownYear, cells, selected } = grid;

  const done = () => {
    // Seconds are zero in either case. For example, the 28th with hour 0 and minute 59 gives
    // 00:59:00 on that day; without time the wheels' states are ignored and the result is local
    // midnight.
    const result = new Date(selected.getFullYear(), selected.getMonth(), selected.getDate(), withTime ? hour : 0, withTime ? minute : 0, 0);
    setGrid((g) => ({ ...g, selected: result }));
    close(result);
  };

  // A downward drag on the sheet's top rows closes it, as a sheet's drag does.
  const drag = useDragToClose(() => close(null));

  // The year menu keeps the shown month and the arrows start from the shown year. Both take the
  // month from the selected day, which is why tapping a day needs no update of the year or the
  // cells.
  return (
    <div className={`dp-sheet${withTime ? ' dp-sheet--time' : ''}`}>
      <div className="dp-drag" {...drag}>
        <div className="dp-title-row">
          <span className="dp-title">{dateTitle}</span>
          <button type="button" className="dp-close" aria-label="Хаах" onClick={() => close(null)}>
            <CloseIcon size={24} color="#0f0f0f" />
          </button>
        </div>
      </div>
      <div className="dp-nav-row">
        <PopupMenu
          label="Он"
          face={shownYear}
          entries={yearList}
          onChoose={(y) => regenerate(Number(y), selected.getMonth())}
          arrowSize={15}
          entryHeight={30}
          maxHeight={200}
          className="dp-year"
        />
        <div className="dp-month-nav">
          <button
            type="button"
            className="dp-arrow"
            aria-label="Өмнөх сар"
            onClick={() => regenerate(Number(shownYear), selected.getMonth() - 1)}
          >
            <img src="assets/images/arrowBack.png" width={15} height={15} alt="" />
          </button>
          <span className="dp-month-name">{MONTH_SHORT[selected.getMonth()]}</span>
          <button
            type="button"
            className="dp-arrow"
            aria-label="Дараах сар"
            onClick={() => regenerate(Number(shownYear), selected.getMonth() + 1)}
          >
            <img src="assets/images/arrowForward.png" width={15} height={15} alt="" />
          </button>
        </div>
      </div>
      <div className="dp-weekdays">
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className="dp-grid" role="grid">
        {cells.map((cell, i) =>
          cell ? (
            <button
              key={i}
              type="button"
              role="gridcell"
              aria-selected={sameDay(cell, selected)}
              className={`dp-day${sameDay(cell, selected) ? ' dp-day--on' : ''}`}
              onClick={() => setGrid((g) => ({ ...g, selected: cell }))}
            >
              {cell.getDate()}
            </button>
          ) : (
            <span key={i} className="dp-blank" data-blank="" />
          ),
        )}
      </div>
      {withTime ? (
        <div className="dp-time">
          <div className="dp-title">{timeTitle}</div>
          <div className="dp-wheels">
            <Wheel count={24} value={hour} onChange={setHour} unit="цаг" />
            <Wheel count={60} value={minute} onChange={setMinute} unit="минут" />
          </div>
        </div>
      ) : null}
      <div className="dp-actions">
        <button type="button" className="dp-cancel" onClick={() => close(null)}>
          Цуцлах
        </button>
        <button type="button" className="dp-done" onClick={done}>
          Болсон
        </button>
      </div>
    </div>
  );
}

interface ShowCustomDateTimePickerOptions {
  withTime: boolean;
  context: PageContext;
  firstYear: number;
  dateTitle: string;
  lastYear: number;
  /** The caller's current value; the picker still opens at the current month. */
  initialDate?: Date | null;
  timeTitle: string;
}

/** Opens the picker in a bottom sheet; the chosen date-time, or null when closed any other way. */
export async function showCustomDateTimePicker({
  withTime,
  context,
  firstYear,
  dateTitle,
  lastYear,
  timeTitle,
}: ShowCustomDateTimePickerOptions): Promise<Date | null> {
  // The sheet's content closes itself with a Date or null, and the sheet can also be closed from
  // outside, by the back key or a tap above it.
  const { result } = openSheet<Date | null>(
    context,
    <CustomDateTimePickerDialog
      dateTitle={dateTitle}
      timeTitle={timeTitle}
      firstYear={firstYear}
      lastYear={lastYear}
      withTime={withTime}
    />,
  );
  const chosen = await result;
  // Anything other than a Date, whatever way the sheet was closed, becomes null, so callers have a
  // single "nothing chosen" value to test for.
  return chosen instanceof Date ? chosen : null;
}

// ---------------------------------------------------------------------------------------------
// CustomMonthSelection

let years: string[] | null = null;
/**
 * Filled by the first listMonth call and then shared by later ones.
 */
let months: string[] | null = null;

/** The previous and the current year, as of the first use in this run. */
export function listYear(): readonly string[] {
  // Later calls return the same array, even if the year changes during the run. The current year
  // must stay last, since CustomMonthSelection starts from the final entry.
  if (!years) {
    const y = new Date().getFullYear();
    years = [`${y - 1} он`, `${y} он`];
  }
  return years;
}

export function listMonth(): readonly string[] {
  // Copied once, so the cached list is a separate array from MONTH_SHORT.
  months ??= [...MONTH_SHORT];
  return months;
}

/** The first of the month that a year text ("2025 он") and a month text ("12-р сар") name. */
function monthOf(yearText: string, monthText: string): Date {
  // Expects a four-digit year at the start of the text: "2025 он" gives 2025.
  const year = Number(yearText.slice(0, 4));
  // Takes what stands before the suffix: in "12-р сар" it begins at index 2, so "12" is read, and
  // the 1 subtracted below gives month index 11. The suffix must match the one in MONTH_SHORT.
  const month = Number(monthText.slice(0, monthText.indexOf('-р сар')));
  return new Date(year, month - 1, 1);
}

/** A year menu and a month menu; each choice reports the first day of the chosen month. */
export function CustomMonthSelection({ onSelected }: { onSelected: (date: Date) => void }) {
  const [yearText, setYearText] = useState(() => listYear().at(-1)!);
  // Spelled exactly like the MONTH_SHORT entries, so the current month is marked in the menu from
  // the start.
  const [monthText, setMonthText] = useState(() => `${new Date().getMonth() + 1}-р сар`);
  // Takes both texts as arguments because the state setters do not change the values of the
  // current render; reading the state here would report the old choice. The parent hears nothing
  // until the first choice, so it must know the starting month by itself.
  const choose = (y: string, m: string) => {
    setYearText(y);
    setMonthText(m);
    onSelected(monthOf(y, m));
  };
  // Each menu passes its new text along with the other menu's current one, so a choice in one
  // leaves the other as it was.
  return (
    <div className="dp-monthsel">
      <PopupMenu
        label="Он"
        face={yearText}
        entries={listYear()}
        onChoose={(y) => choose(y, monthText)}
        arrowSize={12}
        entryHeight={32}
        maxHeight={200}
        className="dp-monthsel-box"
      />
      <PopupMenu
        label="Сар"
        face={monthText}
        entries={listMonth()}
        onChoose={(m) => choose(yearText, m)}
        arrowSize={12}
        entryHeight={32}
        className="dp-monthsel-box"
      />
    </div>
  );
}
