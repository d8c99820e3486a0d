import { drawPng } from '../standin/png.mjs';
import { expect, test, type Page } from './fixtures';
import { erpSession, setPrefs, shot, standin } from './helpers';

// The servers live as long as the worker, so whatever one test creates, deletes or sends on would
// otherwise greet the next. The tests that count create requests (0 in one, 1 in another) also
// need the log to start empty.
test.beforeEach(async () => {
  await standin.reset();
});

/**
 * One login per combination of the two safety roles. The keys double as the rows of ROLE_TABLE and
 * as part of the screenshot names.
 */
const PEOPLE = {
  none: 'bat@brenlos.mn',
  ita: 'ganaa@brenlos.mn',
  hse: 'bold@brenlos.mn',
  both: 'oyun@brenlos.mn',
} as const;
/**
 * Derived from the accounts, so adding one there makes ROLE_TABLE fail the type check until it has
 * a row for the new role.
 */
type Role = keyof typeof PEOPLE;

async function signedIn(page: Page, role: Role): Promise<void> {
  const { sessionId, employee } = await erpSession(PEOPLE[role], 'erp123');
  // These values have to be in place before the goto below, since the home page must come up from
  // them alone. The employee is stored as JSON text, not as an object.
  await setPrefs(page, {
    user: JSON.stringify(employee),
    sessionId,
    uid: 21,
    deviceId: 'dev-e2e',
    token: 'push-e2e',
    emailRemind: true,
    emailLogin: PEOPLE[role],
  });
  await page.goto('/');
  await expect(page.getByTestId('home-appbar')).toBeVisible();
  // Scoped to the bottom bar so that the same word elsewhere on the page cannot match.
  await page.locator('.bottom-nav').getByText('ХЭМАБ').click();
  await expect(page.getByTestId('hemab-main')).toBeVisible();
}

/**
 * Expects the safety tab on screen, so call it after `signedIn`. The hazard page opens on its
 * drafts, which several tests rely on by not choosing a tab first.
 */
async function openHazards(page: Page): Promise<void> {
  await page.getByText('Аюулыг мэдээллэх').click();
  await expect(page.getByTestId('hazard-main')).toBeVisible();
}

/**
 * Waits for the list of the requested state, because a card lookup made right after the tap could
 * still hit a row of the previous tab. `state` must be the key used in the list's test id, not the
 * label.
 */
async function openTab(page: Page, label: string, state: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await expect(page.getByTestId(`hazard-list-${state}`)).toBeVisible();
}

/**
 * A generated gradient whose exact bytes are known, so a test can compare the Base64 that was
 * sent. The factors keep the channels within a byte: x reaches 63, giving 252, and y reaches 47,
 * giving 235.
 */
const PHOTO = drawPng(64, 48, (x: number, y: number) => [x * 4, y * 5, 120]);

/**
 * Hands a file to the app through the browser's own file chooser. The name and MIME type claim a
 * JPEG whatever the bytes are, so tests can tell whether the app goes by the content: the default
 * photo is a PNG and must be sent with the extension `png`.
 */
async function pickPhoto(page: Page, link: string, bytes: Buffer = PHOTO): Promise<void> {
  // Not awaited here: the chooser appears only after the click, so awaiting now would hang, and
  // listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  // When the label occurs more than once, the last one is taken. The repair test depends on this
  // to land in the after-repair photo block.
  await page.getByText(link, { exact: true }).last().click();
  await (await chooser).setFiles({ name: 'hazard.jpg', mimeType: 'image/jpeg', buffer: bytes });
}

/**
 * Returns the newest logged request for a route. Call it after the page has shown the result, or
 * the request may not be there yet. With no request at all, `at(-1)` is undefined and the cast
 * hides that, so the test fails on the first property it reads.
 */
const lastParams = async (route: string) => {
  const log = await standin.requests('erp', route);
  return log.at(-1) as unknown as { keys: string[]; params: Record<string, unknown>; headers: { cookie: string | null } };
};

test.describe('the safety tab', () => {
  test('four tiles for an employee without safety roles, each opening its page', async ({ page }) => {
    await signedIn(page, 'none');
    const tiles = page.locator('.hemab-tile');
    // An array given to `toHaveText` checks the number and order of the tiles as well as their
    // words, so a fifth tile would fail here.
    await expect(tiles).toHaveText(['Аюулыг мэдээллэх', 'Зөрчлийг илрүүлэх', 'Эрүүл мэнд', 'Хууль дүрэм']);
    await shot(page, 'hemab-tab');
    // Tile label and page title are listed separately because the second pair differs by one
    // letter.
    for (const [tile, title] of [
      ['Аюулыг мэдээллэх', 'Аюулыг мэдээллэх'],
      ['Зөрчлийг илрүүлэх', 'Зөрчилийг илрүүлэх'],
      ['Эрүүл мэнд', 'Эрүүл мэнд'],
      ['Хууль дүрэм', 'Хууль дүрэм'],
    ]) {
      await page.locator('.hemab-tile', { hasText: tile }).click();
      await expect(page.locator('h1', { hasText: title })).toBeVisible();
      // Each round has to end back on the safety tab, since the next tile is tapped from there.
      await page.getByRole('button', { name: 'Буцах' }).first().click();
      await expect(page.getByTestId('hemab-main')).toBeVisible();
    }
  });
});

