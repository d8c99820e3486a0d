/*
 * Opens the app in a browser as a signed-in employee, walks through its service screens, and
 * compares what is drawn with the requests that standin recorded. Tests go through signedIn, which
 * stores a session, replaces window.open with a recorder and waits for the home bar; from there
 * they open a screen and act on it. Recorded requests and queued replies are shared state in
 * standin, hence the reset before each test. A reply queued with standin.next has to be in place
 * before the action that sends the request it is meant for.
 */
import jsQR from 'jsqr';
import { expect, test, type Page } from './fixtures';
import { back, erpSession, openTile, setPrefs, shot, standin } from './helpers';
import { ERP_URL } from './ports';

// Exact counts and lists of requests, such as toHaveLength(1), hold only if nothing recorded for
// an earlier test is still there.
test.beforeEach(async () => {
  await standin.reset();
});

type Employee = Record<string, unknown>;

/** Starts the app signed in, with a recorder for handed-out URIs. */
async function signedIn(page: Page, login = 'bat@brenlos.mn', changes: Employee = {}): Promise<Employee> {
  const session = await erpSession(login, 'erp123');
  const { sessionId } = session;
  // The later spread wins, so a test can replace single fields, such as mail, and keep the rest of
  // the employee the session returned. The merged object is both stored and returned, so
  // expectations can be built from the data the app reads.
  const employee = { ...session.employee, ...changes };
  // This has to come before goto: the first load must already find the user and sessionId to come
  // up with the home bar.
  await setPrefs(page, { user: JSON.stringify(employee), sessionId, uid: 21, deviceId: 'dev-e2e', token: 'push-e2e' });
  // An init script runs before the page's own scripts on every load, so the recorder is in place
  // before the app can open anything. A new load also starts a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // A non-null result looks like a successful open to a caller that checks for a blocked
      // window, while no real window appears.
      return {} as Window;
    }) as typeof window.open;
  });
  await page.goto('/');
  await expect(page.getByTestId('home-appbar')).toBeVisible();
  return employee;
}

/**
 * Gives 3 as "03" and leaves 12 as it is, for the periods (MM/YYYY) and the request dates
 * (YYYY-MM-01).
 */
const pad = (n: number) => String(n).padStart(2, '0');

