// Boxes and styles read from the live page at the phone's size (390 × 844), one table per page:
// what the page's element must measure, so that a later change of its CSS cannot undo it.
import { attendanceDemoDays } from '../standin/features/attendance.mjs';
import { expect, test, type Locator, type Page } from './fixtures';
import { erpSession, setPrefs, shot, standin } from './helpers';
import { ERP_URL } from './ports';
import { signedIn } from './signedIn';

// Hooks at file level run before those inside a describe, so this reset also comes before the
// registration group's hook loads the app.
test.beforeEach(async () => {
  await standin.reset();
});

/**
 * Same shape as Playwright's boundingBox result: CSS pixels, with x and y counted from the
 * viewport's top left corner, so scrolling moves them.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that isn't visible. Throwing here names the locator, where
 * reading x of null would not. The call doesn't wait for an animation to end, so a caller must let
 * moving content settle first.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${locator.toString()} has no box`);
  return b;
}

/**
 * Edges are derived from position and size: x 15 and width 100 give a right edge of 115. A gap
 * between neighbours is then the next box's x minus this value.
 */
const right = (b: Box) => b.x + b.width;
const bottom = (b: Box) => b.y + b.height;

/** Each row: what was measured, its value and the expected value, to half a pixel. */
function expectRows(rows: [string, number, number][]): void {
  // With 0 digits toBeCloseTo passes only while the difference is below 0.5: for 115, a measured
  // 114.6 passes and 114.5 fails. The label is passed as the message, so a failure names its row;
  // the rows after it are not checked.
  for (const [what, actual, expected] of rows) expect(actual, what).toBeCloseTo(expected, 0);
}

test.describe('notification detail', () => {
  // Only the sent time varies between the two cases, so any difference in layout comes from it.
  // The parameter is unknown because the field holds either false or a date string.
  const notification = (sent: unknown) => ({
    body: 'Ээлжийн хуваарь өөрчлөгдлөө',
    sent_datetime: sent,
    name: 'N/1',
    title: 'Хуваарь',
    is_seen: false,
    id: 301,
    state: 'draft',
    related_module: false,
  });

  // The const assertion keeps each row a pair of literal types. Without it badge would widen to
  // include boolean, and the null check below would no longer leave a string for toHaveText.
  for (const [sent, badge] of [
    [false, null],
    ['2024-05-01 12:15:00', '2024-05-01 12:15:00'],
  ] as const) {
    test(`a sent time of ${JSON.stringify(sent)}: ${badge === null ? 'no badge' : 'the badge beside the title'}`, async ({ page }) => {
      // Queued before sign-in, so the reply is in place whenever the app first asks for the
      // history. A raw body is sent as it stands, which is why the JSON-RPC envelope is built here
      // by hand.
      await standin.next('erp', '/get_notification_history', {
        kind: 'raw',
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ jsonrpc: '2.0', id: null, result: { status: true, response: [notification(sent)] } }),
      });
      await signedIn(page);
      await page.getByRole('button', { name: 'Мэдэгдэл' }).tap();
      await page.getByTestId('notification-card').tap();
      const detail = page.getByTestId('notification-detail');
      // Waits for the text to arrive; boxes taken before that could belong to a half-filled page.
      await expect(detail).toContainText('Хуваарь');
      const title = await box(detail.locator('.notification-detail-title'));
      const body = await box(detail.locator('.notification-detail-body'));
      const sentBadge = detail.getByTestId('notification-sent');
      // Without a time the badge must be absent from the DOM, not just hidden, and the title takes
      // the full width of the body. With one, the badge ends at the body's right edge.
      if (badge === null) {
        await expect(sentBadge).toHaveCount(0);
        expectRows([['title width', title.width, body.width]]);
      } else {
        await expect(sentBadge).toHaveText(badge);
        const b = await box(sentBadge);
        expectRows([['badge right', right(b), right(body)]]);
        // toHaveCSS compares computed values, so the colour is written as rgb whatever notation
        // the stylesheet uses. A computed padding of a single 6px means that all four sides are
        // equal.
        await expect(sentBadge).toHaveCSS('background-color', 'rgb(236, 126, 75)');
        await expect(sentBadge).toHaveCSS('padding', '6px');
      }
      await shot(page, `visual-notification-${badge === null ? 'no-time' : 'time'}`);
    });
  }
});