test.describe('a new hazard', () => {
  test('is created with a photo: the stand-in receives its Base64 and the list shows it', async ({ page }) => {
    await signedIn(page, 'none');
    await openHazards(page);
    await expect(page.getByTestId('hazard-list-draft')).toBeVisible();
    await shot(page, 'hazard-drafts');
    await page.getByRole('button', { name: 'Аюул нэмэх' }).click();
    await expect(page.getByTestId('hazard-add')).toBeVisible();
    // The lookups preselect their first entries.
    await expect(page.getByRole('combobox', { name: 'Аюулын түвшин' })).toHaveText('Бага');
    await expect(page.getByRole('combobox', { name: 'Байрлал' })).toHaveText('Уурхай-1, ил уурхай');

    // Submits with an empty description first. The message must appear and the log must still hold
    // 0 create requests, which shows that the page itself stops the form.
    await page.getByRole('button', { name: 'Ноорог үүсгэх' }).click();
    await expect(page.getByText('Аюулын тодорхойлолт оруулна уу').last()).toBeVisible();
    expect(await standin.requests('erp', '/hazard_report/create_hazard_report')).toHaveLength(0);

    await page.getByRole('combobox', { name: 'Аюулын түвшин' }).click();
    await page.getByRole('option', { name: 'Өндөр' }).click();
    await page.getByPlaceholder('Аюулын тодорхойлолт оруулна уу').fill('Гүүрний хашлага суларсан');
    await page.getByPlaceholder('Авах арга хэмжээг оруулна уу').fill('Хашлага бэхлэх');
    // The row then reads `Image1.png` although the picked file was called `hazard.jpg`, so the
    // shown name is the app's own.
    await pickPhoto(page, 'Зураг оруулах');
    await expect(page.getByTestId('photo-row')).toContainText('Image1.png');
    await shot(page, 'hazard-add-filled');

    await page.getByRole('button', { name: 'Ноорог үүсгэх' }).click();
    await expect(page.getByText('Ноорог аюул амжилттай үүслээ.')).toBeVisible();
    await expect(page.locator('.cdialog-title')).toHaveText('AМЖИЛТТАЙ');
    await shot(page, 'hazard-created');
    const sent = await lastParams('/hazard_report/create_hazard_report');
    // Compares the parameter names as a list, so their order counts too, and an extra or missing
    // one fails.
    expect(sent.keys).toEqual([
      'hazard_identification',
      'datetime',
      'hazard_type',
      'corrective_action_to_be_taken',
      'location_id',
      'hse_employee_id',
      'notify_emp_id',
      'attachment_ids',
    ]);
    // Ties the choices on the form to the values sent: the option picked above becomes `high`,
    // while `location_id` 1 comes from the preselected location that the test never touched.
    expect(sent.params).toMatchObject({
      hazard_identification: 'Гүүрний хашлага суларсан',
      hazard_type: 'high',
      location_id: 1,
      hse_employee_id: 15,
      notify_emp_id: { id: 12, type: { key: 'employee' } },
    });
    // Date and time are parted by a space, with no `T`, fraction or zone.
    expect(sent.params.datetime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const [attachment] = sent.params.attachment_ids as { data: string; name: string; extension: string }[];
    expect(Object.keys(attachment)).toEqual(['data', 'name', 'extension']);
    // The picked bytes must arrive unchanged: no re-encoding, no scaling and no `data:` prefix
    // before the Base64.
    expect(attachment.data).toBe(PHOTO.toString('base64'));
    expect(attachment.extension).toBe('png');
    // Digits only, eight and then three to six more, so 11 to 14 in all. The extension travels in
    // its own field and must not be part of the name.
    expect(attachment.name).toMatch(/^\d{8}\d{3,6}$/);

    // A fresh hazard page on its first tab, with the new draft and its photo.
    await expect(page.getByTestId('hazard-add')).toHaveCount(0, { timeout: 6000 });
    const card = page.getByTestId('hazard-card').filter({ hasText: 'Гүүрний хашлага суларсан' });
    await expect(card).toBeVisible();
    await expect(card.getByTestId('hazard-edit-mark')).toBeVisible();
    await expect(card.locator('.hazard-card-photo img')).toBeVisible();
    await shot(page, 'hazard-drafts-after-create');
  });

  test('a pick that is no picture keeps the earlier photo, and the draft carries that one', async ({ page }) => {
    await signedIn(page, 'none');
    await openHazards(page);
    await page.getByRole('button', { name: 'Аюул нэмэх' }).click();
    await page.getByPlaceholder('Аюулын тодорхойлолт оруулна уу').fill('Зураг биш файл');
    await page.getByPlaceholder('Авах арга хэмжээг оруулна уу').fill('Зургаа дахин сонгох');
    await pickPhoto(page, 'Зураг оруулах');
    await expect(page.getByTestId('photo-row')).toBeVisible();
    // Remembers the good photo's source, so each failed pick can be shown to have left the very
    // same thumbnail in place.
    const thumb = await page.getByTestId('photo-thumb').getAttribute('src');
    // Two kinds of bad content, text and zero bytes, both under a JPEG name and type. The refusal
    // therefore has to come from the bytes.
    for (const bytes of [Buffer.from('a text file, not a picture'), Buffer.alloc(0)]) {
      await pickPhoto(page, 'Зураг оруулах', bytes);
      await expect(page.getByRole('dialog')).toContainText('Сонгосон файл зураг биш байна.');
      await page.getByRole('button', { name: 'Хаах' }).click();
      await expect(page.getByTestId('photo-thumb')).toHaveAttribute('src', thumb!);
    }
    await shot(page, 'hazard-not-a-picture');
    await page.getByRole('button', { name: 'Ноорог үүсгэх' }).click();
    await expect(page.getByText('Ноорог аюул амжилттай үүслээ.')).toBeVisible();
    const sent = await lastParams('/hazard_report/create_hazard_report');
    // Comparing the whole list proves that exactly one attachment went out, the first pick, with
    // nothing left over from the two refused ones.
    expect((sent.params.attachment_ids as { data: string }[]).map((a) => a.data)).toEqual([PHOTO.toString('base64')]);
  });

  test('a second tap while the create runs sends nothing more; a double tap on a row opens one page', async ({ page }) => {
    await signedIn(page, 'none');
    await openHazards(page);
    // Both taps land on the same row. If the second also opened a page, the count below would be
    // 2.
    await page.getByTestId('hazard-card').first().dblclick();
    await expect(page.getByTestId('hazard-details')).toHaveCount(1);
    await page.getByTestId('hazard-details').getByRole('button', { name: 'Буцах' }).click();
    await page.getByRole('button', { name: 'Аюул нэмэх' }).click();
    await page.getByPlaceholder('Аюулын тодорхойлолт оруулна уу').fill('Хоёр дахь товшилт');
    await page.getByPlaceholder('Авах арга хэмжээг оруулна уу').fill('Нэг л хүсэлт');
    // Holds the answer back for 1.2 seconds so that the create is still running when the second
    // tap comes. It must be queued before the first tap.
    await standin.next('erp', '/hazard_report/create_hazard_report', { delayMs: 1200 });
    const create = page.getByRole('button', { name: 'Ноорог үүсгэх' });
    await create.click();
    // `force` skips Playwright's wait for a clickable button. Without it, a disabled or covered
    // button would make this click wait until the create was over, and the test would no longer
    // tap during the request.
    await create.click({ force: true });
    await expect(page.getByText('Ноорог аюул амжилттай үүслээ.')).toBeVisible();
    // Counted only after the success message, when a second request from the other tap would have
    // had time to reach the log.
    expect(await standin.requests('erp', '/hazard_report/create_hazard_report')).toHaveLength(1);
  });

  test('the back arrow asks first; the system back leaves the form open', async ({ page }) => {
    await signedIn(page, 'none');
    await openHazards(page);
    await page.getByRole('button', { name: 'Аюул нэмэх' }).click();
    await expect(page.getByTestId('hazard-add')).toBeVisible();
    // Opens the date picker and cancels it first, so the back checks below run on the form with no
    // picker over it.
    await page.getByRole('button', { name: 'Огноо' }).click();
    await expect(page.getByText('Аюулыг мэдээллэх огноо').first()).toBeVisible();
    await page.getByRole('button', { name: 'Цуцлах' }).click();
    await expect(page.getByText('Аюулыг мэдээллэх огноо')).toHaveCount(0);
    // The system back reaches the page as a window event, so dispatching that event plays the key
    // press. The form must ignore it; only its own arrow leads to the question.
    await page.evaluate(() => window.dispatchEvent(new Event('platform:back')));
    await expect(page.getByTestId('hazard-add')).toBeVisible();
    await page.getByTestId('hazard-add').getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByText('Аюулыг мэдээлэхийг цуцлах уу?')).toBeVisible();
    await page.getByRole('button', { name: 'Тийм' }).click();
    await expect(page.getByTestId('hazard-add')).toHaveCount(0);
    await expect(page.getByTestId('hazard-list-draft')).toBeVisible();
  });
});