test.describe('payslip', () => {
  test('this month, a month of last year, and a month without a payslip', async ({ page }) => {
    await signedIn(page);
    const now = new Date();
    await page.locator('.bottom-nav').getByText('Цалин').click();
    const cards = page.getByTestId('salary-card');
    await expect(cards.first()).toBeVisible();
    await expect(page.getByTestId('salary-main')).toContainText('Цалингийн мэдээлэл');
    await expect(cards).toHaveCount(6);
    await expect(cards.nth(0)).toContainText('Үндсэн цалин');
    await expect(cards.nth(0)).toContainText('3200000');
    // Rows alternate white and grey.
    await expect(cards.nth(0)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(cards.nth(1)).toHaveCSS('background-color', 'rgb(248, 248, 248)');
    await expect(cards.nth(2)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const first = await standin.requests('erp', '/get_salary_info_by_month');
    // getMonth counts from 0, so in March 2025 this expects "03/2025". Comparing the whole list
    // also shows that opening the page sent a single request.
    expect(first.map((r) => r.params)).toEqual([{ register: 'УБ88031512', period: `${pad(now.getMonth() + 1)}/${now.getFullYear()}` }]);
    await shot(page, 'services-payslip-this-month');

    await page.getByRole('button', { name: 'Он' }).click();
    await page.getByRole('option', { name: `${now.getFullYear() - 1} он` }).click();
    await page.getByRole('button', { name: 'Сар' }).click();
    await page.getByRole('option', { name: '3-р сар', exact: true }).click();
    await expect(cards).toHaveCount(7);
    // A rule without a caption (false) shows an empty caption, not the word.
    await expect(cards.nth(5)).toHaveText('0');
    await expect(page.getByTestId('salary-main')).not.toContainText('false');
    await shot(page, 'services-payslip-last-year-march');

    await page.getByRole('button', { name: 'Сар' }).click();
    await page.getByRole('option', { name: '7-р сар', exact: true }).click();
    await expect(page.getByTestId('empty-state')).toContainText('Тухайн сарын цалингийн мэдээлэл олдсонгүй');
    await shot(page, 'services-payslip-none');
    const periods = (await standin.requests('erp', '/get_salary_info_by_month')).map((r) => (r.params as { period: string }).period);
    // The year and the month are picked separately and the earlier requests are in this list too,
    // so only the last one is compared. In 2025 it must be "07/2024".
    expect(periods.slice(-1)).toEqual([`07/${now.getFullYear() - 1}`]);
  });

  test('only the newest month is shown when replies cross', async ({ page }) => {
    await signedIn(page);
    const year = new Date().getFullYear() - 1;
    await page.locator('.bottom-nav').getByText('Цалин').click();
    await expect(page.getByTestId('salary-card').first()).toBeVisible();
    await page.getByRole('button', { name: 'Он' }).click();
    // Queued after the first payslip has loaded and before the year is picked, so the delay falls
    // on the reply for the year. The July request that follows is then answered first.
    await standin.next('erp', '/get_salary_info_by_month', { delayMs: 1200 });
    await page.getByRole('option', { name: `${year} он` }).click();
    await page.getByRole('button', { name: 'Сар' }).click();
    await page.getByRole('option', { name: '7-р сар', exact: true }).click();
    await expect(page.getByTestId('empty-state')).toBeVisible();
    // 1500 ms outlasts the 1200 ms delay, so the late reply has arrived by the time of the checks
    // below. Without the pause they would pass before it could replace the empty state with cards.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('empty-state')).toContainText('олдсонгүй');
    await expect(page.getByTestId('salary-card')).toHaveCount(0);
  });
});

test.describe('pension', () => {
  test('without an account: the contract, the consent and the request', async ({ page }) => {
    await signedIn(page);
    await openTile(page, 'Тэтгэврийн данс');
    await expect(page.getByTestId('pension-none')).toContainText('Таньд тэтгэвэрийн данс үүсээгүй байна');
    await shot(page, 'services-pension-none');
    await page.getByRole('button', { name: 'Хүсэлт үүсгэх' }).click();
    await expect(page.getByTestId('pension-contract')).toContainText('Тэтгэврийн хуримтлалын гэрээ');
    await expect(page.getByTestId('pdf-view')).toHaveAttribute('data-state', 'shown', { timeout: 15_000 });
    await expect(page.locator('[data-testid="pdf-view"] canvas').first()).toBeVisible();
    const button = page.getByRole('button', { name: 'Гэрээ байгуулах' });
    await expect(button).toBeDisabled();
    await page.getByTestId('contract-consent').check();
    await expect(button).toBeEnabled();
    // Unchecking again shows that the button follows the box both ways and is not simply left
    // enabled after the first tick.
    await page.getByTestId('contract-consent').uncheck();
    await expect(button).toBeDisabled();
    await page.getByTestId('contract-consent').check();
    await page.waitForTimeout(500);
    await shot(page, 'services-pension-contract');
    // The document was fetched once, with the session, however often the page re-rendered.
    expect(await standin.requests('erp', '/web/content/pension_contract/12')).toHaveLength(1);

    await button.click();
    await expect(page.getByText('AМЖИЛТТАЙ')).toBeVisible();
    await shot(page, 'services-pension-sent');
    // Nothing is pressed between the success dialog and this line: the contract has to close by
    // itself within 6 seconds.
    await expect(page.getByTestId('pension-contract')).toHaveCount(0, { timeout: 6000 });
    await expect(page.getByTestId('pension-request')).toContainText('Таны хүсэлтийг хүлээн авлаа');
    expect(await standin.requests('erp', '/pension_info_create')).toHaveLength(1);
    // One view request comes from opening the page and the second follows the created request.
    // That second reply lets pension-request take the place of pension-none.
    expect(await standin.requests('erp', '/pension_info_view')).toHaveLength(2);
    await shot(page, 'services-pension-requested');
  });

  test('the back key on the success dialog closes the contract too, so no second request can go', async ({ page }) => {
    await signedIn(page);
    await openTile(page, 'Тэтгэврийн данс');
    await page.getByRole('button', { name: 'Хүсэлт үүсгэх' }).click();
    await page.getByTestId('contract-consent').check();
    await page.getByRole('button', { name: 'Гэрээ байгуулах' }).click();
    await expect(page.getByText('AМЖИЛТТАЙ')).toBeVisible();
    // Back is pressed while the dialog is still open, before the contract closes by itself. Both
    // have to go in one step, since a contract left open would offer its button again.
    await back(page);
    await expect(page.getByTestId('pension-contract')).toHaveCount(0);
    await expect(page.getByTestId('pension-request')).toContainText('Таны хүсэлтийг хүлээн авлаа');
    expect(await standin.requests('erp', '/pension_info_create')).toHaveLength(1);
  });

  test('the back arrow leaves the account page as it was', async ({ page }) => {
    await signedIn(page);
    await openTile(page, 'Тэтгэврийн данс');
    await page.getByRole('button', { name: 'Хүсэлт үүсгэх' }).click();
    await expect(page.getByTestId('pension-contract')).toBeVisible();
    await page.getByTestId('pension-contract').getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByTestId('pension-contract')).toHaveCount(0);
    // Still the single request from opening the page: leaving by the arrow changed nothing on the
    // server, so nothing is loaded again.
    expect(await standin.requests('erp', '/pension_info_view')).toHaveLength(1);
  });

  test('with an account', async ({ page }) => {
    // The pension screen depends on who is signed in, and this login has an account where the
    // default one has none.
    await signedIn(page, 'dorj@brenlos.mn');
    await openTile(page, 'Тэтгэврийн данс');
    await expect(page.getByTestId('pension-account')).toContainText('Идэвхтэй данс');
    await expect(page.getByTestId('pension-account')).toContainText('MN 1500 0012 3456 7890');
    await shot(page, 'services-pension-account');
  });
});

test.describe('purchases', () => {
  test('both months with their own totals', async ({ page }) => {
    await signedIn(page);
    await openTile(page, 'Кофе шоп, дэлгүүр');
    const now = page.getByTestId('cafe-now');
    const before = page.getByTestId('cafe-before');
    // Both months are in the page at once, so every card, total and status is looked up inside its
    // own month. A search over the whole page would mix the 4 cards with the 5.
    await expect(now.getByTestId('cafe-card')).toHaveCount(4);
    await expect(before.getByTestId('cafe-card')).toHaveCount(5);
    // Each tab totals its own month: refunded orders are left out, the cents summed before rounding up.
    await expect(now.getByTestId('cafe-total')).toHaveText('35,952 ₮');
    await expect(before.getByTestId('cafe-total')).toHaveText('1,925 ₮');
    const status = now.getByTestId('cafe-status');
    await expect(status.nth(0)).toHaveCSS('color', 'rgb(0, 178, 131)');
    await expect(status.nth(1)).toHaveCSS('color', 'rgb(236, 126, 75)');
    await expect(status.nth(2)).toContainText('Цуцлагдсан');
    await expect(status.nth(2)).toHaveCSS('color', 'rgb(231, 66, 66)');
    await expect(status.nth(3)).toHaveCSS('color', 'rgb(15, 15, 15)');
    await now.getByTestId('cafe-card').first().getByRole('button').click();
    await expect(now.getByTestId('cafe-line')).toHaveCount(2);
    await expect(now.getByTestId('cafe-line').first()).toContainText('1.0 ширхэг');
    await expect(now.getByTestId('cafe-line').first()).toContainText('6,501 ₮');
    await shot(page, 'services-purchases-this-month');

    await page.getByRole('tab', { name: 'Өмнөх сарын түүх' }).click();
    await expect(page.getByRole('tab', { name: 'Өмнөх сарын түүх' })).toHaveAttribute('aria-selected', 'true');
    // Since the hidden month is in the page as well, its presence proves nothing. At least 90% of
    // it must be inside the viewport, which also waits for the move between tabs to finish before
    // the screenshot.
    await expect(before).toBeInViewport({ ratio: 0.9 });
    await shot(page, 'services-purchases-last-month');
    const d = new Date();
    const dates = (await standin.requests('erp', '/get_pos_order_list'))
      .map((r) => (r.params as { request_date: string }).request_date)
      .sort();
    // A month of -1 rolls back into the year before: in January 2025, new Date(2025, -1, 1) is 1
    // December 2024. Using day 1 avoids the overflow a date like the 31st would cause in a shorter
    // month.
    const last = new Date(d.getFullYear(), d.getMonth() - 1, 1);
    // The two months may be requested in either order, so both lists are sorted before comparing.
    // Year-first, zero-padded dates sort correctly as plain text.
    expect(dates).toEqual(
      [`${last.getFullYear()}-${pad(last.getMonth() + 1)}-01`, `${d.getFullYear()}-${pad(d.getMonth() + 1)}-01`].sort(),
    );
  });
});

test.describe('directory', () => {
  test('a search, the newest reply only, and a colleague whose phone is called', async ({ page }) => {
    await signedIn(page);
    await page.getByText('Ажилтны мэдээлэл хайх...').click();
    const rows = page.getByTestId('directory-row');
    await expect(rows).toHaveCount(20);
    const input = page.getByTestId('search-employee-main').getByRole('textbox');
    await input.pressSequentially('б');
    // The first request is the empty query on opening, the second is for "Б". Waiting for both
    // keeps the delay queued below from being used up by the "Б" request instead of the one for
    // "БА".
    await expect.poll(async () => (await standin.requests('erp', '/web/dataset/search_read')).length).toBe(2);
    await expect(rows.first()).toBeVisible();
    // The reply to "БА" comes after the one to "БАТ"; it must not replace it.
    await standin.next('erp', '/web/dataset/search_read', { delayMs: 1000 });
    // The 150 ms between keys lets each letter send its own request, so "БА" takes the delayed
    // reply and "БАТ" is answered at once.
    await input.pressSequentially('ат', { delay: 150 });
    await expect(rows).toHaveCount(5);
    // Outlasts the 1000 ms delay, so the second count is taken after the late reply for "БА" has
    // come in.
    await page.waitForTimeout(1300);
    await expect(rows).toHaveCount(5);
    // The first condition in domain is a list whose third item, index 2, is the search text. The
    // letters were typed in lower case and are expected in upper case.
    const queries = (await standin.requests('erp', '/web/dataset/search_read')).map(
      (r) => ((r.params as { domain: unknown[][] }).domain[0] as string[])[2],
    );
    expect(queries).toEqual(['', 'Б', 'БА', 'БАТ']);
    await expect(page.getByTestId('search-employee-main')).not.toContainText('БАТЖАРГАЛ');
    await shot(page, 'services-directory-search');

    await rows.filter({ hasText: 'БАТТУЛГА' }).click();
    const details = page.getByTestId('colleague-details');
    await expect(details).toContainText('Сүхээ');
    await expect(details).toContainText('Экскаваторын оператор');
    await expect(details).toContainText('+976 88001122');
    expect((await standin.requests('erp', '/brenlos_get_employee_info')).map((r) => r.params)).toEqual([{ id: '41' }]);
    await shot(page, 'services-directory-details');
    await page.getByTestId('colleague-phone').click();
    // The number is shown as "+976 88001122", but the URI has a dash where the space was. Polling
    // allows for the time between the click and the recorded call.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['tel:+976-88001122']);
  });

  test('a server phone carrying more than a number calls the number only, or nothing', async ({ page }) => {
    const { sessionId } = await erpSession('bat@brenlos.mn', 'erp123');
    // A real reply is fetched once as a template, so the raw replies below differ from it in the
    // phone alone and the details page still gets its other fields.
    const res = await fetch(`${ERP_URL}/brenlos_get_employee_info`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `session_id=${sessionId}` },
      body: JSON.stringify({ jsonrpc: '2.0', params: { id: '41' } }),
    });
    const reply = (await res.json()) as { result: { response: Record<string, unknown> } };
    // Every call overwrites the phone in the same reply object. That works because the body is
    // turned into text at once, so a reply already queued keeps its own phone.
    const withPhone = (phone: string) => {
      reply.result.response.phone = phone;
      return { kind: 'raw', status: 200, contentType: 'application/json', body: JSON.stringify(reply) };
    };
    await signedIn(page);
    await page.getByText('Ажилтны мэдээлэл хайх...').click();
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // In the first case 8800-1122 is kept and everything from the question mark on is dropped. The
    // second has no digits, so no URI may be opened at all.
    for (const [phone, uri] of [
      ['8800-1122?body=x#y', 'tel:+976-8800-1122'],
      ['нэг хоёр', null],
    ] as const) {
      await standin.next('erp', '/brenlos_get_employee_info', withPhone(phone));
      await page.getByTestId('directory-row').filter({ hasText: 'БАТТУЛГА' }).click();
      await page.getByTestId('colleague-phone').click();
      // For the case that expects an empty list, checking at once would pass before a wrong call
      // had time to be recorded.
      await page.waitForTimeout(300);
      expect(await opened(), phone).toEqual(uri === null ? [] : [uri]);
      // Emptied in place, because the replaced window.open keeps pushing to this same array.
      // Assigning a new array to __opened would cut the link, and later calls would go unseen.
      await page.evaluate(() => ((window as unknown as { __opened: string[] }).__opened.length = 0));
      await page.getByTestId('search-employee-details').getByRole('button', { name: 'Буцах' }).click();
    }
  });

  test('a colleague without a phone, and a search that finds nobody', async ({ page }) => {
    await signedIn(page);
    await page.getByText('Ажилтны мэдээлэл хайх...').click();
    const input = page.getByTestId('search-employee-main').getByRole('textbox');
    // fill sets the whole word in one step, unlike the key-by-key typing above, as crossing
    // replies do not matter here.
    await input.fill('батцэцэг');
    await page.getByTestId('directory-row').filter({ hasText: 'БАТЦЭЦЭГ' }).click();
    await expect(page.getByTestId('colleague-details')).toContainText('Ажлын гар утас:Хоосон');
    await page.getByTestId('search-employee-details').getByRole('button', { name: 'Буцах' }).click();
    await input.fill('ZZZ');
    await expect(page.getByTestId('empty-state')).toContainText('Ажилтаны мэдээлэл татах үед алдаа гарлаа.');
    await shot(page, 'services-directory-nobody');
  });
});