test.describe('attendance tab', () => {
  const days = attendanceDemoDays();

  // Calls the ERP from Node, outside the browser, so no cookie jar is involved: a caller passes
  // the session cookie on by hand from one call to the next.
  async function rpc(route: string, params: Record<string, unknown>, cookie = '') {
    const res = await fetch(ERP_URL + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify({ jsonrpc: '2.0', params }),
    });
    // Keeps only the name and value of the first cookie: "a=1; Path=/" becomes "a=1". A reply that
    // sets no cookie gives an empty string.
    return { cookie: res.headers.getSetCookie()[0]?.split(';')[0] ?? '', body: (await res.json()) as { result: { response: unknown } } };
  }

  /** bat is a roster employee with an ERP user; saraa an office employee on the service account's session. */
  async function attendanceOf(page: Page, who: 'bat' | 'saraa'): Promise<void> {
    let sessionId: string;
    let employee: unknown;
    // The outer parentheses are required: this assigns to variables declared above, and a
    // statement starting with a brace would be parsed as a block.
    if (who === 'bat') ({ sessionId, employee } = await erpSession('bat@brenlos.mn', 'erp123'));
    else {
      // Signing in supplies just the cookie here, so the employee record is fetched in a second
      // call that sends that cookie and names the employee by id.
      const { cookie } = await rpc('/web/session/authenticate', { db: 'brenlos', login: 'app_service', password: 'standin-erp-service' });
      // Takes the value after the equals sign, "1" from "a=1"; this relies on the value holding no
      // equals sign itself.
      sessionId = cookie.split('=')[1];
      employee = (await rpc('/app_get_employee_info', { employee_id: 13 }, cookie)).body.result.response;
    }
    await setPrefs(page, { user: JSON.stringify(employee), sessionId, deviceId: 'dev-e2e', token: 'push-e2e' });
    await page.goto('/');
    await page.locator('.bottom-nav').getByText('Ирц').tap();
    await expect(page.getByTestId('calendar-grid')).toBeVisible();
  }

  // Brings the calendar to the date's year and month, then taps the day. Number drops the leading
  // zero, so "2024-05-01" gives 2024 and 5, matching labels written without padding. A list is
  // opened only when its button shows another value.
  async function pick(page: Page, date: string): Promise<void> {
    const [year, month] = date.split('-').map(Number);
    if ((await page.getByRole('button', { name: 'Он' }).innerText()) !== `${year} он`) {
      await page.getByRole('button', { name: 'Он' }).tap();
      await page.getByRole('option', { name: `${year} он` }).tap();
    }
    if ((await page.getByRole('button', { name: 'Сар' }).innerText()) !== `${month}-р сар`) {
      await page.getByRole('button', { name: 'Сар' }).tap();
      // Names match by substring unless exact is set: month 1 would also match month 11, and
      // Playwright refuses to tap a locator that finds two elements.
      await page.getByRole('option', { name: `${month}-р сар`, exact: true }).tap();
    }
    // The attribute holds the full padded date, so the original string is used here and not the
    // parsed numbers.
    await page.locator(`.att-cell[data-date="${date}"]`).tap();
  }

  test('a picked day: the times box as wide as the panel, the two buttons 50 high and 46 % of it', async ({ page }) => {
    await attendanceOf(page, 'bat');
    await pick(page, days.batLate);
    const panel = await box(page.locator('.att-panel'));
    const times = await box(page.getByTestId('times-row'));
    const balance = page.getByRole('button', { name: 'Цагийн нэгтгэл' });
    const details = page.getByRole('button', { name: 'Цагийн дэлгэрэнгүй' });
    const left = await box(balance);
    const rightButton = await box(details);
    // Everything is relative to the panel, so the rows hold wherever it sits. In a panel 360 wide
    // each button would be 165.6, and as they touch opposite edges, 28.8 would stay free between
    // them.
    expectRows([
      ['times left', times.x, panel.x],
      ['times width', times.width, panel.width],
      ['times height', times.height, 0.5 * panel.height],
      ['balance left', left.x, panel.x],
      ['balance width', left.width, 0.46 * panel.width],
      ['balance height', left.height, 50],
      ['details right', right(rightButton), right(panel)],
      ['details width', rightButton.width, 0.46 * panel.width],
      ['details height', rightButton.height, 50],
      ['buttons top', rightButton.y, left.y],
      ['buttons below the times box', left.y, bottom(times) + 15],
    ]);
    // Two lines of 12-point text would be 28.8 high.
    expect((await box(details.locator('.cbutton-text'))).height, 'details label on one line').toBeLessThan(20);
    await shot(page, 'visual-attendance-day');
  });

  test('a leave day keeps its card inside the panel', async ({ page }) => {
    await attendanceOf(page, 'bat');
    await pick(page, days.batVacation);
    const panel = await box(page.locator('.att-panel'));
    const card = await box(page.getByTestId('leave-card'));
    // Checking both edges also fixes the width at the panel's less 30: a panel 360 wide leaves a
    // card of 330.
    expectRows([
      ['card left', card.x, panel.x + 15],
      ['card right', right(card), right(panel) - 15],
    ]);
    await shot(page, 'visual-attendance-leave');
  });

  for (const [who, spread] of [
    ['bat', true],
    ['saraa', false],
  ] as const) {
    test(`${who}'s legend: ${spread ? 'each row spread over the full width' : 'chips from the left, 10 apart'}`, async ({ page }) => {
      await attendanceOf(page, who);
      const legend = page.getByTestId('attendance-legend');
      const area = await box(legend);
      const rows = legend.locator('.att-legend-row');
      // Retries until both rows are rendered. This has to come first because all() below returns
      // whatever is present at that moment without waiting.
      await expect(rows).toHaveCount(2);
      const measured: [string, number, number][] = [];
      for (let r = 0; r < 2; r++) {
        const chips = await rows.nth(r).getByTestId('legend-chip').all();
        // Promise.all keeps the order of the chips, which the first, last and neighbour
        // comparisons below depend on.
        const boxes = await Promise.all(chips.map((c) => box(c)));
        measured.push([`row ${r + 1} first chip left`, boxes[0].x, area.x]);
        // A spread row is pinned at both ends, with its inner gaps left open. Otherwise each gap
        // is checked: a chip ending at 80 needs the next one at 90. The non-null assertion holds
        // because an empty row would already have thrown at boxes[0].
        if (spread) measured.push([`row ${r + 1} last chip right`, right(boxes.at(-1)!), right(area)]);
        else for (let i = 1; i < boxes.length; i++) measured.push([`row ${r + 1} gap ${i}`, boxes[i].x - right(boxes[i - 1]), 10]);
        for (const b of boxes) measured.push([`row ${r + 1} chip height`, b.height, 30]);
      }
      // Checked in one go after both rows are measured; the row and gap numbers in the labels tell
      // which chip failed.
      expectRows(measured);
    });
  }
});