test.describe('drafts', () => {
  test('an edit offers only saving; an untouched draft is sent to the officer and leaves the tab', async ({ page }) => {
    await signedIn(page, 'none');
    await openHazards(page);
    // A locator is looked up afresh at each use, so this one serves for both openings and, at the
    // end, for proving that the card has gone.
    const draft = page.getByTestId('hazard-card').filter({ hasText: 'Кэмпийн гарцын гэрэл' });
    await draft.click();
    await expect(page.getByTestId('hazard-details')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ноорог устгах' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'ХАБ ажилтан' })).toHaveText('Пүрэвсүрэн Болд');
    await shot(page, 'hazard-draft-details');
    // Any change to a field swaps the actions: saving appears and sending disappears, so an
    // unsaved edit cannot be sent to the officer.
    await page.getByPlaceholder('Авах арга хэмжээг оруулна уу').fill('Гэрэл солих');
    await expect(page.getByRole('button', { name: 'Хадгалах' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ХАБ-н ажилтанд илгээх' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Буцах' }).click();

    // Leaving without saving dropped the edit, so the reopened draft counts as untouched and
    // offers sending again.
    await draft.click();
    await page.getByRole('button', { name: 'ХАБ-н ажилтанд илгээх' }).click();
    await expect(page.getByText('Амжилттай илгээлээ')).toBeVisible();
    const sent = await lastParams('/hazard_report/send_mail');
    expect(sent.keys).toEqual(['id', 'text', 'mail_list']);
    // A draft goes out with no mail sheet, so the text is an empty string, though the key is still
    // sent.
    expect(sent.params.text).toBe('');
    await expect(page.getByTestId('hazard-details')).toHaveCount(0, { timeout: 6000 });
    // The sent record has changed state, so the drafts list must no longer contain it.
    await expect(draft).toHaveCount(0);
  });

  test('a record the form cannot show opens the failure view, not a crash', async ({ page }) => {
    // A record with `false` wherever a value is lacking. Only the description, the state, the id
    // and an empty picture list are real, enough for a card but not for the form.
    const odd = {
      sector_id: false,
      name: false,
      datetime: false,
      responsible: false,
      hazard_identification: 'Хачин бичлэг',
      notify_emp_id: false,
      state: 'draft',
      hazard_type: false,
      corrective_action_to_be_taken: false,
      department_id: false,
      location: false,
      images: [],
      mail_list: false,
      id: 999,
      corrective_action_taken: false,
      category_id: false,
      performed_percent: false,
      hse_employee_id: false,
      taken_images: false,
    };
    // Queued before the hazard page is opened, because the list is requested then. The state
    // `draft` puts the record in the tab that opens first, and it is the only one in the answer,
    // so the card locator below matches a single element.
    await standin.next('erp', '/hazard_report/get_hazard_report_list', {
      kind: 'raw',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ jsonrpc: '2.0', id: null, result: { status: true, message: false, response: [odd] } }),
    });
    await signedIn(page, 'none');
    await openHazards(page);
    const card = page.getByTestId('hazard-card');
    await expect(card).toContainText('Хачин бичлэг');
    // A missing value must be left out of the card, not printed as the word "false".
    await expect(card).not.toContainText('false');
    await card.click();
    await expect(page.getByTestId('hazard-details-failed')).toBeVisible();
    await shot(page, 'hazard-details-failed');
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByTestId('hazard-main')).toBeVisible();
  });

  test('a refused delete leaves the question open under the error', async ({ page }) => {
    await signedIn(page, 'none');
    await openHazards(page);
    await page.getByTestId('hazard-card').first().click();
    await standin.next('erp', '/hazard_report/delete', { kind: 'refusal', message: 'Устгах эрхгүй' });
    await page.getByRole('button', { name: 'Ноорог устгах' }).click();
    await page.getByRole('button', { name: 'Тийм' }).click();
    await expect(page.getByText('Устгах эрхгүй')).toBeVisible();
    // Closes the error alone. The delete question is still open beneath it, so the user can
    // confirm again without starting over.
    await page.getByRole('button', { name: 'Хаах' }).click();
    await expect(page.getByText('Аюулыг устгах уу ?')).toBeVisible();
    await page.getByRole('button', { name: 'Тийм' }).click();
    await expect(page.getByText('Амжилттай устгалаа')).toBeVisible();
    await expect(page.getByTestId('hazard-details')).toHaveCount(0, { timeout: 6000 });
  });
});

