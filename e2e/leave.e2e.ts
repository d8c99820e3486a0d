import { expect, test, type Page } from './fixtures';
import { back, erpSession, openTile, setPrefs, shot, standin, tapMessage, touchable } from './helpers';

// Tests create, edit and send requests on the server, so the seeded ones, such as 501 and 503,
// have to be restored each time.
test.beforeEach(async () => {
  await standin.reset();
});

async function signedIn(page: Page): Promise<void> {
  const { sessionId, employee } = await erpSession('bat@brenlos.mn', 'erp123');
  // setPrefs turns each value into JSON, and the employee is JSON text already, so the app reads
  // back a string that it has to parse once more. The values must be set before goto, since they
  // are written as the first load begins.
  await setPrefs(page, {
    user: JSON.stringify(employee),
    sessionId,
    uid: 21,
    deviceId: 'dev-e2e',
    token: 'push-e2e',
    emailRemind: true,
    emailLogin: 'bat@brenlos.mn',
  });
  await page.goto('/');
  await expect(page.getByTestId('home-appbar')).toBeVisible();
}

/** A request opened by its id, as a tapped leave message opens it. */
async function openById(page: Page, id: number): Promise<void> {
  // Push data holds only strings, so 503 travels as '503'. The message is an event inside the
  // page, which means the app has to be loaded before this is called.
  await tapMessage(page, { data_type: 'leave', data_id: String(id), is_mass: '0' });
}

async function leaveMain(page: Page): Promise<void> {
  await signedIn(page);
  await openTile(page, 'Амралт чөлөө');
  await expect(page.getByTestId('leave-main')).toBeVisible();
}

async function newRequest(page: Page): Promise<void> {
  await leaveMain(page);
  await page.getByRole('button', { name: 'Шинэ хүсэлт' }).click();
  await expect(page.getByTestId('leave-add')).toBeVisible();
  // Waits until a leave type is preselected. Tests that file a request without choosing a type
  // depend on it and expect its id, 14, in what is sent.
  await expect(page.getByRole('combobox', { name: 'Амралт чөлөөний төрөл' })).toContainText('Чөлөө');
}

const sheet = (page: Page) => page.locator('.dp-sheet');
/**
 * Matches success messages and questions as well as warnings; the tests tell them apart by their
 * text.
 */
const warning = (page: Page) => page.getByRole('dialog');