test('date picker: the month arrows 10 from the month name', async ({ page }) => {
  await signedIn(page);
  await page.getByTestId('service-tile').filter({ hasText: 'Амралт чөлөө' }).tap();
  await page.getByRole('button', { name: 'Шинэ хүсэлт' }).tap();
  await page.getByRole('button', { name: 'Эхлэх огноо' }).tap();
  const sheet = page.locator('.dp-sheet');
  await expect(sheet).toBeVisible();
  // Measures the image inside the button, so the sizes and gaps are those of the visible arrow and
  // not of its tap area.
  const backArrow = await box(sheet.getByRole('button', { name: 'Өмнөх сар' }).locator('img'));
  const month = await box(sheet.locator('.dp-month-name'));
  const forward = await box(sheet.getByRole('button', { name: 'Дараах сар' }).locator('img'));
  const sheetBox = await box(sheet);
  // The rows chain inwards from the sheet's right edge. With that edge at 390, the forward arrow
  // spans 360 to 375 and the month name ends at 350.
  expectRows([
    ['back arrow width', backArrow.width, 15],
    ['back arrow height', backArrow.height, 15],
    ['gap before the month', month.x - right(backArrow), 10],
    ['gap after the month', forward.x - right(month), 10],
    ['forward arrow width', forward.width, 15],
    ['forward arrow right', right(forward), right(sheetBox) - 15],
  ]);
  await shot(page, 'visual-date-picker');
});

test('legal documents: each list area 0.5·P − 50 high', async ({ page }) => {
  await signedIn(page);
  await page.locator('.bottom-nav').getByText('ХЭМАБ').tap();
  await page.locator('.hemab-tile', { hasText: 'Хууль дүрэм' }).tap();
  const common = page.getByTestId('legal-common');
  const mines = page.getByTestId('legal-mines');
  // Both lists must show a row before anything is measured, since they fill separately.
  await expect(common.getByTestId('doc-row').first()).toBeVisible();
  await expect(mines.getByTestId('doc-row').first()).toBeVisible();
  const panel = await box(page.locator('.hemab-panel'));
  const [c, m] = [await box(common), await box(mines)];
  // With P at 794 each half is 397 and each list 347 high. The second list starts 32 into its half
  // and so ends at 379, which leaves 18 below it.
  expectRows([
    ['panel height P', panel.height, 844 - 50],
    ['common list height', c.height, 0.5 * panel.height - 50],
    ['mines list height', m.height, 0.5 * panel.height - 50],
    // Under its heading: 12 above a band of 20.
    ['mines list top', m.y, panel.y + 0.5 * panel.height + 32],
  ]);
  await shot(page, 'visual-legal');
});