// For each role: which tabs' rows open, and which buttons their details pages offer.
const ROLE_TABLE: Record<Role, Record<string, string[] | null>> = {
  none: { draft: ['Ноорог устгах', 'ХАБ-н ажилтанд илгээх'], sent_mail: null, to_assign: null, repaired: null, done: null },
  ita: { draft: ['Ноорог устгах', 'ХАБ-н ажилтанд илгээх'], sent_mail: [], to_assign: ['Зассан'], repaired: [], done: [] },
  hse: { draft: ['Ноорог устгах', 'ХАБ-н ажилтанд илгээх'], sent_mail: null, to_assign: ['Зассан'], repaired: null, done: null },
  both: {
    draft: ['Ноорог устгах', 'ХАБ-н ажилтанд илгээх'],
    sent_mail: ['Хувиарлах'],
    to_assign: ['Зассан'],
    repaired: ['Аюулыг дуусгах'],
    done: [],
  },
};
/**
 * Pairs each state key with its tab label, in the order a record passes through them. ROLE_TABLE
 * is indexed by plain strings, so the compiler will not notice a key that is spelled differently
 * in the two places.
 */
const TABS: [string, string][] = [
  ['draft', 'Ноорог'],
  ['sent_mail', 'ХАБ-н ажилтанд илгээсэн'],
  ['to_assign', 'Хуваарилсан'],
  ['repaired', 'Засагдсан'],
  ['done', 'Дууссан'],
];
/**
 * Each opened page is checked against this whole list, for absence as well as presence. A new
 * action must be added here, or its showing up for the wrong role goes unnoticed. Saving appears
 * in no ROLE_TABLE row, because the pages are opened without an edit.
 */
