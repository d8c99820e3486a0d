import { attendanceDemoDays } from '../standin/features/attendance.mjs';
import { expect, test, type Page } from './fixtures';
import { erpSession, setPrefs, shot, standin } from './helpers';
import { ERP_URL } from './ports';

test.beforeEach(async () => {
  await standin.reset();
});

/**
 * Each route serves two uses: queuing a refusal for it and looking up the requests that reached
 * it.
 */
const TIMETABLE = '/get_current_employee_attendance_timetable';
const BALANCE = '/app_get_hour_balance';
/**
 * The screen shows this fixed text whatever the server answered; the refusal queued below carries
 * a different sentence.
 */
const FAILED = 'Тухайн сарын ирцийн мэдээлэл олдсонгүй. Хүний нөөцийн ажилтанд хандана уу.';

/**
 * Calls the ERP straight from the test process, without the page. The cookie comes back as its
 * bare name=value pair: "session_id=abc; Path=/" gives "session_id=abc", and no cookie at all
 * gives an empty string. The body's type is a cast, so a reply of another shape shows up later as
 * an undefined field.
 */
async function rpc(route: string, params: Record<string, unknown>, cookie = '') {
  const res = await fetch(ERP_URL + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify({ jsonrpc: '2.0', params }),
  });
  return {
    cookie: res.headers.getSetCookie()[0]?.split(';')[0] ?? '',
    body: (await res.json()) as { result: { response: Record<string, unknown> } },
  };
}

/** saraa has no ERP user: she works on the service account's session, as after the intranet sign-in. */
async function saraaSession() {
  // Authentication has to come first: the employee lookup is made with the cookie it returns.
  const { cookie } = await rpc('/web/session/authenticate', { db: 'brenlos', login: 'app_service', password: 'standin-erp-service' });
  const { body } = await rpc('/app_get_employee_info', { employee_id: 13 }, cookie);
  // The cookie is "name=value" here, and the part after the first "=" is the session id the app
  // stores.
  return { sessionId: cookie.split('=')[1], employee: body.result.response };
}

/** Starts signed in and opens the attendance tab. */
async function attendanceOf(page: Page, who: 'bat' | 'saraa'): Promise<void> {
  // Both branches give the same pair, a session id and an employee record, so the steps after it
  // don't depend on who signs in.
  const { sessionId, employee } = who === 'bat' ? await erpSession('bat@brenlos.mn', 'erp123') : await saraaSession();
  // Written before the first load, so the app starts signed in. The employee is stored as a JSON
  // string, not as an object.
  await setPrefs(page, { user: JSON.stringify(employee), sessionId, deviceId: 'dev-e2e', token: 'push-e2e' });
  await page.goto('/');
  await page.locator('.bottom-nav').getByText('Ирц').click();
  // Waits for a loaded month, so a test that expects the month to be refused can't use this helper
  // and has to repeat its steps.
  await expect(page.getByTestId('calendar-grid')).toBeVisible();
}

const cell = (page: Page, date: string) => page.locator(`.att-cell[data-date="${date}"]`);

/** Brings the month of `date` ("yyyy-MM-dd") onto the grid with the two selectors. */
async function showMonthOf(page: Page, date: string): Promise<void> {
  // Number drops the leading zero the labels don't have: "2024-03-05" gives 2024 and 3, hence
  // "2024 он" and "3-р сар".
  const [year, month] = date.split('-').map(Number);
  const yearLabel = `${year} он`;
  const monthLabel = `${month}-р сар`;
  // A selector that already shows the right value is left alone, so calling this for the month on
  // screen changes nothing and keeps a picked day.
  if ((await page.getByRole('button', { name: 'Он' }).innerText()) !== yearLabel) {
    await page.getByRole('button', { name: 'Он' }).click();
    await page.getByRole('option', { name: yearLabel }).click();
  }
  if ((await page.getByRole('button', { name: 'Сар' }).innerText()) !== monthLabel) {
    await page.getByRole('button', { name: 'Сар' }).click();
    // Names match by substring unless exact is set, and "1-р сар" is also part of "11-р сар".
    await page.getByRole('option', { name: monthLabel, exact: true }).click();
  }
  // The cell exists once the new month is drawn, so callers can read it straight away.
  await expect(cell(page, date)).toBeVisible();
}