test('exam restart page: the note box 10 from the sides with 10 inside', async ({ page }) => {
  await signedIn(page);
  await page.getByTestId('service-tile').filter({ hasText: 'Зэргийн шалгалт' }).tap();
  await page.getByTestId('test-ready-card').filter({ hasText: 'Гагнуурчин' }).getByRole('button', { name: 'Эхлэх' }).tap();
  const restart = page.getByTestId('test-restart');
  await expect(restart).toBeVisible();
  const panel = await box(restart.locator('.test-panel'));
  const noteBox = restart.locator('.restart-note');
  const note = await box(noteBox);
  const again = await box(restart.getByRole('button', { name: 'Дахин эхлэх' }));
  const go = await box(restart.getByRole('button', { name: 'Үргэлжлүүлэх' }));
  // The button width is a share of the 390 viewport, giving 156, while the positions are taken
  // from the panel's edges.
  expectRows([
    ['note left', note.x, panel.x + 10],
    ['note right', right(note), right(panel) - 10],
    ['note top', note.y, panel.y + 20],
    ['note height', note.height, 80],
    ['restart button left', again.x, panel.x + 15],
    ['continue button right', right(go), right(panel) - 15],
    ['buttons bottom', bottom(go), bottom(panel) - 20],
    ['button width', go.width, 0.4 * 390],
  ]);
  // A bounding box includes padding, so the positions above cannot show the inner space and it is
  // read from the computed style.
  await expect(noteBox).toHaveCSS('padding-left', '10px');
  await expect(noteBox).toHaveCSS('padding-right', '10px');
  await shot(page, 'visual-exam-restart');
});

test('all services: cells at the ratio (0.28·B) ÷ ((S − 30) / 2)', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('button', { name: 'Бүгдийг харах' }).tap();
  const all = page.getByTestId('service-all');
  const tiles = all.getByTestId('service-tile');
  await expect(tiles).toHaveCount(9);
  // Three tiles are enough for a grid of two columns: the second sits beside the first and gives
  // the column gap, the third starts the next row and gives the row gap.
  const [first, second, third] = [await box(tiles.nth(0)), await box(tiles.nth(1)), await box(tiles.nth(2))];
  const body = await box(all.locator('.service-all-body'));
  const B = 844 - 50;
  const S = 390;
  // The cell is (390 − 30 − 5) / 2 = 177.5 wide. The ratio leaves out the gap of 5: 0.28 · 794 /
  // 180 is about 1.235, so the height is about 143.7. Putting the gap into the ratio as well would
  // give a different height.
  const width = (S - 30 - 5) / 2;
  expectRows([
    ['body height B', body.height, B],
    ['cell width', first.width, width],
    ['cell height', first.height, width / ((0.28 * B) / ((S - 30) / 2))],
    ['column gap', second.x - right(first), 5],
    ['row gap', third.y - bottom(first), 5],
    ['first cell left', first.x, 15],
    ['first cell top', first.y, body.y + 15],
  ]);
  await shot(page, 'visual-service-all');
});

test('recovery code step: the heading at the top of the sheet, 5 % of H high', async ({ page }) => {
  // No session is stored before this load, so the path starts at the sign-in button.
  await page.goto('/');
  await page.getByRole('button', { name: 'Нэвтрэх' }).tap();
  await page.getByTestId('login-email').locator('input').first().fill('saraa@brenlos.mn');
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).tap();
  await page.getByRole('button', { name: 'Нууц үгээ мартсан ?' }).tap();
  await page.getByTestId('forget-email').locator('input').fill('saraa@brenlos.mn');
  await page.getByTestId('forget-email').getByRole('button', { name: 'Үргэлжлүүлэх' }).tap();
  await page.getByTestId('forget-contact').first().tap();
  await page.getByRole('button', { name: 'Баталгаажуулах код авах' }).tap();
  const step = page.getByTestId('forget-verify');
  await expect(step).toBeVisible();
  // The step slides in: measure once it stands still.
  await expect(async () => expect((await box(step)).x).toBe(0)).toPass();
  const sheet = await box(page.locator('.forget-sheet'));
  const heading = await box(step.getByText('Баталгаажуулах кодоо оруулна уу'));
  const code = await box(step.locator('.forget-verify-code'));
  // Both shares are of the viewport's height, not the sheet's: the heading is 42.2 high and the
  // code starts 84.4 below the sheet's top.
  const H = 844;
  expectRows([
    ['heading top', heading.y, sheet.y],
    ['heading height', heading.height, 0.05 * H],
    ['code top', code.y, sheet.y + 0.1 * H],
  ]);
  await shot(page, 'visual-recovery-code');
});

