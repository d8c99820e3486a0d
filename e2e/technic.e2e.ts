import { ERP_URL } from './ports';
import { expect, test, type Page } from './fixtures';
import { back, erpSession, openTile, prefs, setPrefs, shot, standin } from './helpers';

test.beforeEach(async () => {
  await standin.reset();
});

/** Signed in as bat, on the vehicle-order page, opened by its home tile. */
async function openTechnic(page: Page): Promise<void> {
  const { sessionId, employee } = await erpSession('bat@brenlos.mn', 'erp123');
  await setPrefs(page, { user: JSON.stringify(employee), sessionId, uid: 21, deviceId: 'dev-e2e', token: 'push-e2e' });
  await page.goto('/');
  await expect(page.getByTestId('home-appbar')).toBeVisible();
  await openTile(page, 'Техник захиалга');
  await expect(page.getByTestId('technic-main')).toBeVisible();
}

/**
 * An exact name keeps one state's tab from matching another whose label contains the same words.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const cards = (page: Page) => page.getByTestId('technic-card');
const dialog = (page: Page) => page.locator('.cdialog');

/** The params of the last request to a route, keys in the order sent. */
async function lastParams(route: string): Promise<Record<string, unknown>> {
  // The last request is the one that matters when a route is called repeatedly, as with a refused
  // save followed by another. The record is read once without waiting, so call this after the page
  // has shown the outcome.
  const list = await standin.requests('erp', route);
  expect(list.length).toBeGreaterThan(0);
  return list[list.length - 1].params as Record<string, unknown>;
}

/**
 * Waiting until the dialog is gone keeps the next dialog check from matching the text of the old
 * one.
 */
async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Хаах' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** Picks today in the open date picker. */
async function pickToday(page: Page): Promise<void> {
  // Only confirms the picker, so the result is today because the picker opens on the current date.
  await page.getByRole('button', { name: 'Болсон' }).click();
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).click();
}

/**
 * Opens the route sheet, fills in what is missing and adds the line. The sheet closes for a
 * duplicate line too, so callers check the route list or the message themselves.
 */