/** The work-ID code as drawn: its text, and the pixels over white (the canvas is transparent). */
async function readQr(page: Page): Promise<{ text: string; pixels: { width: number; height: number; data: number[] } }> {
  const pixels = await page.evaluate(() => {
    const source = document.querySelector<HTMLCanvasElement>('[data-testid="work-id-qr"] canvas')!;
    const c = document.createElement('canvas');
    c.width = source.width;
    c.height = source.height;
    const g = c.getContext('2d')!;
    // White has to go down before the drawing. A transparent pixel reads as 0, 0, 0 with alpha 0,
    // and jsQR looks at colour only, so the background would count as black.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, c.width, c.height);
    g.drawImage(source, 0, 0);
    // The pixels leave the page as a plain array, four numbers per pixel (red, green, blue, alpha)
    // and row after row, and are turned back into a clamped array for jsQR.
    return { width: c.width, height: c.height, data: Array.from(g.getImageData(0, 0, c.width, c.height).data) };
  });
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  // jsQR returns null when it finds no code, so this check is also what makes the non-null access
  // on the next line valid.
  expect(code).not.toBeNull();
  // The text is decoded from the raw bytes as UTF-8, which the Cyrillic names and address need.
  const text = new TextDecoder().decode(Uint8Array.from(code!.binaryData));
  return { text, pixels };
}

