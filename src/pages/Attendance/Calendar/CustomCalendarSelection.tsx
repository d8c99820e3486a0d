/*
 * Draws the year and month selectors over a grid with the chosen month's attendance. A new choice
 * runs through generateDays, which lays out the cells, tells AttendanceProvider the month, clears
 * the picked day and reloads the timeline. LoadView hands the loaded timeline to the grid, where
 * the provider works out each cell's colour, icon and dash. A tap sends the date to the provider
 * for the other attendance views and keeps it here for the highlight.
 */
import { useRef, useState } from 'react';
import { usePageContext } from '../../../core/PageContext';
import { useHolderInstance } from '../../../core/providers';
import { useLoad } from '../../../core/useLoad';
import { useStartOnce } from '../../../core/useStartOnce';
import { AttendanceProvider } from '../../../data/providers/AttendanceProvider';
import { cssColor, generateDays as monthCells } from '../../../data/providers/attendanceRules';
import { LoginProvider, signedInId } from '../../../data/providers/LoginProvider';
import { startOfDay, ymd } from '../../../utils/dates';
import { LoadView } from '../../../widgets/LoadView';
import { Tinted } from '../../../widgets/Tinted';
import { image } from '../images';
import { useSizeEffect, type Size } from '../../../widgets/useSize';
import { CalendarDropdown } from './CalendarDropdown';

/**
 * Monday comes first, so indexes 5 and 6 are the weekend and get the weekend class.
 */
const WEEKDAY_LABELS = ['Да', 'Мя', 'Лха', 'Пүр', 'Ба', 'Бя', 'Ня'];
/**
 * The position equals Date.getMonth(): index 0 is '1-р сар' and index 11 is '12-р сар'. monthOf
 * reads the number back out of the text, so the two must change together.
 */
export const listMonth = Array.from({ length: 12 }, (_, i) => `${i + 1}-р сар`);
const FAILED_TEXT = 'Тухайн сарын ирцийн мэдээлэл олдсонгүй. Хүний нөөцийн ажилтанд хандана уу.';
/**
 * Kept as a number like the status colours, because both pass through cssColor.
 */
const CELL_BACKGROUND = 0xff1e1e1e;

/**
 * Cells keep (half the grid's width − 20) : (half its height), so six rows fit the box. The ratio
 * goes on the box straight from the observer, without a render; the grid is hidden until then
 * (see the CSS), so its first painted frame already has the cells at their size.
 */
function sizeCells(box: HTMLElement, { width, height }: Size) {
  // A box of 400 by 300 gives (200 − 20) / 150 = 1.2. At a width of 40 or less the numerator would
  // be zero or negative, so such a box, or one without height, falls back to 1.
  box.style.setProperty('--att-cell-aspect', String(width > 40 && height > 0 ? (width / 2 - 20) / (height / 2) : 1));
  box.dataset.sized = '';
}

/**
 * Takes the four leading digits: '2025 он' gives 2025.
 */
const yearOf = (label: string) => Number(label.slice(0, 4));
/**
 * Cuts the six characters of '-р сар' from the end, so one and two digit months both work: '3-р
 * сар' gives 3 and '12-р сар' gives 12. The result counts from 1, unlike Date's months.
 */
const monthOf = (label: string) => Number(label.slice(0, -6));