const ALL_BUTTONS = ['Хадгалах', 'Ноорог устгах', 'ХАБ-н ажилтанд илгээх', 'Хувиарлах', 'Зассан', 'Аюулыг дуусгах'];

// Makes one separate test per role, so a failure names the role. `Object.keys` returns plain
// strings, hence the cast.
for (const role of Object.keys(ROLE_TABLE) as Role[]) {
  test(`role ${role}: rows open and actions show as the roles allow`, async ({ page }) => {
    await signedIn(page, role);
    await openHazards(page);
    for (const [state, label] of TABS) {
      await openTab(page, label, state);
      const card = page.getByTestId('hazard-card').first();
      await expect(card).toBeVisible();
      await card.click();
      const expected = ROLE_TABLE[role][state];
      // `null` means the tap must open nothing, while an empty list means the page opens but
      // offers none of the buttons.
      if (expected === null) {
        // A count of 0 is true the moment after the tap, so checking at once would prove nothing.
        // The pause gives a wrongly opened page time to appear.
        await page.waitForTimeout(300);
        await expect(page.getByTestId('hazard-details')).toHaveCount(0);
        continue;
      }
      await expect(page.getByTestId('hazard-details')).toBeVisible();
      await expect(page.getByTestId('hazard-form')).toBeVisible();
      // For example, `ita` on an assigned record expects one button, so that label must be found
      // once and the other five not at all. `exact` keeps a longer label from counting as a
      // shorter one.
      for (const b of ALL_BUTTONS)
        await expect(page.getByRole('button', { name: b, exact: true })).toHaveCount(expected.includes(b) ? 1 : 0);
      // These are the two roles that can open a row in all five tabs, so their pictures cover
      // every details page.
      if (role === 'both' || role === 'ita') await shot(page, `hazard-${role}-${state}`);
      await page.getByTestId('hazard-details').getByRole('button', { name: 'Буцах' }).click();
      await expect(page.getByTestId('hazard-details')).toHaveCount(0);
    }
  });
}

