/*
 * Drives the attendance tab through its calendar, day panel and two sheets, with the server's
 * answers scripted per route. Each test opens the page with `open`, waits for the grid, then taps
 * a day, since the panel and the sheets depend on the picked day. The date is fixed at 13 March
 * 2024, which decides the first month requested, the today label and which days can be tapped.
 * Providers are reached through the page's scope where the screen alone does not show the state.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { erpResult, freshPrefs, scriptedTransport } from '../../../tests/fakes';
import { UserModel } from '../../data/model/LoginModels/UserModel';
import { AttendanceProvider } from '../../data/providers/AttendanceProvider';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { setTransport, type HttpReply, type HttpRequest } from '../../platform/http';
import { renderWithPageStack } from '../../widgets/testHarness';
import { AttendanceMain } from './AttendanceMain';

const TIMETABLE = '/get_current_employee_attendance_timetable';
const BALANCE = '/app_get_hour_balance';
const paramsOf = (req: HttpRequest) => JSON.parse((req.body as { text: string }).text).params as Record<string, unknown>;
const routeOf = (req: HttpRequest) => new URL(req.url).pathname;

/**
 * A normal day shift with no late minutes. The overrides are spread last, so a test names only the
 * fields it is about, and an explicit null or false replaces the default.
 */
const entry = (fields: Record<string, unknown>) => ({
  timeshiftname: 'day',
  shiftname: 'Өдрийн ээлж',
  sign_in_emp: '2024-03-11 08:12:00',
  sign_out_emp: '2024-03-11 20:01:00',
  worked_hour: 11,
  tsalin_tootsoh_hour: 11,
  night_hour: 0,
  hotsorson_min: 0,
  todotgoson_huvaari: 'Өдрийн ээлж',
  is_work_schedule: 'day',
  ...fields,
});
const timeline = (data: unknown[]) => erpResult({ status: true, message: '', response: { id: 12, data } });

type Answer = (req: HttpRequest) => HttpReply | Promise<HttpReply>;

/**
 * A route without a script gets a failed status instead of an exception. The employee is signed in
 * only after the first render, so the page also has to cope with the sign-in arriving while it is
 * mounted.
 */
function open(answers: Partial<Record<string, Answer>>, { roster = true } = {}) {
  freshPrefs({ sessionId: 's1' });
  const requests = scriptedTransport((req) => answers[routeOf(req)]?.(req) ?? erpResult({ status: false, response: 'unscripted' }));
  const h = renderWithPageStack(<AttendanceMain />, { holders: [LoginProvider, AttendanceProvider] });
  act(() => h.scope.get(LoginProvider).updateUser(UserModel.fromJson({ id: 12, name: 'Бат', is_roster: roster })));
  return { ...h, requests, provider: h.scope.get(AttendanceProvider) };
}

/**
 * The `!` only quiets the type: a date outside the drawn month gives null, which the month-change
 * test waits on.
 */
const cell = (date: string) => document.querySelector<HTMLButtonElement>(`.att-cell[data-date="${date}"]`)!;
const grid = () => screen.findByTestId('calendar-grid');
const pickMonth = (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: 'Сар' }));
  fireEvent.click(screen.getByRole('option', { name: label }));
};

beforeEach(() => {
  // Only `Date` is faked. Timeouts stay real, so `findBy` and `waitFor` can still poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 13, 10, 0)); // Wednesday 13 March 2024
});
afterEach(() => {
  cleanup();
  setTransport(null);
  vi.useRealTimers();
});