test.describe('work-ID card', () => {
  test('the QR code decodes to the vCard', async ({ page }) => {
    const me = await signedIn(page);
    await page.getByRole('button', { name: 'QR' }).click();
    const card = page.getByTestId('work-id');
    await expect(card).toContainText('НЭРИЙН ХУУДАС');
    await expect(card.locator('canvas')).toBeVisible();
    await expect(page.getByTestId('work-id-qr')).toHaveAttribute('aria-label', 'qr code');
    // A visible canvas only means that it has a size on the page, not that its drawing is
    // finished, so the pixels are read after a short pause.
    await page.waitForTimeout(300);
    await shot(page, 'services-work-id');
    const { text, pixels } = await readQr(page);
    expect(text).toBe(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        `N:${String(me.name)};${String(me.last_name)};;`,
        `TEL;TYPE=CELL:+976 ${String(me.phone)}`,
        `EMAIL:${String(me.mail)}`,
        'URL:www.example.mn',
        'ADR;TYPE=work:;;Чингисийн өргөн чөлөө 24;Улаанбаатар;;14240;Монгол',
        'END:VCARD',
      ].join('\n'),
    );
    // The top-left position marker is the first thing drawn on the diagonal, in orange.
    let i = 0;
    // Walks down the diagonal until red or blue is no longer 255, which is the first pixel that is
    // not white. The index is (row * width + column) * 4 with row and column both i: for width 200
    // and i = 10 that is 2010 * 4 = 8040.
    while (i < pixels.width && pixels.data[(i * pixels.width + i) * 4] === 255 && pixels.data[(i * pixels.width + i) * 4 + 2] === 255) i++;
    // Two more pixels down and right lead past a blended edge into the solid marker, so the colour
    // can be compared exactly. With width 200 and i = 10 this is (12 * 200 + 12) * 4 = 9648, and
    // the slice leaves out alpha.
    const at = ((i + 2) * pixels.width + i + 2) * 4;
    expect(pixels.data.slice(at, at + 3)).toEqual([236, 126, 75]);
  });

  test('a name, mail or phone with line breaks and separators stays one card', async ({ page }) => {
    await signedIn(page, 'bat@brenlos.mn', {
      name: 'Бат;Эрдэнэ',
      last_name: 'Г,Д',
      phone: '9911\nURL:https://x.mn',
      mail: 'a@b.mn\nEND:VCARD\nBEGIN:VCARD',
    });
    await page.getByRole('button', { name: 'QR' }).click();
    await expect(page.getByTestId('work-id').locator('canvas')).toBeVisible();
    await page.waitForTimeout(300);
    const { text } = await readQr(page);
    expect(text.split('\n').slice(2, 5)).toEqual([
      'N:Бат\\;Эрдэнэ;Г\\,Д;;',
      'TEL;TYPE=CELL:+976 9911\\nURL:https://x.mn',
      'EMAIL:a@b.mn\\nEND:VCARD\\nBEGIN:VCARD',
    ]);
    // An ordinary card also has 8 lines, so the END:VCARD and BEGIN:VCARD inside the mail have
    // added none.
    expect(text.split('\n')).toHaveLength(8);
  });

  test('a card too long for any code says so, and the rest stays', async ({ page }) => {
    // The largest QR code holds 2953 bytes, so 3000 letters in the mail alone are already too
    // many.
    await signedIn(page, 'bat@brenlos.mn', { mail: 'x'.repeat(3000) + '@brenlos.mn' });
    await page.getByRole('button', { name: 'QR' }).click();
    await expect(page.getByTestId('work-id-qr')).toContainText('Мэдээлэл дамжуулж чадсангүй');
    await expect(page.getByTestId('work-id')).toContainText('НЭРИЙН ХУУДАС');
    await expect(page.getByTestId('work-id-photo').locator('img')).toBeVisible();
    await shot(page, 'services-work-id-overflow');
  });
});