/** Picks the first day of next month in the open picker, keeping the wheels' time. */
async function pickNextMonthFirst(page: Page): Promise<void> {
  // The first of next month lies after today on whatever day the tests run, so the result never
  // coincides with the current date.
  await sheet(page).getByRole('button', { name: 'Дараах сар' }).click();
  // Without exact, '1' would also match 10 to 19, 21 and 31.
  await sheet(page).getByRole('gridcell', { name: '1', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Болсон' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

async function closeDialog(page: Page): Promise<void> {
  await warning(page).getByRole('button', { name: 'Хаах' }).click();
  await expect(warning(page)).toHaveCount(0);
}

test('a new request of an ordinary type: success, then a fresh list shows it among the drafts', async ({ page }) => {
  await newRequest(page);
  await shot(page, 'leave-add');
  await page.getByRole('button', { name: 'Дуусах огноо' }).click();
  await expect(sheet(page)).toBeVisible();
  await shot(page, 'leave-picker-time');
  await pickNextMonthFirst(page);
  // The spaces on both sides are deliberate: the request is later expected to carry the text
  // trimmed.
  await page.getByLabel('Тайлбар').fill('  Шүдний эмнэлэг  ');
  await page.getByRole('button', { name: 'Бүртгэх' }).click();
  await expect(warning(page)).toContainText('Амжилттай бүртгэгдлээ.');
  await shot(page, 'leave-add-success');
  // Counted while the success dialog is still open, so that the single read after the form closes
  // can be told from the earlier ones.
  const lists = (await standin.requests('erp', '/hr_holidays/get_list')).length;

  const [create] = await standin.requests('erp', '/hr_holidays/create_holiday');
  // Compares an ordered list, so a renamed, extra or moved field fails.
  expect(create.keys).toEqual(['employee_id', 'date_from', 'date_to', 'name', 'holiday_status_id']);
  const params = create.params as Record<string, unknown>;
  expect(params.employee_id).toBe(12);
  expect(params.holiday_status_id).toBe(14);
  expect(params.name).toBe('Шүдний эмнэлэг');
  // Dates are sent to the minute, without seconds. The end must also fall on day 01, the day
  // chosen in the picker.
  expect(params.date_from).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  expect(String(params.date_to)).toMatch(/^\d{4}-\d{2}-01 \d{2}:\d{2}$/);

  // Three seconds on, the page closes and a fresh list on the drafts tab replaces the old one.
  await expect(page.getByTestId('leave-add')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByRole('tab', { name: 'Ноорог' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('leave-card').first()).toContainText('Шүдний эмнэлэг');
  expect((await standin.requests('erp', '/hr_holidays/get_list')).length).toBe(lists + 1);
  await shot(page, 'leave-main-after-create');
  // One back step leaves the leave pages altogether.
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(page.getByTestId('leave-main')).toHaveCount(0);
  await expect(page.getByTestId('home-appbar')).toBeVisible();
});

test('the back key on the success dialog closes the form with the list refreshed; the request is filed once', async ({ page }) => {
  await newRequest(page);
  await page.getByRole('button', { name: 'Дуусах огноо' }).click();
  await pickNextMonthFirst(page);
  await page.getByLabel('Тайлбар').fill('Нэг удаа');
  await page.getByRole('button', { name: 'Бүртгэх' }).click();
  await expect(warning(page)).toContainText('Амжилттай бүртгэгдлээ.');
  // The form alone ignores this key, but once the success dialog is up a single press closes both.
  await back(page);
  await expect(page.getByTestId('leave-add')).toHaveCount(0);
  await expect(warning(page)).toHaveCount(0);
  await expect(page.getByTestId('leave-card').first()).toContainText('Нэг удаа');
  // The dialog's own three seconds pass without closing anything more.
  await page.waitForTimeout(3500);
  await expect(page.getByTestId('leave-main')).toBeVisible();
  expect(await standin.requests('erp', '/hr_holidays/create_holiday')).toHaveLength(1);
});

// Each step repairs only what the last message complained about, so a new message shows which
// check comes next.
test("the form's checks, in the order the button runs them", async ({ page }) => {
  await newRequest(page);
  await page.getByRole('button', { name: 'Бүртгэх' }).click();
  await expect(page.getByRole('alert')).toHaveText('Тайлбар аа оруулна уу');
  await shot(page, 'leave-add-no-description');

  await page.getByLabel('Тайлбар').fill('Эмнэлэг');
  await page.getByRole('button', { name: 'Бүртгэх' }).click();
  // Neither date has been touched, and they start out equal, so once the description is filled
  // this is the next complaint.
  await expect(warning(page)).toContainText('Эхлэх дуусах огноо адилхан байж болохгүй.');
  await expect(warning(page)).toContainText('АНХААРУУЛГА');
  await shot(page, 'leave-add-equal-dates');
  await closeDialog(page);

  // A start before the end by the picker's choice: the 1st of next month as the start.
  await page.getByRole('button', { name: 'Эхлэх огноо' }).click();
  await pickNextMonthFirst(page);
  await page.getByRole('button', { name: 'Бүртгэх' }).click();
  // Only the start was moved, to next month, while the end kept its first value, so the start now
  // lies after the end.
  await expect(warning(page)).toContainText('Эхлэх огноо дуусах огнооноос бага байж болохгүй.');
  await closeDialog(page);

  // Closing the picker without a choice unsets the date.
  await page.getByRole('button', { name: 'Эхлэх огноо' }).click();
  await sheet(page).getByRole('button', { name: 'Цуцлах' }).click();
  // An unset date leaves the button showing nothing but its label.
  await expect(page.getByRole('button', { name: 'Эхлэх огноо' })).toHaveText('Эхлэх огноо');
  await page.getByRole('button', { name: 'Бүртгэх' }).click();
  await expect(warning(page)).toContainText('Эхлэх огноог оруулна уу!!!');
  await closeDialog(page);
  // The form was submitted four times up to here, and none of the attempts reached the server.
  expect(await standin.requests('erp', '/hr_holidays/create_holiday')).toHaveLength(0);

  // A "bonus" type picks dates only, and equal dates are sent.
  await page.getByRole('combobox', { name: 'Амралт чөлөөний төрөл' }).click();
  await page.getByRole('option', { name: 'Нөхөн амралт' }).click();
  await page.getByRole('button', { name: 'Эхлэх огноо' }).click();
  // The missing hour wheel is how a type that takes only dates shows in the picker.
  await expect(sheet(page).getByRole('listbox', { name: 'цаг' })).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Он', exact: true }).click();
  // The expected years are 2023 to 2025, this year and the next, with repeats dropped by keeping
  // the first occurrence. In 2025 the list 2023, 2024, 2025, 2025, 2026 loses its second 2025 and
  // four years remain.
  await expect(sheet(page).getByRole('option')).toHaveText(
    ['2023', '2024', '2025', String(new Date().getFullYear()), String(new Date().getFullYear() + 1)].filter(
      (y, i, a) => a.indexOf(y) === i,
    ),
  );
  await shot(page, 'leave-picker-bonus-years');
  await sheet(page).getByRole('button', { name: 'Он', exact: true }).click();
  // Both pickers are confirmed without choosing a day, so both dates get the day they open on.
  // With no time to choose, it is sent as 00:00.
  await sheet(page).getByRole('button', { name: 'Болсон' }).click();
  await page.getByRole('button', { name: 'Дуусах огноо' }).click();
  await sheet(page).getByRole('button', { name: 'Болсон' }).click();
  await page.getByRole('button', { name: 'Бүртгэх' }).click();
  await expect(warning(page)).toContainText('Амжилттай бүртгэгдлээ.');
  const [create] = await standin.requests('erp', '/hr_holidays/create_holiday');
  const params = create.params as Record<string, unknown>;
  expect(params.date_from).toBe(params.date_to);
  expect(String(params.date_from)).toMatch(/ 00:00$/);
  expect(params.holiday_status_id).toBe(13);
});

test('an attendance type hides the end and sends the start for it', async ({ page }) => {
  await newRequest(page);
  await page.getByRole('combobox', { name: 'Амралт чөлөөний төрөл' }).click();
  await page.getByRole('option', { name: 'Орсон ирц нөхөн бүртгүүлэх' }).click();
  // The two attendance types mirror each other: an arrival has no end, a departure has no start.
  await expect(page.getByRole('button', { name: 'Дуусах огноо' })).toHaveCount(0);
  await page.getByRole('combobox', { name: 'Амралт чөлөөний төрөл' }).click();
  await page.getByRole('option', { name: 'Гарсан ирц нөхөн бүртгүүлэх' }).click();
  await expect(page.getByRole('button', { name: 'Эхлэх огноо' })).toHaveCount(0);
  // Unset the end, then switch to the type that hides it.
  await page.getByRole('combobox', { name: 'Амралт чөлөөний төрөл' }).click();
  await page.getByRole('option', { name: 'Чөлөө' }).click();
  await page.getByRole('button', { name: 'Дуусах огноо' }).click();
  // Closing the picker this way unsets the end, just as cancelling does in the test of the form's
  // checks.
  await sheet(page).getByRole('button', { name: 'Хаах' }).click();
  await page.getByRole('combobox', { name: 'Амралт чөлөөний төрөл' }).click();
  await page.getByRole('option', { name: 'Орсон ирц нөхөн бүртгүүлэх' }).click();
  await shot(page, 'leave-add-attendance');
  await page.getByLabel('Тайлбар').fill('Карт уншуулаагүй');
  await page.getByRole('button', { name: 'Бүртгэх' }).click();
  await expect(warning(page)).toContainText('Амжилттай бүртгэгдлээ.');
  const params = (await standin.requests('erp', '/hr_holidays/create_holiday'))[0].params as Record<string, unknown>;
  // The end was unset before it was hidden, so the value sent for it is the start's and not one
  // left over in the form.
  expect([params.holiday_status_id, params.date_to]).toEqual([11, params.date_from]);
});

test('a draft edited and saved, reopened and sent; then returned from pending to draft', async ({ page }) => {
  await leaveMain(page);
  const draft = page.getByTestId('leave-card').filter({ hasText: 'Гэр бүлийн ажил' });
  await draft.click();
  await expect(page.getByTestId('leave-draft-detail')).toBeVisible();
  // An untouched draft can be sent; after the edit below the form offers saving instead.
  await expect(page.getByRole('button', { name: 'Илгээх' })).toBeVisible();
  await expect(page.getByLabel('Ажилтан')).toHaveAttribute('placeholder', 'Ганболд Батбаяр');
  await shot(page, 'leave-draft-detail');
  await page.getByLabel('Тайлбар').fill('Гэр бүлийн ажил, хүүхдийн сургууль');
  await expect(page.getByRole('button', { name: 'Хадгалах' })).toBeVisible();
  await page.getByRole('button', { name: 'Хадгалах' }).click();
  await expect(warning(page)).toContainText('Амжилттай хадгаллаа.');
  const [update] = await standin.requests('erp', '/hr_holidays/update_holiday');
  // The fields of a new request with the id in front.
  expect(update.keys).toEqual(['id', 'employee_id', 'date_from', 'date_to', 'name', 'holiday_status_id']);
  // toMatchObject ignores the two dates, which this test does not set.
  expect(update.params).toMatchObject({ id: 501, employee_id: 12, name: 'Гэр бүлийн ажил, хүүхдийн сургууль', holiday_status_id: 14 });
  // Saving must not send the draft; that happens only after it is reopened.
  expect(await standin.requests('erp', '/hr_holidays/confirm_holiday')).toHaveLength(0);

  // Nothing in the test closes the success dialog, so the timeout has to cover the time until the
  // page closes on its own.
  await expect(page.getByTestId('leave-draft-detail')).toHaveCount(0, { timeout: 5000 });
  // Looks for the words added by the edit, so finding the card also shows that the list was read
  // after the save.
  const saved = page.getByTestId('leave-card').filter({ hasText: 'хүүхдийн сургууль' });
  await saved.click();
  await page.getByRole('button', { name: 'Илгээх' }).click();
  await expect(warning(page)).toContainText('Амжилттай батлагдлаа.');
  expect((await standin.requests('erp', '/hr_holidays/confirm_holiday'))[0].params).toEqual({ id: 501 });
  await expect(page.getByTestId('leave-draft-detail')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId('leave-card').filter({ hasText: 'хүүхдийн сургууль' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Хүлээгдэж буй' }).click();
  const pending = page.getByTestId('leave-card').filter({ hasText: 'хүүхдийн сургууль' });
  await expect(pending).toBeVisible();
  await expect(pending.getByTestId('leave-edit-mark')).toHaveCount(0);
  await shot(page, 'leave-pending-tab');
  await pending.click();
  await expect(page.getByTestId('leave-other-detail')).toBeVisible();
  await expect(page.getByLabel('Тайлбар')).toHaveAttribute('readonly', '');
  await shot(page, 'leave-pending-detail');
  await page.getByRole('button', { name: 'Ноороглох' }).click();
  await expect(warning(page)).toContainText('Амжилттай ноороглосон.');
  await expect(page.getByTestId('leave-other-detail')).toHaveCount(0, { timeout: 5000 });
  // Gone from this tab and then found among the drafts: together the two checks show that the
  // request moved and was not copied.
  await expect(page.getByTestId('leave-card').filter({ hasText: 'хүүхдийн сургууль' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Ноорог' }).click();
  await expect(page.getByTestId('leave-card').filter({ hasText: 'хүүхдийн сургууль' })).toBeVisible();
});

test('approved and refused tabs open read-only requests; a swipe changes the tab', async ({ page }) => {
  await leaveMain(page);
  await expect(page.getByTestId('leave-card').first()).toBeVisible();
  // The drags below use the raw mouse, which does not wait out the time in which a new page
  // ignores touches.
  await touchable(page);
  const panel = page.locator('.leave-main-panel');
  const box = (await panel.boundingBox())!;
  // The list opens on the drafts tab, so two drags to the left lead past the pending tab to the
  // approved one. The 10 px of downward drift is small beside the sideways run.
  for (let i = 0; i < 2; i++) {
    await page.mouse.move(box.x + box.width - 30, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 30, box.y + 210, { steps: 5 });
    await page.mouse.up();
  }
  await expect(page.getByRole('tab', { name: 'Баталсан' })).toHaveAttribute('aria-selected', 'true');
  // The drags pass over the list of drafts, and neither may count as a tap that opens one.
  await expect(page.getByTestId('leave-draft-detail')).toHaveCount(0);
  await page.getByTestId('leave-card').filter({ hasText: 'Оюу толгой' }).click();
  await expect(page.getByTestId('leave-done-detail')).toBeVisible();
  await expect(page.getByRole('button', { name: /Ноороглох|Илгээх|Хадгалах/ })).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: 'Амралт чөлөөний төрөл' })).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'leave-done-detail');
  await back(page);
  await page.getByRole('tab', { name: 'Татгалзсан' }).click();
  // Not filtered, so the checks below need exactly one card on this tab; with two, the locator
  // would be ambiguous and fail.
  const refused = page.getByTestId('leave-card');
  // A departure correction shows its end only.
  await expect(refused).toContainText('Дуусах огноо');
  await expect(refused).not.toContainText('Эхлэх огноо');
});

test('a refused create keeps the page, its input and a usable button; touches wait for the answer', async ({ page }) => {
  await newRequest(page);
  await page.getByRole('button', { name: 'Дуусах огноо' }).click();
  await pickNextMonthFirst(page);
  await page.getByLabel('Тайлбар').fill('Давхардсан');
  // Applies to the next create only. The 800 ms delay keeps the busy layer up long enough to be
  // seen.
  await standin.next('erp', '/hr_holidays/create_holiday', {
    kind: 'refusal',
    message: 'Тухайн хугацаанд давхардсан хүсэлт байна',
    delayMs: 800,
  });
  await page.getByRole('button', { name: 'Бүртгэх' }).click();
  await expect(page.getByTestId('leave-busy')).toBeVisible();
  await shot(page, 'leave-add-busy');
  await expect(warning(page)).toContainText('Тухайн хугацаанд давхардсан хүсэлт байна');
  await expect(warning(page)).toContainText('АЛДАА');
  await shot(page, 'leave-add-refused');
  await closeDialog(page);
  await expect(page.getByTestId('leave-add')).toBeVisible();
  await expect(page.getByLabel('Тайлбар')).toHaveValue('Давхардсан');
  // Pressed again with nothing entered anew: the form kept its dates and text, and the scripted
  // refusal is used up, so the usual answer comes.
  await page.getByRole('button', { name: 'Бүртгэх' }).click();
  await expect(warning(page)).toContainText('Амжилттай бүртгэгдлээ.');
  // One refused and one accepted request; the form did not repeat either by itself.
  expect(await standin.requests('erp', '/hr_holidays/create_holiday')).toHaveLength(2);
});

test('leaving the form asks first; the back key does nothing', async ({ page }) => {
  await newRequest(page);
  await page.getByLabel('Тайлбар').fill('Болих');
  await back(page);
  await expect(page.getByTestId('leave-add')).toBeVisible();
  await expect(warning(page)).toHaveCount(0);
  // Compared again after the form is left: giving up must not read the list again, whereas a filed
  // request does.
  const lists = (await standin.requests('erp', '/hr_holidays/get_list')).length;
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(warning(page)).toContainText('Гадуур ажил, амралт чөлөө цуцлах уу?');
  await shot(page, 'leave-add-leave-question');
  // Answering no has to keep the form and the text already typed.
  await warning(page).getByRole('button', { name: 'Үгүй' }).click();
  await expect(warning(page)).toHaveCount(0);
  await expect(page.getByLabel('Тайлбар')).toHaveValue('Болих');
  await page.getByRole('button', { name: 'Буцах' }).click();
  await warning(page).getByRole('button', { name: 'Тийм' }).click();
  await expect(page.getByTestId('leave-add')).toHaveCount(0);
  await expect(page.getByTestId('leave-main')).toBeVisible();
  expect((await standin.requests('erp', '/hr_holidays/get_list')).length).toBe(lists);
  expect(await standin.requests('erp', '/hr_holidays/create_holiday')).toHaveLength(0);
});

test('a request opened by its id shows read-only; an unknown id shows the failure', async ({ page }) => {
  await signedIn(page);
  // Scripts only a delay, so the seeded request still arrives, late enough for the loading sign to
  // be seen.
  await standin.next('erp', '/hr_holidays/get_holiday', { delayMs: 600 });
  await openById(page, 503);
  await expect(page.getByTestId('leave-detail').locator('.custom-loading')).toBeVisible();
  await expect(page.getByLabel('Тайлбар')).toHaveValue('Нөхөн амралт авах');
  await expect(page.getByRole('button', { name: 'Эхлэх огноо' })).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'leave-detail-by-id');
  await back(page);
  await expect(page.getByTestId('leave-detail')).toHaveCount(0);

  await openById(page, 999);
  await expect(warning(page)).toContainText('Хүсэлт олдсонгүй.');
  await closeDialog(page);
  // The failure outlasts its dialog: once that is closed, the page itself shows the same text.
  await expect(page.getByTestId('leave-detail').locator('.leave-empty-text')).toHaveText('Хүсэлт олдсонгүй.');
  await shot(page, 'leave-detail-failed');
});

test("the picker's wheels turn to the hour and minute that come to rest in the middle", async ({ page }) => {
  await newRequest(page);
  await page.getByRole('button', { name: 'Эхлэх огноо' }).click();
  const hours = sheet(page).getByRole('listbox', { name: 'цаг' });
  const minutes = sheet(page).getByRole('listbox', { name: 'минут' });
  const hourBefore = Number(await hours.getByRole('option', { selected: true }).textContent());
  // The wheel event goes to wherever the pointer is, so the pointer has to be over the hours
  // first.
  await hours.hover();
  await page.mouse.wheel(0, 60);
  // 60 px of turning moves the wheel three hours, 20 px for each. It stops at the end of the day:
  // from 22 the result is 23, not 25.
  await expect(hours.getByRole('option', { selected: true })).toHaveText(String(Math.min(hourBefore + 3, 23)));
  // Exact, since '5' alone would also match 15, 25 and the like.
  await minutes.getByRole('option', { name: '5', exact: true }).click();
  await expect(minutes.getByRole('option', { selected: true })).toHaveText('5');
  await sheet(page).getByRole('gridcell', { name: '1', exact: true }).click();
  await shot(page, 'leave-picker-wheels');
  // Read again after the day was picked, so the comparison uses the hour on show when the choice
  // is confirmed.
  const shownHour = Number(await hours.getByRole('option', { selected: true }).textContent());
  await sheet(page).getByRole('button', { name: 'Болсон' }).click();
  // The wheel shows the hour unpadded and the button pads it: a 7 on the wheel has to appear as
  // "-01 07:05" at the end of the button's text.
  await expect(page.getByRole('button', { name: 'Эхлэх огноо' })).toHaveText(new RegExp(`-01 ${String(shownHour).padStart(2, '0')}:05$`));
});