describe('the calendar', () => {
  it('fills the tapped day and moves the today label with it; future days cannot be tapped', async () => {
    open({ [TIMETABLE]: () => timeline([{ date: '2024-03-11', timetable: [entry({})] }]) });
    await grid();
    // 1 March 2024 is a Friday; in a week starting on Monday, four blanks come before it.
    expect(document.querySelectorAll('.att-grid > .att-cell-blank')).toHaveLength(4);
    expect(cell('2024-03-13')).toHaveTextContent('Өнөөдөр');
    expect(cell('2024-03-14')).toBeDisabled();
    fireEvent.click(cell('2024-03-11'));
    expect(cell('2024-03-11')).toHaveClass('att-cell--selected');
    expect(screen.queryByText('Өнөөдөр')).toBeNull();
    expect(screen.getByTestId('arrival')).toHaveTextContent('08:12');
    fireEvent.click(cell('2024-03-13'));
    expect(cell('2024-03-13')).toHaveTextContent('Өнөөдөр');
  });

  // February's answer is held back until April has been drawn. Letting it in afterwards must
  // change neither the grid nor the provider's data.
  it('keeps the newest month when an earlier one answers late', async () => {
    let releaseFebruary!: () => void;
    const { requests, provider } = open({
      [TIMETABLE]: async (req) => {
        const start = paramsOf(req).start_date as string;
        // The resolver is stored once February's request arrives, so the test can let the answer
        // go when it chooses.
        if (start === '2024-02-01') await new Promise<void>((r) => (releaseFebruary = r));
        return timeline([{ date: start, timetable: [entry({ is_work_schedule: 'sick' })] }]);
      },
    });
    await grid();
    pickMonth('2-р сар');
    pickMonth('4-р сар');
    await waitFor(() => expect(cell('2024-04-01')).not.toBeNull());
    await act(async () => releaseFebruary());
    expect(cell('2024-04-01')).toHaveAttribute('data-icon', 'sick');
    expect(document.querySelector('.att-cell[data-date^="2024-02"]')).toBeNull();
    expect(provider.timelineDatas?.data[0]!.date).toBe('2024-04-01');
    // All three months were requested, in order of picking, each up to its last day; 2024 is a
    // leap year, so February ends on the 29th.
    expect(requests.map((r) => paramsOf(r).end_date)).toEqual(['2024-03-31', '2024-02-29', '2024-04-30']);
  });

  // The picked day lives in the provider, which outlasts the page, so a newly mounted tab has to
  // clear it.
  it('starts without a picked day, even when one was picked before the tab was left', async () => {
    const first = open({ [TIMETABLE]: () => timeline([{ date: '2024-03-11', timetable: [entry({})] }]) });
    await grid();
    fireEvent.click(cell('2024-03-11'));
    expect(first.provider.selectedDay).not.toBeNull();
    // The tab made anew, as when it is shown again.
    act(() => void first.pageStack.push(<AttendanceMain />));
    expect(first.provider.selectedDay).toBeNull();
    // The earlier page may still be in the document under the pushed one, so the last panel is the
    // new page's.
    await waitFor(() => expect(screen.getAllByTestId('day-panel').at(-1)).toHaveTextContent('ӨДӨР СОНГООГҮЙ БАЙНА'));
  });
});