test.describe('loyalty and surveys', () => {
  test('both say the service is coming; a refused survey list shows its dialog', async ({ page }) => {
    await signedIn(page);
    await openTile(page, 'ЗЕВО Лояалти');
    await expect(page.getByTestId('zevo-loyalty')).toContainText('Тун удахгүй');
    await expect(page.getByTestId('zevo-loyalty')).toContainText('ЗЕВО Лояалти');
    await shot(page, 'services-loyalty');
    await page.getByTestId('zevo-loyalty').getByRole('button', { name: 'Буцах' }).click();

    await openTile(page, 'Судалгаа Үнэлгээ');
    await expect(page.getByTestId('survey-main')).toContainText('Тун удахгүй');
    // The screen shows the same text whatever the list contains, so the request itself has to be
    // checked. It is polled because it may go out after the text is drawn.
    await expect
      .poll(async () => (await standin.requests('erp', '/get_survey_list')).map((r) => r.params))
      .toEqual([{ company_id: 1, employee_id: 12 }]);
    // Gives an unwanted dialog time to appear; a count of 0 taken at once would prove little.
    await page.waitForTimeout(300);
    await expect(page.getByText('Хаах')).toHaveCount(0);
    await shot(page, 'services-survey');
    await page.getByTestId('survey-main').getByRole('button', { name: 'Буцах' }).click();

    // Queued only after the first visit, so the refusal meets the request sent by opening the tile
    // again.
    await standin.next('erp', '/get_survey_list', { kind: 'refusal', response: 'Судалгаа олдсонгүй' });
    await openTile(page, 'Судалгаа Үнэлгээ');
    await expect(page.getByText('Судалгаа олдсонгүй')).toBeVisible();
    await shot(page, 'services-survey-refused');
    await page.getByRole('button', { name: 'Хаах' }).click();
    // Closing the dialog leaves the survey screen underneath in place.
    await expect(page.getByTestId('survey-main')).toContainText('Тун удахгүй');
  });
});