test.describe('the officer with both roles', () => {
  test('saves a responsible and a category, then assigns through the mail sheet', async ({ page }) => {
    await signedIn(page, 'both');
    await openHazards(page);
    await openTab(page, 'ХАБ-н ажилтанд илгээсэн', 'sent_mail');
    const card = page.getByTestId('hazard-card').filter({ hasText: 'Цахилгааны самбарын' });
    await card.click();
    // Assigning with no responsible chosen must be stopped with an error before the mail sheet
    // comes up.
    await page.getByRole('button', { name: 'Хувиарлах' }).click();
    await expect(page.getByText('Хариуцагчийг оруулна уу!!!')).toBeVisible();
    await page.getByRole('button', { name: 'Хаах' }).click();

    await page.getByText('Хариуцагч сонгох').click();
    await expect(page.getByTestId('employee-search')).toBeVisible();
    // Waits for the unfiltered rows first, so the single row after typing is the result of the
    // search and not of a list still loading.
    await expect(page.getByTestId('employee-row').first()).toBeVisible();
    await page.getByPlaceholder('Ажилтан хайх').fill('Ганболд');
    await expect(page.getByTestId('employee-row')).toHaveCount(1);
    await shot(page, 'hazard-employee-search');
    await page.getByTestId('employee-row').click();
    await expect(page.getByTestId('hazard-respondent')).toContainText('Батбаяр');
    await page.getByRole('combobox', { name: 'Аюулын ангилал' }).click();
    await page.getByRole('option', { name: 'Цахилгааны аюул' }).click();
    await page.getByRole('button', { name: 'Хадгалах' }).click();
    await expect(page.getByText('Амжилттай хадгаллаа')).toBeVisible();
    const update = await lastParams('/hazard_report/update_hazard_report');
    // The officer's two fields come last in the update, which has 11 parameters in all. The
    // category is sent as its id, 2 for the option picked above, and the responsible as an id with
    // its type.
    expect(update.keys.slice(-2)).toEqual(['hazard_category_id', 'responsible']);
    expect(update.keys).toHaveLength(11);
    expect(update.params).toMatchObject({ hazard_category_id: 2, responsible: { id: 12, type: { key: 'employee' } } });
    await expect(page.getByTestId('hazard-details')).toHaveCount(0, { timeout: 6000 });

    // Saving closed the details page. Opening the record again shows that the responsible was
    // stored, and assigning now gets past the earlier error.
    await card.click();
    await expect(page.getByTestId('hazard-respondent')).toContainText('Батбаяр');
    await page.getByRole('button', { name: 'Хувиарлах' }).click();
    await expect(page.getByTestId('mail-sheet')).toBeVisible();
    // Scoped to the sheet because the details page has a button with the same label. The first
    // press leaves the mail text empty and must be refused, unlike the sending of a draft.
    await page.getByTestId('mail-sheet').getByRole('button', { name: 'Хувиарлах' }).click();
    await expect(page.getByText('И-мэйл текст оруулна уу').last()).toBeVisible();
    await page.getByPlaceholder('И-мэйл текст оруулна уу').fill('Маргааш гэхэд засна уу');
    await shot(page, 'hazard-mail-sheet');
    await page.getByTestId('mail-sheet').getByRole('button', { name: 'Хувиарлах' }).click();
    await expect(page.getByText('Амжилттай илгээлээ')).toBeVisible();
    expect((await lastParams('/hazard_report/send_mail')).params.text).toBe('Маргааш гэхэд засна уу');
    await expect(page.getByTestId('mail-sheet')).toHaveCount(0, { timeout: 6000 });
    await expect(page.getByTestId('hazard-details')).toHaveCount(0);
    // The record leaves this tab and has to turn up in the assigned one, checked next.
    await expect(card).toHaveCount(0);
    await openTab(page, 'Хуваарилсан', 'to_assign');
    await expect(page.getByTestId('hazard-card').filter({ hasText: 'Цахилгааны самбарын' })).toBeVisible();
  });

  test('reports a repair with the after-repair photo, then finishes it', async ({ page }) => {
    await signedIn(page, 'both');
    await openHazards(page);
    await openTab(page, 'Хуваарилсан', 'to_assign');
    const card = page.getByTestId('hazard-card').filter({ hasText: 'Машины зам' });
    await card.click();
    // Three presses meet the conditions in turn: no text, then only spaces, then text without a
    // photo. Each must keep the mail sheet closed.
    await page.getByRole('button', { name: 'Зассан' }).click();
    await expect(page.getByText('Авагдсан арга хэмжээ оруулна уу').last()).toBeVisible();
    // Spaces count as empty, so the next press must not open the sheet.
    await page.getByPlaceholder('Авагдсан арга хэмжээ оруулна уу').fill('   ');
    await page.getByRole('button', { name: 'Зассан' }).click();
    await expect(page.getByTestId('mail-sheet')).toHaveCount(0);
    await page.getByPlaceholder('Авагдсан арга хэмжээ оруулна уу').fill('Чулууг зайлуулсан');
    await page.getByRole('button', { name: 'Зассан' }).click();
    await expect(page.getByText('Арга хэмжээ авсан зураг оруулна уу!!!')).toBeVisible();
    await page.getByRole('button', { name: 'Хаах' }).click();
    // Differs from PHOTO in size and colours, so the comparison below cannot pass with the wrong
    // picture. At x = 39 the second channel reaches 195, still within a byte.
    const taken = drawPng(40, 40, (x: number) => [200, x * 5, 40]);
    await pickPhoto(page, 'Зураг оруулах', taken);
    await expect(page.getByTestId('taken-photo').getByTestId('photo-row')).toBeVisible();
    await shot(page, 'hazard-repair-form');
    await page.getByRole('button', { name: 'Зассан' }).click();
    await expect(page.getByTestId('mail-sheet')).toBeVisible();
    await shot(page, 'hazard-repair-sheet');
    await page.getByPlaceholder('И-мэйл текст оруулна уу').fill('Зассан');
    // The sheet's confirm button is worded differently from the page's, and its label is also that
    // of a tab, so the lookup stays inside the sheet.
    await page.getByTestId('mail-sheet').getByRole('button', { name: 'Засагдсан' }).click();
    await expect(page.getByText('Засагдсан төлөвт орлоо')).toBeVisible();
    const repaired = await lastParams('/hazard_report/action_to_repaired');
    expect(repaired.keys).toEqual(['id', 'corrective_action_taken', 'mail_text', 'mail_list', 'taken_attachment_ids']);
    expect(repaired.params.corrective_action_taken).toBe('Чулууг зайлуулсан');
    expect((repaired.params.taken_attachment_ids as { data: string }[])[0].data).toBe(taken.toString('base64'));
    await expect(page.getByTestId('hazard-details')).toHaveCount(0, { timeout: 6000 });

    await openTab(page, 'Засагдсан', 'repaired');
    await page.getByTestId('hazard-card').filter({ hasText: 'Машины зам' }).click();
    await expect(page.getByTestId('taken-photo').locator('img')).toBeVisible();
    await shot(page, 'hazard-repaired-details');
    await page.getByRole('button', { name: 'Аюулыг дуусгах' }).click();
    await expect(page.getByText('Аюул дууслаа')).toBeVisible();
    await expect(page.getByTestId('hazard-details')).toHaveCount(0, { timeout: 6000 });
    await openTab(page, 'Дууссан', 'done');
    await page.getByTestId('hazard-card').filter({ hasText: 'Машины зам' }).click();
    await page.getByTestId('taken-photo').getByRole('button', { name: 'Зураг харах' }).click();
    await expect(page.getByTestId('image-full').locator('img')).toBeVisible();
    await shot(page, 'hazard-photo-full');
  });
});