async function addRoute(page: Page, line: string): Promise<void> {
  await page.getByRole('button', { name: 'Маршрут нэмэх' }).click();
  const sheet = page.getByTestId('car-route-add');
  await expect(sheet.getByRole('combobox', { name: 'Харилцагч хоорондын зай' })).toBeVisible();
  // Without a date the button shows its own label; with one it shows the date. The picker is
  // therefore opened only when no date is set yet.
  if ((await sheet.getByRole('button', { name: 'Огноо' }).textContent())?.includes('Огноо')) {
    await sheet.getByRole('button', { name: 'Огноо' }).click();
    await pickToday(page);
  }
  await choose(page, 'Харилцагч хоорондын зай', line);
  await sheet.getByRole('button', { name: 'Нэмэх' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * As with routes, the sheet also closes when the goods are already in the list; the cargo test
 * uses this to provoke the duplicate message.
 */
async function addGoods(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Зүйл нэмэх' }).click();
  const sheet = page.getByTestId('car-transport-add');
  // Nothing is chosen when the sheet opens, so its add button has to be disabled until an option
  // is picked.
  await expect(sheet.getByRole('button', { name: 'Нэмэх' })).toBeDisabled();
  await choose(page, 'Ачааны төрөл нэр', name);
  await sheet.getByRole('button', { name: 'Нэмэх' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Exact matching is needed because error messages and other labels share words with these field
 * names.
 */
const input = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ near
 * midnight. Months count from 0, so month 2 and day 5 become 03 and 05.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test.describe('the order lists', () => {
  test('each state tab shows its orders; the waiting tab cannot be tapped', async ({ page }) => {
    await openTechnic(page);
    // Each row holds the tab's label, the state sent to the ERP and the descriptions in the order
    // the cards must appear.
    const expected: [string, string, string[]][] = [
      ['Ноорог', 'draft', ['Тоосго буулгах', 'Цемент зөөх', 'Ээлж солих ажилчдыг хүргэх']],
      ['Хүлээгдэж буй', 'other', ['Нисэх буудал хүргэх']],
      ['Техник хуваарилсан', 'technical_distribution', ['Үйлдвэр рүү үзлэгт явах']],
      ['Замд яваа', 'going', ['Сэлбэг зөөх', 'Уурхайн ээлж']],
      ['Дууссан', 'done', ['Арматур хүргэсэн']],
      ['Цуцлагдсан', 'cancel', ['Цуцалсан аялал']],
    ];
    for (const [label, state, descriptions] of expected) {
      await tab(page, label).click();
      await expect(page.getByTestId(`technic-list-${state}`)).toBeVisible();
      // The count is checked first so that the cards of the previous tab are gone before single
      // positions are compared.
      await expect(cards(page)).toHaveCount(descriptions.length);
      for (const [i, d] of descriptions.entries()) await expect(cards(page).nth(i)).toContainText(d);
      await shot(page, `technic-tab-${state}`);
    }
    // The first tab is already open when the loop taps it, and draft still appears only once:
    // tapping the selected tab must not load its list again.
    const states = (await standin.requests('erp', '/get_to_by_state')).map((r) => (r.params as { state: string }).state);
    expect(states).toEqual(['draft', 'other', 'technical_distribution', 'going', 'done', 'cancel']);
    // The keys are compared as an array because their order counts here; the object comparison
    // that follows would accept any order.
    expect((await standin.requests('erp', '/get_to_by_state'))[0].keys).toEqual(['res_user_id', 'state']);
    // Despite its name, res_user_id carries the employee id 12 and not the stored uid 21.
    expect((await standin.requests('erp', '/get_to_by_state'))[0].params).toEqual({ res_user_id: 12, state: 'draft' });

    // Comes after the list of states was compared, because returning to this tab may add another
    // request.
    await tab(page, 'Хүлээгдэж буй').click();
    await cards(page).first().click();
    await expect(page.getByTestId('technic-main')).toBeVisible();
    // Matches the test id of any details page, such as draft-details or done-details, so no kind
    // of page may have opened.
    await expect(page.locator('[data-testid$="-details"]')).toHaveCount(0);
  });

  test('a failed list shows its text under the picture; a details page closed by back reloads nothing', async ({ page }) => {
    // Queued before the page opens, because the first tab loads its list straight away.
    await standin.next('erp', '/get_to_by_state', { kind: 'refusal', response: 'Захиалга татахад алдаа гарлаа' });
    await openTechnic(page);
    await expect(page.getByTestId('technic-failure')).toContainText('Захиалга татахад алдаа гарлаа');
    await shot(page, 'technic-list-failed');
    await tab(page, 'Дууссан').click();
    await cards(page).first().click();
    await expect(page.getByTestId('done-details')).toBeVisible();
    const before = (await standin.requests('erp', '/get_to_by_state')).length;
    await back(page);
    await expect(page.getByTestId('done-details')).toHaveCount(0);
    // An unchanged count cannot be waited for, so the pause gives an unwanted reload time to be
    // recorded before the comparison.
    await page.waitForTimeout(300);
    expect((await standin.requests('erp', '/get_to_by_state')).length).toBe(before);
  });
});

test.describe('new orders', () => {
  test('passenger: validations, a route, registered; the page comes back on its first tab', async ({ page }) => {
    await openTechnic(page);
    await page.getByRole('button', { name: 'Шинэ захиалга' }).click();
    await expect(page.getByTestId('technic-add')).toBeVisible();
    // The type list starts on value 0, while the registered order carries type id 1, so the value
    // of the select is not the id that is sent.
    await expect(page.getByLabel('Техникийн төрөл')).toHaveValue('0');
    await expect(page.getByRole('radio', { name: /Зорчигч тээвэр/ })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('Дуусах огноо')).toHaveCount(0);

    // Pressed on an empty form: the field messages come first, and the missing route is reported
    // only once the fields are filled.
    await page.getByRole('button', { name: 'Бүртгэх' }).click();
    // The same words can stand on the page more than once, and a locator matching several elements
    // would fail, so the last one is taken.
    await expect(page.getByText('Явах хүний тоо оруулна уу', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('Тайлбар аа оруулна уу')).toBeVisible();
    await shot(page, 'technic-passenger-validation');

    await input(page, 'Явах хүний тоо').fill('5');
    await input(page, 'Тайлбар').fill('Ээлж солих');
    await page.getByRole('button', { name: 'Бүртгэх' }).click();
    await expect(dialog(page)).toContainText('Маршрутыг оруулна уу!!!');
    await closeDialog(page);

    // The route sheet checks the date, then the line; the same line twice is refused.
    await page.getByRole('button', { name: 'Маршрут нэмэх' }).click();
    const sheet = page.getByTestId('car-route-add');
    await expect(sheet.getByRole('combobox', { name: 'Харилцагч хоорондын зай' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Нэмэх' }).click();
    await expect(dialog(page)).toContainText('Огноог оруулна уу');
    await closeDialog(page);
    await sheet.getByRole('button', { name: 'Огноо' }).click();
    await pickToday(page);
    await sheet.getByRole('button', { name: 'Нэмэх' }).click();
    await expect(dialog(page)).toContainText('Харилцагч хоорондын зайг оруулна уу');
    await closeDialog(page);
    await choose(page, 'Харилцагч хоорондын зай', 'Хангай кэмп - Баяжуулах үйлдвэр');
    // Choosing a line also shows its short name in the sheet, which proves that the choice was
    // taken before it is added.
    await expect(sheet).toContainText('Кэмп-Үйлдвэр');
    await shot(page, 'technic-route-sheet');
    await sheet.getByRole('button', { name: 'Нэмэх' }).click();
    await expect(sheet).toHaveCount(0);
    // The same line is added a second time. The sheet closes as usual, but a message appears and
    // the list must still hold one route.
    await addRoute(page, 'Хангай кэмп - Баяжуулах үйлдвэр');
    await expect(page.locator('.tsnack')).toContainText('Нэмсэн маршрут байна');
    await expect(page.locator('.troute')).toHaveCount(1);
    await expect(page.locator('.troute')).toContainText(today());
    await shot(page, 'technic-passenger-filled');

    await page.getByRole('button', { name: 'Бүртгэх' }).click();
    await expect(dialog(page)).toContainText('Амжилттай бүртгэгдлээ.');
    await shot(page, 'technic-passenger-registered');
    const body = await lastParams('/technic_order');
    // Passenger orders carry person_count and no shipment fields; the array comparison would show
    // an extra, missing or moved key.
    expect(Object.keys(body)).toEqual([
      'employee_id',
      'device_token',
      'type',
      'start_date',
      'technic_type_id',
      'description',
      'distance_line',
      'person_count',
    ]);
    // The push set-up stores the device's own token at start, in place of the seeded one.
    const stored = (await prefs(page)).token;
    // The person count is sent as the text typed, '5', while the ids are numbers; toMatchObject
    // would reject one in place of the other.
    expect(body).toMatchObject({
      employee_id: 12,
      device_token: stored,
      type: 'Зорчигч тээвэр',
      technic_type_id: 1,
      description: 'Ээлж солих',
      person_count: '5',
    });
    // A route is reduced to the id of its line and its date; the names shown in the form are not
    // sent.
    expect(body.distance_line).toEqual([{ distance_id: 5, route_date: today() }]);
    // The test never touches the start date, so this also shows that the form fills it in itself,
    // with a time to the minute.
    expect(body.start_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

    // Taken while the success dialog is still open, so the reload that follows the closing of the
    // page is the one extra request.
    const lists = (await standin.requests('erp', '/get_to_by_state')).length;
    await expect(page.getByTestId('technic-add')).toHaveCount(0, { timeout: 6000 });
    await expect(tab(page, 'Ноорог')).toHaveAttribute('aria-selected', 'true');
    // Three seeded drafts and the new order make four, with the new one on top.
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).first()).toContainText('Ээлж солих');
    expect((await standin.requests('erp', '/get_to_by_state')).length).toBe(lists + 1);
  });

  test('cargo: goods are required; amount, volume, routes and goods are sent', async ({ page }) => {
    await openTechnic(page);
    await page.getByRole('button', { name: 'Шинэ захиалга' }).click();
    await page.getByRole('radio', { name: /Ачаа тээвэр/ }).click();
    await page.getByLabel('Техникийн төрөл').selectOption({ label: 'Дунд оврын ачааны машин' });
    // Submitted with both cargo measures empty, so both messages must appear at once and not one
    // after the other.
    await page.getByRole('button', { name: 'Бүртгэх' }).click();
    await expect(page.getByText('Ачааны хэмжээ оруулна уу', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('Ачааны эзэлхүүн оруулна уу', { exact: true }).last()).toBeVisible();
    await input(page, 'Ачааны хэмжээ /тн/').fill('1.5');
    await input(page, 'Ачааны эзэлхүүн /м³/').fill('4');
    await input(page, 'Тайлбар').fill('Цемент зөөх');
    await addRoute(page, 'Уурхай - Агуулах');
    await addRoute(page, 'Төв оффис - Уурхай');
    // Fields and routes are complete at this point, which leaves the missing goods as the reason
    // for the refusal.
    await page.getByRole('button', { name: 'Бүртгэх' }).click();
    await expect(dialog(page)).toContainText('Бараа оруулна уу!!!');
    await closeDialog(page);
    await addGoods(page, 'Цемент');
    // Adding the same goods again must bring up the message and leave a single row in the table.
    await addGoods(page, 'Цемент');
    await expect(page.locator('.tsnack')).toContainText('Нэмсэн бараа байна');
    await expect(page.locator('.tgoods-table tbody tr')).toHaveCount(1);
    // The cells' texts are joined without a space, so 7Цемент is the number 7 followed by the
    // name; the same 7 is sent below as product_id.
    await expect(page.locator('.tgoods-table tbody tr')).toContainText('7Цемент');
    await shot(page, 'technic-cargo-filled');
    await page.getByRole('button', { name: 'Бүртгэх' }).click();
    await expect(dialog(page)).toContainText('Амжилттай бүртгэгдлээ.');
    const body = await lastParams('/technic_order');
    // Cargo puts shipment_type before the amount and volume, while a building-material order sends
    // it last.
    expect(Object.keys(body)).toEqual([
      'employee_id',
      'device_token',
      'type',
      'start_date',
      'technic_type_id',
      'description',
      'distance_line',
      'shipment_type',
      'shipment_amount',
      'shipment_volume',
    ]);
    // Measures are sent as the text typed, and each item of goods is reduced to its product_id.
    expect(body).toMatchObject({
      type: 'Ачаа тээвэр',
      technic_type_id: 3,
      shipment_amount: '1.5',
      shipment_volume: '4',
      shipment_type: [{ product_id: 7 }],
    });
    expect((body.distance_line as unknown[]).length).toBe(2);
    await expect(page.getByTestId('technic-add')).toHaveCount(0, { timeout: 6000 });
    await expect(cards(page).first()).toContainText('Цемент зөөх');
  });

  test('building material: five measures and goods, no routes', async ({ page }) => {
    await openTechnic(page);
    await page.getByRole('button', { name: 'Шинэ захиалга' }).click();
    await page.getByRole('radio', { name: /Барилгын материал тээвэр/ }).click();
    // This kind has no route section, and accordingly its request has no distance_line.
    await expect(page.getByTestId('car-route')).toHaveCount(0);
    // All five values differ, so two measures swapped in the request would show up in the
    // comparison below.
    for (const [label, value] of [
      ['Ачааны өндөр /метр/', '1'],
      ['Ачааны өргөн /метр/', '2'],
      ['Ачааны урт /метр/', '3'],
      ['Ачааны эзэлхүүн /м³/', '6'],
      ['Ачааны хэмжээ /тн/', '4'],
    ]) {
      await input(page, label).fill(value);
    }
    await input(page, 'Тайлбар').fill('Тоосго');
    await page.getByRole('button', { name: 'Бүртгэх' }).click();
    // With the measures filled in, goods are the only thing still missing; no route is asked for
    // on the way.
    await expect(dialog(page)).toContainText('Бараа оруулна уу!!!');
    await closeDialog(page);
    await addGoods(page, 'Тоосго');
    await shot(page, 'technic-building-filled');
    await page.getByRole('button', { name: 'Бүртгэх' }).click();
    await expect(dialog(page)).toContainText('Амжилттай бүртгэгдлээ.');
    const body = await lastParams('/technic_order');
    expect(Object.keys(body)).toEqual([
      'employee_id',
      'device_token',
      'type',
      'start_date',
      'technic_type_id',
      'description',
      'shipment_height',
      'shipment_width',
      'shipment_length',
      'shipment_amount',
      'shipment_volume',
      'shipment_type',
    ]);
    expect(body).toMatchObject({
      shipment_height: '1',
      shipment_width: '2',
      shipment_length: '3',
      shipment_amount: '4',
      shipment_volume: '6',
      shipment_type: [{ product_id: 8 }],
    });
  });

  test('a double tap on "Бүртгэх" creates one order; a cancelled start date stops the register', async ({ page }) => {
    await openTechnic(page);
    await page.getByRole('button', { name: 'Шинэ захиалга' }).click();
    await input(page, 'Явах хүний тоо').fill('2');
    await input(page, 'Тайлбар').fill('Хоёр дарсан');
    await addRoute(page, 'Төв оффис - Нисэх буудал');
    await page.getByRole('button', { name: 'Эхлэх огноо' }).click();
    // Cancelling the picker clears the date already set. The button then shows its own label
    // again, which is how the next check recognises an empty date.
    await page.getByRole('button', { name: 'Цуцлах' }).click();
    await expect(page.getByRole('button', { name: 'Эхлэх огноо' })).toHaveText('Эхлэх огноо');
    // People count, description and route are all filled in, so the cleared start date alone stops
    // the order.
    await page.getByRole('button', { name: 'Бүртгэх' }).click();
    await expect(dialog(page)).toContainText('Эхлэх огноог оруулна уу!!!');
    await closeDialog(page);
    await page.getByRole('button', { name: 'Эхлэх огноо' }).click();
    await pickToday(page);
    // The first order stays unanswered for 500 ms, so the second tap of the double click arrives
    // while it is still being sent.
    await standin.next('erp', '/technic_order', { delayMs: 500 });
    await page.getByRole('button', { name: 'Бүртгэх' }).dblclick();
    await expect(dialog(page)).toContainText('Амжилттай бүртгэгдлээ.');
    // Counted after the success dialog, when the delayed order has been answered; a second order
    // would have been recorded as well.
    expect((await standin.requests('erp', '/technic_order')).length).toBe(1);
  });
});

test.describe('drafts', () => {
  test('an edited cargo draft is saved with the update body; its list reloads', async ({ page }) => {
    await openTechnic(page);
    await cards(page).filter({ hasText: 'Цемент зөөх' }).click();
    await expect(page.getByTestId('draft-details')).toBeVisible();
    await expect(input(page, 'Ачааны хэмжээ /тн/')).toHaveValue('1.5');
    await expect(input(page, 'Ачааны эзэлхүүн /м³/')).toHaveValue('4');
    // The button tells the state of the draft: it offers sending to the dispatcher while nothing
    // is changed and saving once a field is edited.
    await expect(page.getByRole('button', { name: 'Диспетчерт илгээх' })).toBeVisible();
    // Choosing a kind is not an edit.
    await page.getByRole('radio', { name: /Зорчигч тээвэр/ }).click();
    await expect(page.getByRole('button', { name: 'Диспетчерт илгээх' })).toBeVisible();
    // Switching to passenger shows an empty people count, since a cargo draft has none stored.
    await expect(input(page, 'Явах хүний тоо')).toHaveValue('');
    // Back to cargo before the edit, so the saved order keeps its kind and its cargo fields.
    await page.getByRole('radio', { name: /Ачаа тээвэр/ }).click();
    await input(page, 'Тайлбар').fill('Цемент зөөх, 2 удаа');
    await expect(page.getByRole('button', { name: 'Хадгалах' })).toBeVisible();
    await shot(page, 'technic-draft-edited');
    await page.getByRole('button', { name: 'Хадгалах' }).click();
    // The order code is TO, four digits the test leaves open, and the order's number: id 102
    // appears as 0102.
    await expect(dialog(page)).toContainText(/^.*TO\/\d{4}\/0102 кодтой захиалга амжилттай засагдлаа/);
    const body = await lastParams('/update_technic_order');
    // An update names the order by technic_order_id and sends neither employee_id nor
    // device_token; its key order also differs from that of a new order.
    expect(Object.keys(body)).toEqual([
      'technic_order_id',
      'type',
      'start_date',
      'technic_type_id',
      'shipment_volume',
      'shipment_amount',
      'description',
      'distance_line',
      'shipment_type',
    ]);
    // Only the description was edited, but the whole order is sent again, including the untouched
    // measures and goods.
    expect(body).toMatchObject({
      technic_order_id: 102,
      type: 'Ачаа тээвэр',
      technic_type_id: 3,
      shipment_volume: '4',
      shipment_amount: '1.5',
      description: 'Цемент зөөх, 2 удаа',
      shipment_type: [{ product_id: 7 }],
    });
    // The page closes by itself some time after the success dialog appears, so this wait is longer
    // than usual.
    await expect(page.getByTestId('draft-details')).toHaveCount(0, { timeout: 6000 });
    await expect(cards(page).filter({ hasText: 'Цемент зөөх, 2 удаа' })).toHaveCount(1);
  });

  test('a refused save shows "Алдаа" and keeps the page; saving again succeeds', async ({ page }) => {
    await openTechnic(page);
    await cards(page).filter({ hasText: 'Тоосго буулгах' }).click();
    // Changing a single measure counts as an edit, and that is what makes the save button
    // available.
    await input(page, 'Ачааны өндөр /метр/').fill('1.5');
    await standin.next('erp', '/update_technic_order', { kind: 'refusal', response: 'Засах эрхгүй' });
    await page.getByRole('button', { name: 'Хадгалах' }).click();
    await expect(dialog(page)).toContainText('АЛДАА');
    await expect(dialog(page)).toContainText('Засах эрхгүй');
    // The refused request was recorded all the same, so its body can be checked before the second
    // try.
    const body = await lastParams('/update_technic_order');
    expect(Object.keys(body)).toEqual([
      'technic_order_id',
      'type',
      'start_date',
      'technic_type_id',
      'shipment_volume',
      'shipment_height',
      'shipment_width',
      'shipment_length',
      'shipment_amount',
      'description',
      'shipment_type',
    ]);
    // The edited height is sent as typed, and the untouched width goes out as its field shows it,
    // with the decimal: '2.0'.
    expect(body).toMatchObject({ shipment_height: '1.5', shipment_width: '2.0', shipment_volume: '6' });
    await closeDialog(page);
    await expect(page.getByTestId('draft-details')).toBeVisible();
    // The refusal was queued for one request only. The form still holds the edit, so pressing save
    // again is enough for the normal answer.
    await page.getByRole('button', { name: 'Хадгалах' }).click();
    await expect(dialog(page)).toContainText('кодтой захиалга амжилттай засагдлаа');
    await expect(page.getByTestId('draft-details')).toHaveCount(0, { timeout: 6000 });
    // Opening the draft again shows that the new height was stored by the ERP and did not just
    // remain in the form.
    await cards(page).filter({ hasText: 'Тоосго буулгах' }).click();
    await expect(input(page, 'Ачааны өндөр /метр/')).toHaveValue('1.5');
  });
});

test.describe('a trip from dispatcher to rating', () => {
  // [kind, the draft's id and description, the card's vehicle name, the tab where its trip starts]
  for (const [kind, orderId, description, vehicleName, startTab] of [
    ['passenger', 101, 'Ээлж солих ажилчдыг хүргэх', 'Хюндай Каунти', 'Техник хуваарилсан'],
    ['cargo', 102, 'Цемент зөөх', 'Хөлсний ачааны машин', 'Замд яваа'],
    ['building-material', 103, 'Тоосго буулгах', 'Хово өөрөө буулгагч', 'Техник хуваарилсан'],
  ] as const) {
    test(`${kind}: sent, assigned, started, finished and rated`, async ({ page }) => {
      // Only the passenger run takes the side paths of the rating: the blocked back key, the empty
      // answer and the reopened sheet.
      const passenger = kind === 'passenger';
      await openTechnic(page);
      await cards(page).filter({ hasText: description }).click();
      await page.getByRole('button', { name: 'Диспетчерт илгээх' }).click();
      // The pattern is built from a template string, so the backslash is doubled to reach the
      // expression; for id 101 it looks for TO, four digits and 0101.
      await expect(dialog(page)).toContainText(new RegExp(`TO/\\d{4}/0${orderId} кодтой захиалга диспетчерт илгээгдлээ`));
      expect(await lastParams('/send_dispatcher')).toEqual({ order_id: orderId });
      await expect(page.getByTestId('draft-details')).toHaveCount(0, { timeout: 6000 });
      // Three seeded drafts less the one sent leave two.
      await expect(cards(page)).toHaveCount(2);
      await tab(page, 'Хүлээгдэж буй').click();
      // One seeded waiting order and the one just sent make two.
      await expect(cards(page)).toHaveCount(2);

      // The dispatcher assigns a vehicle.
      const assigned = await fetch(`${ERP_URL}/standin/technic_dispatch`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ jsonrpc: '2.0', params: { order_id: orderId } }),
      }).then((r) => r.json() as Promise<{ result: { response: number[] } }>);
      // The reply lists the ids of the assigned vehicles. The first is the distribution id that
      // the start, finish and rating requests below must all carry.
      const vehicle = assigned.result.response[0];

      // The tab is opened after the assignment so that the list it loads already contains the
      // order.
      await tab(page, startTab).click();
      await cards(page).filter({ hasText: description }).click();
      const card = page.getByTestId('vehicle-card');
      await expect(card).toContainText(vehicleName);
      await expect(card).toContainText('Үүсгэсэн');
      await shot(page, `technic-${kind}-assigned`);
      await card.getByRole('button', { name: 'Эхлэх' }).click();
      await expect(dialog(page)).toContainText('Техник хөдөлгөөнд гарлаа');
      expect(await lastParams('/to_distribution_start')).toEqual({ distribution_id: vehicle });
      // After a successful start the details page closes by itself and the lists come back,
      // without any tap by the test.
      await expect(card).toHaveCount(0, { timeout: 6000 });
      await expect(page.getByTestId('technic-main')).toBeVisible();

      await tab(page, 'Замд яваа').click();
      // Two seeded orders are on their way, and this one makes three.
      await expect(cards(page)).toHaveCount(3);
      await cards(page).filter({ hasText: description }).click();
      await expect(page.getByTestId('going-details')).toBeVisible();
      await expect(card).toContainText('Замд яваа');
      await shot(page, `technic-${kind}-going`);
      // Finishing leads straight to the rating. The finish request and the questionnaire request
      // both carry this vehicle's id.
      await card.getByRole('button', { name: 'Дуусгах' }).click();
      await expect(page.getByTestId('technic-rate')).toBeVisible();
      expect(await lastParams('/to_distribution_finish')).toEqual({ distribution_id: vehicle });
      expect(await lastParams('/get_technic_order_assessment')).toEqual({ distribution_id: vehicle });
      await expect(page.getByTestId('technic-rate')).toContainText(vehicleName);

      // Locators are looked up again at each use, so this one follows the questionnaire as it
      // turns from page to page.
      const current = page.locator('.trate-page[data-current]');
      if (passenger) {
        // Back is blocked while the questionnaire waits for answers.
        await back(page);
        await expect(dialog(page)).toContainText('Та үнэлгээг бүрэн бөглөнө үү!!!');
        await closeDialog(page);
        await shot(page, 'technic-rate-first');
      }
      await expect(current).toContainText('1. Жолооч цагтаа ирсэн үү?');
      // Tapping a choice both answers the question and turns the page; only the text question
      // needs the next button.
      await current.getByRole('button', { name: 'Тийм' }).click();
      await expect(current).toContainText('2. Машины цэвэр байдал ямар байсан бэ?');
      await current.getByRole('button', { name: 'Дунд' }).click();
      await expect(current).toContainText('3. Санал хүсэлт');
      if (passenger) {
        // Pressed without an answer: the field shows its message, and the sheet for sending opens
        // only after some text is given.
        await current.getByRole('button', { name: 'Дараах' }).click();
        await expect(current.getByText('Хариултаа оруулна уу', { exact: true }).last()).toBeVisible();
        await current.getByLabel('Хариулт').fill('Зүгээр');
        await current.getByRole('button', { name: 'Дараах' }).click();
        await expect(page.getByTestId('rate-end')).toBeVisible();
        await shot(page, 'technic-rate-send');
        // Closing the sheet and answering again replaces the answer.
        await page.getByTestId('rate-end').getByRole('button', { name: 'Хаах' }).click();
      }
      // In the passenger run this replaces the earlier text, and the request below must hold a
      // single answer for question 7 with the new words.
      await current.getByLabel('Хариулт').fill('Сайн байлаа');
      // A tap during the 300 ms page turn is ignored by design; a person taps again.
      await expect(async () => {
        await current.getByRole('button', { name: 'Дараах' }).click();
        await expect(page.getByTestId('rate-end')).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Илгээх' }).click();
      await expect(dialog(page)).toContainText('Таны үнэлгээ амжилттай бүртгэгдлээ.');
      const rating = await lastParams('/finish_technic_order_assessment');
      expect(Object.keys(rating)).toEqual(['employee_id', 'technic_distribution_id', 'answers']);
      // A choice is sent as its answer_id with an empty text, and a written answer the other way
      // round. The vehicle id is text here, while the start and finish requests send it as a
      // number.
      expect(rating).toEqual({
        employee_id: 12,
        technic_distribution_id: String(vehicle),
        answers: [
          { question_id: 5, answer_id: 11, answer_text: '' },
          { question_id: 6, answer_id: 14, answer_text: '' },
          { question_id: 7, answer_text: 'Сайн байлаа', answer_id: '' },
        ],
      });
      await expect(page.getByTestId('technic-rate')).toHaveCount(0, { timeout: 6000 });
      // Sending the rating closes the details page underneath as well, so the user lands on the
      // lists.
      await expect(page.getByTestId('going-details')).toHaveCount(0);
      await expect(page.getByTestId('technic-main')).toBeVisible();
      // Down from three to two, because the finished order has left this tab; the done tab must
      // now hold it.
      await expect(cards(page)).toHaveCount(2);
      await tab(page, 'Дууссан').click();
      await expect(cards(page).filter({ hasText: description })).toHaveCount(1);
    });
  }

  test('a refused finish opens no rating; a failed questionnaire lets the user leave', async ({ page }) => {
    await openTechnic(page);
    await tab(page, 'Замд яваа').click();
    await cards(page).filter({ hasText: 'Уурхайн ээлж' }).click();
    // This order has two vehicles, so the card is picked by name; the other vehicle still offers
    // its start button.
    const going = page.getByTestId('vehicle-card').filter({ hasText: 'Хюндай Каунти' });
    await expect(page.getByTestId('vehicle-card').filter({ hasText: 'Тоёота Хайс' }).getByRole('button', { name: 'Эхлэх' })).toBeVisible();
    // First case: the finish itself is refused, so the details page stays and no rating may open.
    await standin.next('erp', '/to_distribution_finish', { kind: 'refusal', response: 'Замын хуудас хаагдаагүй' });
    await going.getByRole('button', { name: 'Дуусгах' }).click();
    await expect(dialog(page)).toContainText('Замын хуудас хаагдаагүй');
    await closeDialog(page);
    await expect(page.getByTestId('technic-rate')).toHaveCount(0);

    // Second case: the finish goes through and the questionnaire is refused, so the rating page
    // opens and shows the reason.
    await standin.next('erp', '/get_technic_order_assessment', { kind: 'refusal', response: 'Асуулга олдсонгүй' });
    await going.getByRole('button', { name: 'Дуусгах' }).click();
    await expect(page.getByTestId('technic-rate')).toContainText('Асуулга олдсонгүй');
    await shot(page, 'technic-rate-failed');
    const lists = (await standin.requests('erp', '/get_to_by_state')).length;
    // With no questions to answer, back is not blocked. It closes the rating and the details
    // together and reloads the list once.
    await back(page);
    await expect(page.getByTestId('technic-rate')).toHaveCount(0);
    await expect(page.getByTestId('going-details')).toHaveCount(0);
    await expect.poll(async () => (await standin.requests('erp', '/get_to_by_state')).length).toBe(lists + 1);
  });

  test('a questionnaire without questions lets the user leave; the list reloads', async ({ page }) => {
    await openTechnic(page);
    await tab(page, 'Замд яваа').click();
    await cards(page).filter({ hasText: 'Сэлбэг зөөх' }).click();
    // A successful reply with an empty list of questions, which is a different path from a refused
    // questionnaire: the name is shown but there is nothing to answer.
    await standin.next('erp', '/get_technic_order_assessment', {
      kind: 'raw',
      contentType: 'application/json',
      body: '{"jsonrpc":"2.0","id":null,"result":{"status":true,"response":{"active":true,"type":"technic","id":2,"name":"Хоосон","questions":[]}}}',
    });
    await page.getByRole('button', { name: 'Дуусгах' }).click();
    await expect(page.getByTestId('technic-rate')).toContainText('Хоосон');
    const lists = (await standin.requests('erp', '/get_to_by_state')).length;
    // Leaves through the button on the page, where the test before uses the back key; both must
    // close the two pages and reload the list once.
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByTestId('technic-rate')).toHaveCount(0);
    await expect(page.getByTestId('going-details')).toHaveCount(0);
    await expect.poll(async () => (await standin.requests('erp', '/get_to_by_state')).length).toBe(lists + 1);
    // Two seeded orders were on their way; the finish went through without a rating, so one
    // remains.
    await expect(cards(page)).toHaveCount(1);
  });

  test('a cargo order on its way shows a rented card; a start that fails before a reply shows "Алдаа"', async ({ page }) => {
    await openTechnic(page);
    await tab(page, 'Замд яваа').click();
    await cards(page).filter({ hasText: 'Сэлбэг зөөх' }).click();
    const rented = page.getByTestId('vehicle-card');
    await expect(rented).toContainText('Хөлсний ачааны машин');
    await expect(rented).toContainText('1234УБА');
    await expect(rented.getByRole('button', { name: 'Дуусгах' })).toBeVisible();
    await expect(page.getByLabel('Ачааны хэмжээ /тн/')).toBeHidden(); // the form panel starts closed
    await page.getByRole('button', { name: 'Мэдээлэл оруулах' }).click();
    await expect(input(page, 'Ачааны хэмжээ /тн/')).toHaveValue('2.0');
    // A boolean attribute has an empty string as its value when present, so this checks that the
    // field is read-only.
    await expect(input(page, 'Ачааны хэмжээ /тн/')).toHaveAttribute('readonly', '');
    // Goods can be read but not added once the order is on its way.
    await expect(page.getByRole('button', { name: 'Зүйл нэмэх' })).toHaveCount(0);
    await expect(page.locator('.tgoods-table tbody tr')).toContainText('Сэлбэг хэрэгсэл');
    await shot(page, 'technic-going-cargo');
    await back(page);

    await tab(page, 'Техник хуваарилсан').click();
    await cards(page).first().click();
    // A bare 502 has no ERP reply to take a text from, so the dialog shows a general server error
    // in place of a refusal's own words.
    await standin.next('erp', '/to_distribution_start', { kind: 'status', status: 502, body: 'Bad gateway' });
    await page.getByTestId('vehicle-card').getByRole('button', { name: 'Эхлэх' }).click();
    await expect(dialog(page)).toContainText('Odoo Server Error');
    await closeDialog(page);
    // A failed start leaves the details page open, unlike a successful one, which closes it.
    await expect(page.getByTestId('chosen-details')).toBeVisible();
  });

  test('a cancelled order opens with both panels closed; a done order shows its end date', async ({ page }) => {
    await openTechnic(page);
    await tab(page, 'Цуцлагдсан').click();
    await cards(page).first().click();
    // A closed panel has no data-open attribute at all. The pattern matches any value, so the
    // negated check fails as soon as the attribute is present.
    await expect(page.getByTestId('technic-form')).not.toHaveAttribute('data-open', /.*/);
    await expect(page.getByTestId('technic-distribution')).not.toHaveAttribute('data-open', /.*/);
    await back(page);
    await tab(page, 'Дууссан').click();
    await cards(page).first().click();
    await expect(page.getByTestId('technic-distribution')).toHaveAttribute('data-open', 'true');
    await expect(page.getByTestId('vehicle-card')).toContainText('Дууссан');
    // A done order opens with the vehicle panel open, but the end date is in the form panel, which
    // has to be opened first.
    await page.getByRole('button', { name: 'Мэдээлэл оруулах' }).click();
    // The day is left open in the pattern and only the time, 17:45, is fixed.
    await expect(page.getByRole('button', { name: 'Дуусах огноо' })).toContainText(/\d{4}-\d{2}-\d{2} 17:45/);
    await shot(page, 'technic-done-details');
  });
});