test.describe('registration app bar: the arrow in a 46 × 46 tap area, where the sign-in pages have it', () => {
  // Works on whichever page carries the given test id, and must be called while that page is
  // showing. The id also goes into the row labels and the screenshot name, which keeps the results
  // of the pages apart.
  async function measureArrow(page: Page, testId: string): Promise<void> {
    const frame = page.getByTestId(testId);
    await expect(frame).toBeVisible();
    const arrowButton = frame.getByRole('button', { name: 'Буцах' });
    const tap = await box(arrowButton);
    // Takes the button's first direct child whatever its tag, so the arrow may be an image or
    // another element.
    const arrow = await box(arrowButton.locator(':scope > *').first());
    const bar = await box(frame.locator('.login-appbar'));
    // Centres are compared using half sizes: 12 for the arrow, 23 for the tap area. A centre at 28
    // puts the arrow's left edge at 16 and the tap area's at 5. The 28 is counted from the
    // viewport's left edge, so the bar has to start there.
    expectRows([
      [`${testId} bar height`, bar.height, 50],
      [`${testId} tap width`, tap.width, 46],
      [`${testId} tap height`, tap.height, 46],
      [`${testId} arrow width`, arrow.width, 24],
      [`${testId} arrow height`, arrow.height, 24],
      [`${testId} arrow centre x`, arrow.x + 12, tap.x + 23],
      [`${testId} arrow centre y`, arrow.y + 12, tap.y + 23],
      // The bar's leading slot is 56 wide; the arrow stays at its centre.
      [`${testId} arrow centre on the bar x`, arrow.x + 12, 28],
      [`${testId} arrow centre on the bar y`, arrow.y + 12, bar.y + 25],
    ]);
    await shot(page, `visual-${testId}`);
  }

  // The address decides which form follows: in the tests below one leads to register-intranet, the
  // other to register-zevo-employee.
  async function checkEmail(page: Page, email: string): Promise<void> {
    await page.getByTestId('register-check-email').locator('input').fill(email);
    await page.getByTestId('register-check-email').getByRole('button', { name: 'Үргэлжлүүлэх' }).tap();
  }

  // Leaves every test of this group signed out on the e-mail check, the page that checkEmail and
  // the first steps below expect.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Нэвтрэх' }).tap();
    await page.getByTestId('login-email').getByRole('button', { name: 'Бүртгүүлэх' }).tap();
  });

  test('the e-mail check, the form of another person and the done page', async ({ page }) => {
    // Each measurement comes before the step that leaves its page, so one pass through the
    // registration covers three pages.
    await measureArrow(page, 'register-check-email');
    await checkEmail(page, 'new.person@example.mn');
    await measureArrow(page, 'register-intranet');
    const form = page.getByTestId('register-intranet');
    // The inputs are told apart by their order in the form alone, so moving a field would put
    // these values in the wrong places. Locators are resolved when used, not here.
    const [last, first, phone] = [0, 1, 2].map((i) => form.locator('.main-input input').nth(i));
    await last.fill('Дорж');
    await first.fill('Болд');
    await phone.fill('99112233');
    const passwords = form.locator('input[type=password]');
    await passwords.nth(0).fill('Shine2026');
    await passwords.nth(1).fill('Shine2026');
    await form.getByRole('button', { name: 'Бүртгүүлэх' }).tap();
    await measureArrow(page, 'register-done');
  });

  test("an employee's form", async ({ page }) => {
    await checkEmail(page, 'tuul@brenlos.mn');
    await measureArrow(page, 'register-zevo-employee');
  });

  test('the sign-in pages keep their 56 × 50 slot', async ({ page }) => {
    // Going back from the e-mail check returns to the sign-in page. Both pages have a button of
    // this name, so each lookup is scoped by its page's test id.
    await page.getByTestId('register-check-email').getByRole('button', { name: 'Буцах' }).tap();
    const tap = await box(page.getByTestId('login-email').getByRole('button', { name: 'Буцах' }));
    // Guards the other side of the change: styling the registration arrow's 46 × 46 area must not
    // shrink the sign-in one.
    expectRows([
      ['sign-in tap width', tap.width, 56],
      ['sign-in tap height', tap.height, 50],
    ]);
  });
});