test.describe('documents and violations', () => {
  test('a health document and a legal document open as PDF with the session cookie', async ({ page }) => {
    await signedIn(page, 'none');
    await page.locator('.hemab-tile', { hasText: 'Эрүүл мэнд' }).click();
    await expect(page.getByTestId('doc-row').first()).toHaveText('Анхны тусламж');
    // Exactly one group has no documents and shows this line in place of rows.
    await expect(page.getByText('Үр дүн олдсонгүй. ХАБ-н ажилтанд хандана уу!')).toHaveCount(1);
    await shot(page, 'health-list');
    await page.getByTestId('doc-row').first().click();
    await expect(page.locator('h1', { hasText: 'Анхны тусламж' })).toBeVisible();
    await expect(page.locator('canvas[data-painted]').first()).toBeVisible({ timeout: 10_000 });
    await shot(page, 'health-pdf');
    const pdf = await standin.requests('erp', '/hemab/document/1/0.pdf');
    // The document request has to carry the session cookie, just as the data calls do.
    expect((pdf.at(-1) as unknown as { headers: { cookie: string } }).headers.cookie).toMatch(/^session_id=\w+/);
    await page.getByRole('button', { name: 'Буцах' }).click();
    // The list that the first tap uncovered ignores a back tap at once (a double tap closes one page).
    await expect(async () => {
      // Repeats the tap until the safety tab shows. The short 500 ms limit lets an ignored tap be
      // tried again soon.
      await page.getByRole('button', { name: 'Буцах' }).click();
      await expect(page.getByTestId('hemab-main')).toBeVisible({ timeout: 500 });
    }).toPass();

    // Refuses one of the two rule lists, queued before the page asks for them. The other list must
    // still show its row.
    await standin.next('erp', '/get_document_rules', { kind: 'refusal', message: 'Нийтлэг дүрэм олдсонгүй' });
    await page.locator('.hemab-tile', { hasText: 'Хууль дүрэм' }).click();
    const common = page.getByTestId('legal-common');
    const mines = page.getByTestId('legal-mines');
    await expect(common.or(mines).getByText('Нийтлэг дүрэм олдсонгүй')).toBeVisible();
    await expect(page.getByTestId('doc-row')).toHaveCount(1);
    await page.getByRole('button', { name: 'Буцах' }).click();
    // Opening the page again requests both lists anew. The refusal was used up, so this time both
    // fill.
    await page.locator('.hemab-tile', { hasText: 'Хууль дүрэм' }).click();
    // One row per group with files: its first file only.
    await expect(common.getByTestId('doc-row')).toHaveText(['Хөдөлмөрийн хууль', 'Галын дүрэм']);
    await expect(mines.getByTestId('doc-row')).toHaveText(['Уурхайн аюулгүй ажиллагаа']);
    await shot(page, 'legal-list');
    await mines.getByTestId('doc-row').click();
    await expect(page.locator('canvas[data-painted]').first()).toBeVisible({ timeout: 10_000 });
    await shot(page, 'legal-pdf');
  });

  test('a document fills its panel, nothing stands over it, and it zooms by pinching or a double tap', async ({ page }) => {
    await signedIn(page, 'none');
    await page.locator('.hemab-tile', { hasText: 'Эрүүл мэнд' }).click();
    await page.getByTestId('doc-row').first().click();
    const view = page.getByTestId('pdf-view');
    const first = page.locator('canvas[data-painted]').first();
    await expect(first).toBeVisible({ timeout: 10_000 });
    // A just-pushed page lets taps fall through for its first moments; the document may paint before that ends.
    await expect(page.locator('.nav-layer.nav-fresh')).toHaveCount(0);
    // Measured in viewport pixels, the same system that `elementFromPoint` and the touch events
    // below use.
    const box = (await view.boundingBox())!;
    // Every corner of the document view belongs to the document.
    for (const [x, y] of [
      [box.x + box.width - 20, box.y + box.height - 20],
      [box.x + 20, box.y + box.height - 20],
      [box.x + box.width - 20, box.y + 20],
    ]) {
      // Asks the browser which element is topmost at that point. A button or bar lying over the
      // pages would be returned instead, and `closest` would then find no page container.
      const inside = await page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('.pdf-view-pages'), [x, y]);
      expect(inside, `point ${x},${y}`).toBe(true);
    }
    await expect(view.getByRole('button')).toHaveCount(0);
    // The width at zoom 1, kept to compare with the width after the pinch.
    const before = (await first.boundingBox())!.width;

    // Playwright's touchscreen offers only a single-finger tap, so the pinch goes through the
    // DevTools protocol, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    // Over the first page's text, which stays under the fingers.
    const cx = box.x + 140;
    const cy = box.y + 90;
    // Puts two fingers at equal distances left and right of the centre, so they are twice `gap`
    // apart. The ids keep the fingers apart from one event to the next, and the protocol wants an
    // empty list when they lift.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', gap: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: cx - gap, y: cy, id: 1 },
                { x: cx + gap, y: cy, id: 2 },
              ],
      });
    // The fingers start 80 pixels apart and end 200 apart, and 200 / 80 gives the zoom of 2.5
    // expected below.
    await touch('touchStart', 40);
    for (const gap of [60, 80, 100]) await touch('touchMove', gap);
    await touch('touchEnd', 0);
    await expect(view).toHaveAttribute('data-zoom', '2.5');
    // Polled, because the canvas may take its new size a little after the attribute changes.
    // Asking for more than double leaves room below the full 2.5.
    await expect.poll(async () => (await first.boundingBox())!.width).toBeGreaterThan(before * 2);
    await expect(page.locator('canvas[data-painted]').first()).toBeVisible();
    await shot(page, 'health-pdf-zoomed');

    // A double tap goes back to the page's width.
    await page.touchscreen.tap(cx, cy);
    await page.touchscreen.tap(cx, cy);
    await expect(view).toHaveAttribute('data-zoom', '1');
    // From the page's own width a double tap goes to 2, not back to the 2.5 of the pinch.
    await page.touchscreen.tap(cx, cy);
    await page.touchscreen.tap(cx, cy);
    await expect(view).toHaveAttribute('data-zoom', '2');
  });

  test('violation notices list with their first picture', async ({ page }) => {
    await signedIn(page, 'none');
    await page.locator('.hemab-tile', { hasText: 'Зөрчлийг илрүүлэх' }).click();
    await expect(page.getByTestId('violation-card')).toHaveCount(3);
    await expect(page.getByTestId('violation-card').first()).toContainText('хамгаалах малгайгүй');
    // A `blob:` source means the page fetched the picture's data itself and did not point the
    // image at a server address.
    await expect(page.getByTestId('violation-card').first().locator('.violation-card-photo img[src^="blob:"]')).toBeVisible();
    const sent = await lastParams('/violation/get_violation_list');
    // Compared in full, so no further parameter may be sent. The id 12 is the one this account's
    // new hazard also carries in `notify_emp_id`.
    expect(sent.params).toEqual({ emp_id: 12, state: 'sent' });
    await shot(page, 'violations');
  });
});