/**
 * Worked out once as the file loads and shared by the tests below.
 */
const days = attendanceDemoDays();

test.describe('the month grid', () => {
  test("bat's roster month: Monday first, shifts, rest days dashed, the legend of a roster employee", async ({ page }) => {
    await attendanceOf(page, 'bat');
    await expect(page.locator('.att-weekday')).toHaveText(['Да', 'Мя', 'Лха', 'Пүр', 'Ба', 'Бя', 'Ня']);
    // Index 5 is Saturday, since the week starts on Monday.
    await expect(page.locator('.att-weekday').nth(5)).toHaveCSS('color', 'rgb(94, 94, 94)');
    // The 1st sits under its own weekday.
    const first = page
      .locator('.att-grid > *')
      .filter({ has: page.locator('.att-cell-day', { hasText: /^1$/ }) })
      .first();
    // count() doesn't retry; it can be read at once because attendanceOf has already waited for
    // the grid.
    const blanks = await page.locator('.att-grid > .att-cell-blank').count();
    const now = new Date();
    // getDay() counts from Sunday as 0, so adding 6 modulo 7 gives the empty cells before the 1st
    // in a Monday-first week: Monday 1 gives 0, Wednesday 3 gives 2, Sunday 0 gives 6.
    expect(blanks).toBe((new Date(now.getFullYear(), now.getMonth(), 1).getDay() + 6) % 7);
    await expect(first).toBeVisible();
    const today = cell(page, days.today);
    await expect(today).toContainText('Өнөөдөр');
    await expect(today).toHaveAttribute('data-icon', 'sun');
    // An array here demands the same number of chips in the same order, so an extra or missing
    // chip fails too.
    await expect(page.locator('[data-testid="legend-chip"]')).toHaveText([
      'Өдрийн ээлж',
      'Шөнийн ээлж',
      'Бүх нийтийн амралт',
      'Гадуур ажил, чөлөө',
      'Ростер амарсан',
      'Ажилласан',
      'Хоцорсон',
    ]);
    await shot(page, 'attendance-bat-month');

    // The demo days may lie in different months, so each one is brought onto the grid before its
    // cell is read.
    await showMonthOf(page, days.batRest);
    await expect(cell(page, days.batRest)).toHaveAttribute('data-dashed', 'true');
    await expect(cell(page, days.batRest).locator('.att-cell-day')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await showMonthOf(page, days.batHoliday);
    const holiday = cell(page, days.batHoliday);
    await expect(holiday).toHaveAttribute('data-icon', 'publicHoliday');
    // Orange at opacity 0.5.
    await expect(holiday).toHaveCSS('border-top-color', 'rgba(236, 126, 75, 0.5)');
    // Lateness shows as a half-transparent red border.
    await showMonthOf(page, days.batLate);
    await expect(cell(page, days.batLate)).toHaveCSS('border-top-color', 'rgba(231, 66, 66, 0.5)');
    await showMonthOf(page, days.batVacation);
    await expect(cell(page, days.batVacation)).toHaveAttribute('data-icon', 'vacation');
    await shot(page, 'attendance-bat-leave-month');
  });

  test("saraa's office month: grey weekend numbers, lateness in red, the office legend", async ({ page }) => {
    await attendanceOf(page, 'saraa');
    // The night shift and roster rest chips of bat's legend are absent for an office employee.
    await expect(page.locator('[data-testid="legend-chip"]')).toHaveText([
      'Өдрийн ээлж',
      'Бүх нийтийн амралт',
      'Гадуур ажил, чөлөө',
      'Ажилласан',
      'Хоцорсон',
    ]);
    await expect(page.locator('.att-cell[data-dashed]')).toHaveCount(0);
    // Saturdays and Sundays without a leave entry have grey numbers; weekdays white.
    const cells = page.locator('.att-grid > .att-cell');
    // Dates and icons are read in one pass inside the page. A cell with no icon is expected to
    // have an empty attribute, which differs from the null of a missing one.
    const dates = await cells.evaluateAll((els) => els.map((e) => [e.getAttribute('data-date'), e.getAttribute('data-icon')]));
    // The time without a zone makes Date read local midnight, so getDay() is the weekday of that
    // very date; a bare date would be read as UTC. The month must hold at least one weekend day
    // without an icon.
    const plainWeekend = dates.find(([d, icon]) => [0, 6].includes(new Date(`${d}T00:00:00`).getDay()) && icon === '')![0]!;
    await expect(cell(page, plainWeekend).locator('.att-cell-day')).toHaveCSS('color', 'rgb(94, 94, 94)');
    await expect(cell(page, days.saraaLate).locator('.att-cell-day')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await shot(page, 'attendance-saraa-month');
    await showMonthOf(page, days.saraaLate);
    await expect(cell(page, days.saraaLate)).toHaveCSS('border-top-color', 'rgba(231, 66, 66, 0.5)');
    // Being late changes the border and leaves the shift icon as it was.
    await expect(cell(page, days.saraaLate)).toHaveAttribute('data-icon', 'sun');
  });

  test('tomorrow cannot be tapped; today can', async ({ page }) => {
    await attendanceOf(page, 'bat');
    // The sibling selector takes the cells after today, the first being tomorrow. On the last day
    // of a month there is none, and the check is skipped.
    const next = page.locator(`.att-cell[data-date="${days.today}"] ~ .att-cell`).first();
    if ((await next.count()) > 0) await expect(next).toBeDisabled();
    await expect(cell(page, days.today)).toBeEnabled();
  });
});

test.describe('the picked day', () => {
  test('a late day: its times, both sheets, and "+" opening the leave requests once on a double tap', async ({ page }) => {
    await attendanceOf(page, 'bat');
    await expect(page.getByTestId('day-panel')).toContainText('ӨДӨР СОНГООГҮЙ БАЙНА');
    await showMonthOf(page, days.batLate);
    await cell(page, days.batLate).click();
    // Picking the day fills the cell with the same red as its border.
    await expect(cell(page, days.batLate)).toHaveCSS('background-color', 'rgba(231, 66, 66, 0.5)');
    const panel = page.getByTestId('day-panel');
    await expect(panel.getByTestId('arrival')).toHaveText('08:24');
    // The last minute digit is left open, so any departure from 20:00 to 20:09 passes.
    await expect(panel.getByTestId('departure')).toHaveText(/^20:0\d$/);
    await expect(page.getByRole('button', { name: 'Чөлөөний хүсэлт' })).toBeVisible();
    await shot(page, 'attendance-late-day');

    await page.getByRole('button', { name: 'Цагийн дэлгэрэнгүй' }).click();
    const details = page.getByTestId('time-details');
    await expect(details.getByTestId('day-card')).toBeVisible();
    await expect(details.getByTestId('day-card')).toContainText('08:24');
    await expect(details.getByTestId('hour-row')).toHaveCount(16);
    // The 24 late minutes agree with the 08:24 arrival, counted from 08:00.
    await expect(details.getByTestId('hour-row').filter({ hasText: 'Хоцорсон минут' })).toContainText('24');
    await expect(details).toContainText('Огноо:  ' + days.batLate);
    await shot(page, 'attendance-time-details');
    await details.getByRole('button', { name: 'Хаах' }).click();
    await expect(details).toHaveCount(0);

    await page.getByRole('button', { name: 'Цагийн нэгтгэл' }).click();
    const balance = page.getByTestId('hour-balance');
    await expect(balance.getByTestId('balance-row').first()).toBeVisible();
    // The hours sit in the inputs' placeholders, not in their text, so the attribute is checked.
    await expect(balance.locator('input').first()).toHaveAttribute('placeholder', /^\d+$/);
    await shot(page, 'attendance-hour-balance');
    const [request] = await standin.requests('erp', BALANCE);
    const [y, m] = days.batLate.split('-').map(Number);
    // Keys are compared as an array, so their order counts; the comparison of the values below
    // ignores order.
    expect(request.keys).toEqual(['employee_id', 'year', 'month']);
    // Year and month go as plain numbers, the month counted from 1 and without a leading zero.
    // Employee 12 is bat.
    expect(request.params).toEqual({ employee_id: 12, year: y, month: m });
    await balance.getByRole('button', { name: 'Хаах' }).click();

    const pages = page.locator('[data-route-kind="page"]');
    // Pages already on the stack are counted first, so the check is about what the double tap
    // adds.
    const before = await pages.count();
    await page.getByRole('button', { name: 'Чөлөөний хүсэлт' }).dblclick();
    await expect(pages).toHaveCount(before + 1);
    await expect(page.getByTestId('leave-main')).toBeVisible();
    // The count above passes as soon as one page has been added. The pause gives a second one time
    // to appear before counting again.
    await page.waitForTimeout(300);
    await expect(pages).toHaveCount(before + 1);
    await shot(page, 'attendance-leave-page');
  });

  test('a shift-change day shows a day and a night card and no hours; a rest day cannot open its details', async ({ page }) => {
    await attendanceOf(page, 'bat');
    await showMonthOf(page, days.batShiftChange);
    await cell(page, days.batShiftChange).click();
    await page.getByRole('button', { name: 'Цагийн дэлгэрэнгүй' }).click();
    const details = page.getByTestId('time-details');
    await expect(details.getByTestId('day-card')).toContainText('07:56');
    await expect(details.getByTestId('night-card')).toContainText('19:55');
    // The two cards replace the list of hours that an ordinary late day shows.
    await expect(details.getByTestId('hour-row')).toHaveCount(0);
    await shot(page, 'attendance-shift-change');
    // A drag down on the sheet's top closes it.
    const top = (await details.getByText('Цагийн дэлгэрэнгүй').boundingBox())!;
    await page.mouse.move(top.x + 10, top.y + 5);
    await page.mouse.down();
    // The move is split into five steps so the sheet sees a drag in progress, 145 px down in all,
    // and not a single jump.
    await page.mouse.move(top.x + 10, top.y + 150, { steps: 5 });
    await page.mouse.up();
    await expect(details).toHaveCount(0);

    await showMonthOf(page, days.batRest);
    await cell(page, days.batRest).click();
    // A rest day has no arrival, so the panel shows the word for empty, and the details button is
    // off while the monthly balance stays available.
    await expect(page.getByTestId('arrival')).toHaveText('Хоосон');
    await expect(page.getByRole('button', { name: 'Цагийн дэлгэрэнгүй' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Цагийн нэгтгэл' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Чөлөөний хүсэлт' })).toHaveCount(0);
  });

  test("saraa's late clock-record day offers no leave shortcut; its details show the office row", async ({ page }) => {
    await attendanceOf(page, 'saraa');
    await showMonthOf(page, days.saraaLate);
    await cell(page, days.saraaLate).click();
    await expect(page.getByTestId('arrival')).toHaveText(/^09:\d\d$/);
    // Her day is late as bat's was, yet the leave button that his late day offers must be missing.
    await expect(page.getByRole('button', { name: 'Чөлөөний хүсэлт' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Цагийн дэлгэрэнгүй' }).click();
    const details = page.getByTestId('time-details');
    await expect(details.getByTestId('times-row')).toBeVisible();
    await expect(details.getByTestId('hour-row')).toHaveCount(0);
    await shot(page, 'attendance-saraa-details');
  });
});

test.describe('months and failures', () => {
  test('another month loads its own dates and clears the picked day', async ({ page }) => {
    await attendanceOf(page, 'bat');
    // Gives the panel and the grid a selection, so that clearing it can be seen after the month
    // changes.
    await cell(page, days.today).click();
    await expect(page.getByTestId('times-row')).toBeVisible();
    const now = new Date();
    // In January the month index becomes -1, which Date turns into December of the year before.
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // Day 0 of the following month is the last day of this one: for February 2023 it gives 28.
    const last = new Date(prev.getFullYear(), prev.getMonth() + 1, 0).getDate();
    const pad = (n: number) => String(n).padStart(2, '0');
    const first = `${prev.getFullYear()}-${pad(prev.getMonth() + 1)}-01`;
    await showMonthOf(page, first);
    await expect(page.getByTestId('day-panel')).toContainText('ӨДӨР СОНГООГҮЙ БАЙНА');
    await expect(page.locator('.att-cell--selected')).toHaveCount(0);
    const requests = await standin.requests('erp', TIMETABLE);
    // The first month and any stop on the way, such as a changed year before the month is picked,
    // send requests too; the last one belongs to the month on screen.
    const lastRequest = requests.at(-1)!;
    expect(lastRequest.keys).toEqual(['employee_id', 'start_date', 'end_date']);
    // The first eight characters keep "yyyy-MM-", so "2023-02-01" ends at "2023-02-28".
    expect(lastRequest.params).toEqual({ employee_id: 12, start_date: first, end_date: `${first.slice(0, 8)}${pad(last)}` });
    await shot(page, 'attendance-previous-month');
  });

  test('a six-row month fits the grid without scrolling', async ({ page }) => {
    await attendanceOf(page, 'bat');
    const year = new Date().getFullYear() - 1;
    const pad = (n: number) => String(n).padStart(2, '0');
    // Blank cells before the 1st plus the days, in weeks rounded up. July 2023 starts on a
    // Saturday: 5 blanks and 31 days make 36 cells, hence 6 rows.
    const rows = (m: number) => Math.ceil((((new Date(year, m, 1).getDay() + 6) % 7) + new Date(year, m + 1, 0).getDate()) / 7);
    // Every year has such a month: some month of 30 or 31 days starts on a Sunday, and 6 + 30
    // already needs six rows. The index counts from 0, so the date strings add 1.
    const month = [...Array(12).keys()].find((m) => rows(m) === 6)!;
    const lastDay = `${year}-${pad(month + 1)}-${pad(new Date(year, month + 1, 0).getDate())}`;
    await showMonthOf(page, `${year}-${pad(month + 1)}-01`);
    const box = page.locator('.att-grid-box');
    const [scroll, client] = await box.evaluate((el) => [el.scrollHeight, el.clientHeight]);
    // scrollHeight is greater than clientHeight as soon as the content is too tall for the box.
    expect(scroll).toBeLessThanOrEqual(client);
    const last = (await cell(page, lastDay).boundingBox())!;
    const area = (await box.boundingBox())!;
    // Also compares positions on screen: the bottom edge of the last day must lie within the box.
    expect(last.y + last.height).toBeLessThanOrEqual(area.y + area.height);
  });

  test('a refused month shows the fixed text and hides the panel; the selectors still work', async ({ page }) => {
    // Queued before the app loads, because opening the tab already asks for the month.
    await standin.next('erp', TIMETABLE, { kind: 'refusal', response: 'Ажилтны хуваарь олдсонгүй' });
    const { sessionId, employee } = await erpSession('bat@brenlos.mn', 'erp123');
    await setPrefs(page, { user: JSON.stringify(employee), sessionId, deviceId: 'dev-e2e', token: 'push-e2e' });
    await page.goto('/');
    await page.locator('.bottom-nav').getByText('Ирц').click();
    await expect(page.getByTestId('calendar-failed')).toHaveText(FAILED);
    await expect(page.getByTestId('day-panel')).toHaveCount(0);
    await shot(page, 'attendance-failed');
    await page.getByRole('button', { name: 'Сар' }).click();
    await page.getByRole('option', { name: `${new Date().getMonth() + 1}-р сар`, exact: true }).click();
    await expect(page.getByTestId('calendar-grid')).toBeVisible();
    await expect(page.getByTestId('day-panel')).toBeVisible();
  });

  test('a refused balance shows its fixed text', async ({ page }) => {
    // The refusal is for the balance route alone, so the month still loads and a day can be picked
    // before the sheet is opened.
    await standin.next('erp', BALANCE, { kind: 'refusal', response: 'Нэгтгэл олдсонгүй' });
    await attendanceOf(page, 'bat');
    await cell(page, days.today).click();
    await page.getByRole('button', { name: 'Цагийн нэгтгэл' }).click();
    await expect(page.getByTestId('hour-balance')).toContainText('Цагийн нэгтгэл үүсээгүй байна.');
    await shot(page, 'attendance-balance-failed');
  });
});