/** The year and month selectors over the month grid of the employee's attendance. */
export function CustomCalendarSelection() {
  const context = usePageContext();
  const provider = useHolderInstance(AttendanceProvider);
  const login = useHolderInstance(LoginProvider);
  const boxRef = useSizeEffect(sizeCells);
  // Made when the page is: a page opened after New Year offers the new pair.
  const [listYear] = useState(() => {
    const year = new Date().getFullYear();
    return [`${year - 1} он`, `${year} он`];
  });
  // A ref rather than state: the loader reads the range when it runs, so a reload started in the
  // same handler already sees the new month without waiting for a render.
  const shownRange = useRef({ firstDay: '', lastDay: '' });
  // Nothing is loaded on mounting by itself; the first request comes from generateDays, once the
  // range is known.
  const futureCalendar = useLoad(
    () => provider.attendanceTimeilneGet(context, signedInId(context), shownRange.current.firstDay, shownRange.current.lastDay),
    { start: false },
  );
  // A null entry is a blank place in the grid, not a day.
  const [days, setDays] = useState<(Date | null)[]>([]);
  // Cut to the start of the day, because the grid finds the highlighted cell by comparing exact
  // times.
  const [selected, setSelected] = useState(() => startOfDay(new Date()));
  // Index 1 is the current year, the later of the two offered.
  const [yearLabel, setYearLabel] = useState(listYear[1]!);
  const [monthLabel, setMonthLabel] = useState(listMonth[new Date().getMonth()]!);

  const loadAttendanceCalendar = (firstDay: Date, lastDay: Date) => {
    // The range must be written before the reload, or the request would ask for the earlier month.
    shownRange.current = { firstDay: ymd(firstDay), lastDay: ymd(lastDay) };
    void futureCalendar.reload();
  };

  // The single way to change the shown month; the first opening and both selectors come through
  // here. Only the year and month of the argument matter.
  const generateDays = (month: Date) => {
    const year = month.getFullYear();
    const index = month.getMonth();
    setDays(monthCells(year, index));
    provider.set('selectedMonth', new Date(year, index, 1));
    // A new month layout never keeps a picked day that is not highlighted.
    provider.sendPickedData(null);
    // Day 0 of the next month is the last day of this one: for February 2024, new Date(2024, 2, 0)
    // is 29 February. December works too, since month 12 rolls over into the next year.
    loadAttendanceCalendar(new Date(year, index, 1), new Date(year, index + 1, 0));
  };

  useStartOnce(() => generateDays(new Date()));

  // Takes both labels as arguments because a state setter does not change yearLabel or monthLabel
  // until the next render. Each selector passes its new value with the other one's current value.
  const choose = (nextYear: string, nextMonth: string) => {
    setYearLabel(nextYear);
    setMonthLabel(nextMonth);
    // monthOf counts from 1 and Date from 0, hence the − 1: '3-р сар' becomes month 2, March.
    generateDays(new Date(yearOf(nextYear), monthOf(nextMonth) - 1, 1));
    // The highlight goes back to today, which matches a cell only when the chosen month contains
    // today.
    setSelected(startOfDay(new Date()));
  };

  const todayText = ymd(new Date());

  return (
    <div className="att-selection" data-testid="calendar-selection">
      <div className="att-selectors">
        <CalendarDropdown label="Он" value={yearLabel} items={listYear} maxMenuHeight={200} onChanged={(y) => choose(y, monthLabel)} />
        <CalendarDropdown label="Сар" value={monthLabel} items={listMonth} onChanged={(m) => choose(yearLabel, m)} />
      </div>
      <LoadView
        state={futureCalendar.state}
        failed={() => (
          <div className="att-calendar-failed" data-testid="calendar-failed">
            <img src={image('searchEmpty')} alt="" />
            <span>{FAILED_TEXT}</span>
          </div>
        )}
      >
        {(timeline) => (
          <div className="att-grid-area">
            <div className="att-weekdays">
              {WEEKDAY_LABELS.map((w, i) => (
                <span key={w} className={i >= 5 ? 'att-weekday att-weekday--weekend' : 'att-weekday'}>
                  {w}
                </span>
              ))}
            </div>
            <div className="att-grid-box" ref={boxRef}>
              <div className="att-grid" data-testid="calendar-grid">
                {days.map((date, i) => {
                  // Blank places keep their spot in the grid, so the days stay under their weekday
                  // labels.
                  if (!date) return <div key={i} className="att-cell-blank" />;
                  // One status colour serves twice: as the border of every day cell and as the
                  // background of the selected one.
                  const status = provider.builBorderColor(timeline, date);
                  const isSelected = date.getTime() === selected.getTime();
                  const icon = provider.buildIcon(timeline, date, login);
                  const dashed = provider.rosterBorderCheck(timeline, date, login);
                  // A day for which isWeekDay returns true gets a disabled button, so it cannot
                  // become the picked day.
                  const tappable = !provider.isWeekDay(date);
                  return (
                    <button
                      type="button"
                      key={i}
                      className={`att-cell${isSelected ? ' att-cell--selected' : ''}`}
                      style={{
                        borderColor: cssColor(status),
                        backgroundColor: cssColor(isSelected ? status : CELL_BACKGROUND),
                      }}
                      disabled={!tappable}
                      data-date={ymd(date)}
                      data-icon={icon ?? ''}
                      data-status={status.toString(16)}
                      data-dashed={dashed || undefined}
                      onClick={() => {
                        // The provider receives the date for the other views; the local state
                        // below only moves the highlight.
                        provider.sendPickedData(date);
                        setSelected(date);
                      }}
                    >
                      {dashed && (
                        <svg className="att-cell-dash" aria-hidden="true">
                          <rect x="0.5" y="0.5" rx="12" ry="12" />
                        </svg>
                      )}
                      {icon && <Tinted src={image(icon)} size={16} color="#ffffff" />}
                      {isSelected && ymd(selected) === todayText && <span className="att-cell-today">Өнөөдөр</span>}
                      <span className="att-cell-day" style={{ color: cssColor(provider.buildTextColor(login, date, timeline)) }}>
                        {date.getDate()}
                      </span>
                    </button>
                  );
                })}
              </div>
            </div>
          </div>
        )}
      </LoadView>
    </div>
  );
}