describe('the day panel', () => {
  // Only a positive number of late minutes in a timetable entry brings the button. Zero, null and
  // false do not, and neither do the 30 missed minutes of a clock record, which sit in another
  // field.
  it.each([
    ['late minutes on a schedule day', { timetable: [entry({ hotsorson_min: 12 })] }, true],
    ['no late minutes', { timetable: [entry({ hotsorson_min: 0 })] }, false],
    ['late minutes unknown', { timetable: [entry({ hotsorson_min: null })] }, false],
    ['late minutes as false', { timetable: [entry({ hotsorson_min: false })] }, false],
    [
      'a clock record with missed minutes',
      { attendance_record: [{ workStartTime: '2024-03-11 09:30:00', workEndTime: '', totalMissedMinute: 30 }] },
      false,
    ],
  ])('offers the leave shortcut only for %s', async (_label, day, plus) => {
    open({ [TIMETABLE]: () => timeline([{ date: '2024-03-11', ...day }]) });
    await grid();
    fireEvent.click(cell('2024-03-11'));
    expect(screen.queryByRole('button', { name: 'Чөлөөний хүсэлт' }) !== null).toBe(plus);
  });

  it('shows a leave day as a card; an unnamed one shows no "null"', async () => {
    open({
      [TIMETABLE]: () => timeline([{ date: '2024-03-11', timetable: [entry({ is_work_schedule: 'vacation', todotgoson_huvaari: null })] }]),
    });
    await grid();
    fireEvent.click(cell('2024-03-11'));
    const card = screen.getByTestId('leave-card');
    // A null name must leave the card blank instead of being turned into the text "null".
    expect(card.textContent).toBe('');
    expect(screen.queryByTestId('times-row')).toBeNull();
  });

  it('disables the time details on a rest day', async () => {
    open({
      [TIMETABLE]: () =>
        timeline([{ date: '2024-03-11', timetable: [entry({ is_work_schedule: 'none', sign_in_emp: '', sign_out_emp: '' })] }]),
    });
    await grid();
    fireEvent.click(cell('2024-03-11'));
    expect(screen.getByRole('button', { name: 'Цагийн дэлгэрэнгүй' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Цагийн нэгтгэл' })).toBeEnabled();
    // Both the arrival and the departure are empty strings, so the placeholder appears twice.
    expect(screen.getAllByText('Хоосон')).toHaveLength(2);
  });
});

describe('the time details', () => {
  it('shows absent and false hours as 0.0, numbers as sent', async () => {
    open({
      [TIMETABLE]: () =>
        timeline([
          { date: '2024-03-11', timetable: [entry({ iluu_tsag: 7.5, worked_hour: 8, night_hour: false, sul_zogsolt: undefined })] },
        ]),
    });
    await grid();
    fireEvent.click(cell('2024-03-11'));
    fireEvent.click(screen.getByRole('button', { name: 'Цагийн дэлгэрэнгүй' }));
    const rows = within(screen.getByTestId('time-details')).getAllByTestId('hour-row');
    // Finds a row by its label, so the checks do not depend on the order of the rows.
    const value = (label: string) => rows.find((r) => r.firstChild?.textContent === label)?.lastChild?.textContent;
    // The full set of rows is drawn even though the entry carries only a few of the hours.
    expect(rows).toHaveLength(16);
    // Numbers keep their form, so 8 stays "8" and not "8.0"; false and a missing field both become
    // "0.0".
    expect([value('Ажилласан цаг'), value('Илүү цаг'), value('Шөнийн цаг'), value('Сул зогсолт цаг')]).toEqual(['8', '7.5', '0.0', '0.0']);
    expect(within(screen.getByTestId('day-card')).getByText('даваа')).toBeInTheDocument();
  });

  it('says so when the day holds nothing', async () => {
    open({ [TIMETABLE]: () => timeline([{ date: '2024-03-11' }]) }, { roster: false });
    await grid();
    fireEvent.click(cell('2024-03-11'));
    fireEvent.click(screen.getByRole('button', { name: 'Цагийн дэлгэрэнгүй' }));
    // The sheet's title and the empty-state line run together here because text content joins them
    // without a space.
    expect(screen.getByTestId('time-details')).toHaveTextContent('Цагийн дэлгэрэнгүйЦагийн дэлгэрэнгүй үүсээгүй байна.');
  });
});

describe('the hour balance', () => {
  // Opens the balance sheet for 11 March. The balance is scripted by the caller, while the month's
  // timetable is the same each time.
  const openBalance = async (balance: Answer) => {
    const page = open({ [TIMETABLE]: () => timeline([{ date: '2024-03-11', timetable: [entry({})] }]), [BALANCE]: balance });
    await grid();
    fireEvent.click(cell('2024-03-11'));
    fireEvent.click(screen.getByRole('button', { name: 'Цагийн нэгтгэл' }));
    return page;
  };

  it('shows the first record only, its period and the two values as hints', async () => {
    const { requests } = await openBalance(() =>
      erpResult({
        status: true,
        response: [
          {
            date_from: '2024-03-01',
            date_to: '2024-03-31',
            day_to_work_month: 21,
            hour_to_work_month: false,
            balance_line_line_ids: [
              { name: 'Илүү цаг', hour: 4 },
              { name: 'Шөнийн цаг', hour: 12.5 },
            ],
          },
          { date_from: '2024-04-01', balance_line_line_ids: [{ name: 'other', hour: 1 }] },
        ],
      }),
    );
    const sheet = await screen.findByTestId('hour-balance');
    await waitFor(() => expect(within(sheet).getAllByTestId('balance-row')).toHaveLength(2));
    expect(sheet.querySelector('.att-date-box')?.textContent).toBe('Огноо:  2024-03-01-с  2024-03-31');
    // The values are shown as placeholders and the inputs stay empty. The 21 days appear as "21",
    // and hours sent as false give an empty hint, not "false".
    expect([...sheet.querySelectorAll('input')].map((i) => [i.value, i.placeholder])).toEqual([
      ['', '21'],
      ['', ''],
    ]);
    // The month is sent counting from one, so March is 3, unlike the zero-based 2 passed to `Date`
    // in the set-up.
    expect(paramsOf(requests.find((r) => routeOf(r) === BALANCE)!)).toEqual({ employee_id: 12, year: 2024, month: 3 });
  });

  it('shows no rows for a record without lines, and the fixed text for an empty list', async () => {
    await openBalance(() => erpResult({ status: true, response: [{ date_from: '2024-03-01', date_to: '2024-03-31' }] }));
    const sheet = await screen.findByTestId('hour-balance');
    // Waiting for the date box proves the answer has been drawn; without it, the count of zero
    // rows could pass while the sheet was still loading.
    await waitFor(() => expect(sheet.querySelector('.att-date-box')).not.toBeNull());
    expect(within(sheet).queryAllByTestId('balance-row')).toHaveLength(0);
    // Removes the first page, so the second opening does not meet two grids or two sets of
    // buttons.
    cleanup();
    await openBalance(() => erpResult({ status: true, response: [] }));
    expect(await screen.findByText('Цагийн нэгтгэл үүсээгүй байна.')).toBeInTheDocument();
  });
});
