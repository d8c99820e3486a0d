import { expect, test, type Page } from './fixtures';
import { back, shot, standin, touchable } from './helpers';
import { signedIn } from './signedIn';

// The exact request counts below hold only because each test begins with cleared logs and scripts.
// The servers keep that state between tests, so two tests running at once against the same servers
// would disturb each other.
test.beforeEach(async () => {
  await standin.reset();
});

/** Web addresses the app hands to another application, kept instead of opened. */
async function keepOpenedUrls(page: Page): Promise<void> {
  // Has to be called before page.goto: an init script runs in documents loaded afterwards, ahead
  // of the app's own scripts. It runs again on a reload, which empties the list.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.addEventListener('platform:open-url', (e) => {
      e.preventDefault();
      w.__opened.push((e as CustomEvent<string>).detail);
    });
  });
}
/**
 * Gives undefined when keepOpenedUrls was not called before the load, so comparing with a list
 * then fails instead of passing for an empty one.
 */
const openedUrls = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * The layout test reads this list by index: entries 2c and 2c + 1 share column c. The sign-in test
 * drops entry 0, the jobs tile, with slice(1), so the jobs title has to stay first.
 */
const HOME_ORDER = [
  'Ажлын байрны зар',
  'Амралт чөлөө',
  'Зэргийн шалгалт',
  'Техник захиалга',
  'Тэтгэврийн данс',
  'BRENLOS NEWS',
  'Кофе шоп, дэлгүүр',
  'Судалгаа Үнэлгээ',
  'ЗЕВО Лояалти',
];
/**
 * The same nine titles as in HOME_ORDER, in another sequence, so neither list can stand in for the
 * other.
 */
const ALL_ORDER = [
  'Ажлын байрны зар',
  'Зэргийн шалгалт',
  'Амралт чөлөө',
  'Техник захиалга',
  'Тэтгэврийн данс',
  'Судалгаа Үнэлгээ',
  'BRENLOS NEWS',
  'ЗЕВО Лояалти',
  'Кофе шоп, дэлгүүр',
];

/**
 * Scoped to the home grid because the tiles of the see-all page carry the same test id.
 */
const homeTiles = (page: Page) => page.getByTestId('home-service-grid').getByTestId('service-tile');
/**
 * hasText matches part of the text, so this finds a single tile only while no title contains
 * another. A click fails when two tiles match.
 */
const homeTile = (page: Page, title: string) => homeTiles(page).filter({ hasText: title });

/** Swipes the carousel by one page: to the next with dx < 0, back with dx > 0. */
async function swipeCarousel(page: Page, dx: number): Promise<void> {
  // The news show their first page a frame before the carousel is set up to follow the finger.
  await page.locator('.news-carousel.swiper-initialized').waitFor();
  const box = (await page.getByTestId('home-slider').boundingBox())!;
  const y = box.y + box.height * 0.4;
  // The drag is centred on the slider. With dx = 250 it starts 125 px left of the middle and ends
  // 125 px right of it, so it stays inside as long as the slider is wider than the drag.
  const x0 = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  // Eight equal moves give the carousel a path to follow instead of one jump; for dx = 250 each is
  // 31.25 px.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x0 + (dx * i) / 8, y);
  await page.mouse.up();
  // Gives the slide time to settle. Callers go on to look for the active slide or to drag again,
  // and in mid-transition either could hit the wrong slide.
  await page.waitForTimeout(450);
}

async function scrollTileIntoView(page: Page, title: string): Promise<void> {
  await homeTile(page, title).scrollIntoViewIfNeeded();
}

test.describe('signed out', () => {
  test('the carousel and the tiles, in home order, two to a column', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.info-card-image').first()).toBeVisible();
    // Given an array, toHaveText checks number, order and text together, so an extra or missing
    // tile fails here too.
    await expect(homeTiles(page)).toHaveText(HOME_ORDER);
    await expect(page.locator('.home-slider-dot')).toHaveCount(7);
    await expect(page.locator('.home-slider-dot').first()).toHaveCSS('background-color', 'rgb(236, 126, 75)');
    // The results keep the order of HOME_ORDER, so boxes[i] is the box of HOME_ORDER[i].
    const boxes = await Promise.all(HOME_ORDER.map(async (t) => (await homeTile(page, t).boundingBox())!));
    // Columns (jobs, leave), (exam, vehicle), (pension, newsletter), (coffee, survey), (loyalty): top then bottom.
    for (let c = 0; c < 4; c++) {
      // For c = 1 this compares boxes 2 and 3. A precision of 0 allows a difference below half a
      // pixel, enough for fractional layout positions.
      expect(boxes[2 * c].x).toBeCloseTo(boxes[2 * c + 1].x, 0);
      expect(boxes[2 * c + 1].y).toBeGreaterThan(boxes[2 * c].y);
    }
    // The ninth tile has no partner: it must be level with the top row and to the right of
    // boxes[6], the top tile of the fourth column.
    expect(boxes[8].y).toBeCloseTo(boxes[0].y, 0);
    expect(boxes[8].x).toBeGreaterThan(boxes[6].x);
    await shot(page, 'home-signed-out');
  });

  test('every tile but jobs opens the e-mail sign-in page; jobs opens the announcements', async ({ page }) => {
    await page.goto('/');
    for (const title of HOME_ORDER.slice(1)) {
      await scrollTileIntoView(page, title);
      await homeTile(page, title).click();
      // The title is passed as the message, so a failure names the one of the eight tiles that
      // caused it.
      await expect(page.getByTestId('login-email'), title).toBeVisible();
      await back(page);
      // Waits until the sign-in page is really gone; otherwise the next click could land on a page
      // that is still closing.
      await expect(page.getByTestId('login-email')).toHaveCount(0);
    }
    await scrollTileIntoView(page, 'Ажлын байрны зар');
    await homeTile(page, 'Ажлын байрны зар').click();
    await expect(page.getByTestId('jobs-main')).toBeVisible();
  });

  test('the job list, a job, and the job site handed to the browser', async ({ page }) => {
    await keepOpenedUrls(page);
    await page.goto('/');
    await homeTile(page, 'Ажлын байрны зар').click();
    const cards = page.getByTestId('jobs-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('Ахлах нягтлан бодогч');
    await expect(cards.first()).toContainText('Байршил');
    await expect(cards.first()).toContainText('Улаанбаатар, төв оффис');
    await expect(page.getByTestId('jobs-main')).not.toContainText('null');
    await shot(page, 'jobs-list');
    // Query values are logged as strings, hence '1' and not the number.
    expect((await standin.requests('intranet', '/api/v1/job/by_category'))[0].query).toEqual({ page: '1' });

    await cards.nth(1).click();
    const details = page.getByTestId('jobs-details');
    await expect(details).toContainText('Хүнд машин механизмын оператор');
    await expect(details).toContainText('2800000 - 3600000 ₮');
    await expect(details).toContainText('Байршил: Уурхайн талбай');
    await expect(details.locator('ol li')).toHaveCount(2);
    await shot(page, 'jobs-details');
    // A link of the description goes to the browser, the app's view stays.
    await details.getByText('Дэлгэрэнгүй').click();
    await details.getByRole('button', { name: 'Анкет бөглөх' }).click();
    // The first address comes from the link in the description, the second from the button, in the
    // order of the clicks. Comparing the whole list also catches an address handed over twice, and
    // polling allows for a short delay after the click.
    await expect.poll(() => openedUrls(page)).toEqual(['https://jobs.example.mn/apply/40', 'https://jobs.example.mn/']);
    await expect(details).toBeVisible();

    await back(page);
    await cards.nth(2).click();
    // The ERP's false salary shows as nothing.
    await expect(page.getByTestId('jobs-details')).toContainText(' -  ₮');
    await expect(page.getByTestId('jobs-details')).not.toContainText('false');
  });

  test('a pull on the job list reads it again after a second', async ({ page }) => {
    await page.goto('/');
    await homeTile(page, 'Ажлын байрны зар').click();
    await expect(page.getByTestId('jobs-card')).toHaveCount(3);
    const list = page.locator('.refresh-list-scroll');
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // Mouse actions produce no touch events here, so the pull is built by hand. The finger goes
    // down 20 px below the list's top and then makes seven moves, to offsets of 20, 50 and so on
    // up to 200 px.
    await list.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: box.y + 20 }] });
    for (let dy = 20; dy <= 200; dy += 30)
      await list.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: box.y + 20 + dy }] });
    // A lifted finger is no longer among the touches, so it is reported under changedTouches, at
    // the last position reached: 20 + 200 = 220 px below the top.
    await list.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: x, clientY: box.y + 220 }] });
    await expect(page.getByText('Шинэчлэлт хийж байна')).toBeVisible();
    // Still inside the app's one-second wait, so the log must hold only the first read. The second
    // read is counted after the finished message has appeared.
    await page.waitForTimeout(700);
    expect(await standin.requests('intranet', '/api/v1/job/by_category')).toHaveLength(1);
    await expect(page.getByText('Шинэчлэлт дууслаа')).toBeVisible();
    expect(await standin.requests('intranet', '/api/v1/job/by_category')).toHaveLength(2);
  });

  test('a card opens its article with tags; opening it again reads it again', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.info-card-image').first()).toBeVisible();
    await page.getByTestId('info-card').first().click();
    const article = page.getByTestId('news-details');
    await expect(article.locator('.news-header-title')).toHaveText('УУРХАЙД ШИНЭ ЭКСКАВАТОР АШИГЛАЛТАД ОРЛОО');
    await expect(article.locator('.news-tag')).toHaveText(['Үйлдвэрлэл', 'Техник']);
    await expect(article.locator('.news-body')).toContainText('250 тоннын');
    await shot(page, 'news-details');
    await article.getByRole('button', { name: 'Буцах' }).click();
    await page.getByTestId('info-card').first().click();
    await expect(article).toBeVisible();
    // Polled because the article can be visible before its request is logged. A count of 2 shows
    // that the second opening did not reuse the first answer.
    await expect.poll(async () => (await standin.requests('intranet', '/api/v1/post/detail/7')).length).toBe(2);
  });

  test('going back from the first news shows the last; its script never runs and its links go nowhere', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.info-card-image').first()).toBeVisible();
    // A positive dx goes back, so from the first page the carousel has to wrap round to the last.
    await swipeCarousel(page, 250);
    await expect(page.locator('.home-slider-dot').last()).toHaveCSS('background-color', 'rgb(236, 126, 75)');
    // Takes the card from the active slide, because the other slides are in the page as well and
    // first() need not be the one on show.
    await page.locator('.swiper-slide-active').getByTestId('info-card').click();
    const article = page.getByTestId('news-details');
    await expect(article).toContainText('Танихгүй хаягаас');
    await expect(article.locator('.news-tag')).toHaveText(['Мэдээллийн технологи']);
    const url = page.url();
    await article.getByText('Энд дарна уу').click();
    // Gives a navigation time to begin; compared at once, the address would be unchanged even if
    // the link did lead somewhere.
    await page.waitForTimeout(200);
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => (window as unknown as { __newsScriptRan?: boolean }).__newsScriptRan)).toBeUndefined();
    expect(await page.title()).not.toBe('hacked');
    await expect(article.locator('script')).toHaveCount(0);
    // Styles stay, but nothing positioned over the app and no outside address.
    await expect(article.getByText('Сэжигтэй')).toHaveCSS('color', 'rgb(231, 66, 66)');
    await expect(article.getByText('Сэжигтэй')).toHaveCSS('position', 'static');
    await shot(page, 'news-details-script');
  });

  test('an article with pictures: each drawn small, a missing one as the placeholder', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.info-card-image').first()).toBeVisible();
    // Two pages back from the first: with the seven seeded news, the first drag reaches the
    // seventh and this test's second one the sixth.
    await swipeCarousel(page, 250);
    await swipeCarousel(page, 250);
    await page.locator('.swiper-slide-active').getByTestId('info-card').click();
    const body = page.getByTestId('news-details').locator('.news-body');
    await expect(body).toContainText('Шинэ тээрэм');
    await expect(body.locator('.html-image-small')).toHaveCount(1);
    // Waits until the browser has finished with the picture. The property is also true for a
    // picture that failed to load, so the placeholder is counted separately.
    await expect(body.locator('.html-image-small')).toHaveJSProperty('complete', true);
    await expect(body.locator('.html-image-missing')).toHaveCount(1);
    const missing = (await body.locator('.html-image-missing').boundingBox())!;
    expect([missing.width, missing.height]).toEqual([45, 45]);
    await shot(page, 'news-details-pictures');
  });
});

test.describe('server HTML dressed as the app', () => {
  // The app's own full-screen layer classes, its root id and every style that could lift the block over the app.
  const OVERLAY =
    '<p>Эхлэл</p><div class="nav-layer nav-page nav-barrier" id="root" style="background: rgb(255, 0, 0); position: fixed; ' +
    'inset: 0; z-index: 9999; width: 100vw; height: 100vh; margin-top: -900px; transform: translateY(-300px)">Бүрхүүл</div>';
  // Replaces the whole answer of the route, so the body has to bring the fields the opened page
  // shows.
  const status200 = (body: Record<string, unknown>) => ({ kind: 'status', status: 200, body });

  /** The block stays inside the body's box, and a tap on the app bar's back arrow reaches it. */
  async function coversNothing(page: Page, bar: string, name: string): Promise<void> {
    // Found by its text, so the lookup works whether or not the class names and the id it came
    // with are kept.
    const block = page.locator('.html-body div').filter({ hasText: 'Бүрхүүл' });
    await expect(block).toBeVisible();
    // The click at the end is a raw mouse click, which does not wait by itself and would be
    // ignored on a page that has just opened.
    await touchable(page);
    const [inner, outer] = [(await block.boundingBox())!, (await page.locator('.html-body').boundingBox())!];
    // The block asks for a margin of -900px and a shift of -300px; if either took effect, its top
    // would lie far above the body's. The next check does the same for the 100vw width, with half
    // a pixel for rounding.
    expect(inner.y).toBeGreaterThanOrEqual(outer.y);
    expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    for (const target of [page.locator(bar), page.locator(bar).getByRole('button', { name: 'Буцах' })]) {
      const box = (await target.boundingBox())!;
      // Asks the browser which element is topmost at the centre of the target and whether it
      // belongs to the bar. A block lying over the bar would be found instead and give false. The
      // tuple is const so that x and y stay numbers and selector a string.
      const hit = await page.evaluate(([x, y, selector]) => !!document.elementFromPoint(x, y)?.closest(selector), [
        box.x + box.width / 2,
        box.y + box.height / 2,
        bar,
      ] as const);
      expect(hit, name).toBe(true);
    }
    await shot(page, `html-overlay-${name}`);
    const back = (await page.locator(bar).getByRole('button', { name: 'Буцах' }).boundingBox())!;
    // Clicks by position, so the press goes to whatever lies on top there. The caller then checks
    // that the page has closed, which proves the button received it.
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  }

  test('an article and a job description stay in their own box; the app bar and back stay tappable', async ({ page }) => {
    const article = { id: 7, title: 'Мэдээ', content: OVERLAY, publish_date_formatted: '2026.12.01', image_thumbnail: '', tags: [] };
    // The script is bound to its route and used once, so both replies can be set up before the
    // load. The ids have to be those behind the first news card and the first job card, or the
    // pages would show the seeded data.
    await standin.next('intranet', '/api/v1/post/detail/7', status200(article));
    const job = { id: 41, job_title: 'Зар', job_description: OVERLAY, min_salary: 1, max_salary: 2, location_name: 'УБ' };
    await standin.next('intranet', '/api/v1/job/detail/41', status200(job));
    await page.goto('/');
    await expect(page.locator('.info-card-image').first()).toBeVisible();
    await page.getByTestId('info-card').first().click();
    await coversNothing(page, '.news-header', 'article');
    await expect(page.getByTestId('news-details')).toHaveCount(0);

    await homeTile(page, 'Ажлын байрны зар').click();
    await page.getByTestId('jobs-card').first().click();
    await coversNothing(page, '[data-testid="jobs-details"] .jobs-appbar', 'job');
    await expect(page.getByTestId('jobs-details')).toHaveCount(0);
    await expect(page.getByTestId('jobs-main')).toBeVisible();
  });
});

test.describe('the carousel', () => {
  // The counters follow from the results: one item gives count 1 and items_range [1, 1], an empty
  // list gives count 0 and [1, 0].
  const newsReply = (results: unknown[]) => ({
    kind: 'raw',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ count: results.length, num_pages: 1, current_page: 1, results, items_range: [1, results.length] }),
  });
  // The id is of unknown type so that a test can pass a malformed one such as '7a'.
  const item = (id: unknown) => ({ id, title: 'Мэдээ', image_thumbnail: 'http://127.0.0.1:8000/media/post/7/thumbnail.png' });

  test('a failed read shows its text and the tiles still work', async ({ page }) => {
    await standin.next('intranet', '/api/v1/post', { kind: 'status', status: 500, body: 'boom' });
    await page.goto('/');
    await expect(page.getByTestId('empty-failure')).toContainText('Intranet Server Error');
    await expect(page.getByTestId('empty-failure')).not.toContainText('Exception');
    await shot(page, 'home-news-failed');
    await homeTile(page, 'Амралт чөлөө').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
  });

  test('no news: no card and no dots', async ({ page }) => {
    await standin.next('intranet', '/api/v1/post', newsReply([]));
    await page.goto('/');
    await expect(homeTiles(page)).toHaveCount(9);
    // The checks for absence would pass at once on a page that has not read its news yet, so the
    // read has to be logged first.
    await expect.poll(async () => (await standin.requests('intranet', '/api/v1/post')).length).toBe(1);
    await expect(page.getByTestId('info-card')).toHaveCount(0);
    await expect(page.locator('.home-slider-dot')).toHaveCount(0);
    await expect(page.getByTestId('empty-failure')).toHaveCount(0);
  });

  test('one item: one dot, still swipes; an id that is not a whole number opens nothing', async ({ page }) => {
    await standin.next('intranet', '/api/v1/post', newsReply([item('7a')]));
    await page.goto('/');
    await expect(page.locator('.home-slider-dot')).toHaveCount(1);
    await swipeCarousel(page, -250);
    await swipeCarousel(page, 250);
    await expect(page.locator('.home-slider-dot')).toHaveCSS('background-color', 'rgb(236, 126, 75)');
    await page.locator('.swiper-slide-active').getByTestId('info-card').click();
    // There is nothing to wait for when no page should open, so a fixed pause gives a wrongly
    // opened page time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('news-details')).toHaveCount(0);
  });
});

test.describe('signed in', () => {
  // Leaves out the newsletter and the jobs tiles, which the test opens after the loop and checks
  // by their own content.
  const PAGES = [
    'Амралт чөлөө',
    'Зэргийн шалгалт',
    'Техник захиалга',
    'Тэтгэврийн данс',
    'Кофе шоп, дэлгүүр',
    'Судалгаа Үнэлгээ',
    'ЗЕВО Лояалти',
  ];

  test('each tile opens its page', async ({ page }) => {
    await signedIn(page);
    // The news read waits for the shell's shared token: one read, with a token, and no restart.
    await expect.poll(async () => (await standin.requests('intranet', '/api/v1/post')).length).toBe(1);
    expect(await standin.requests('intranet', '/api/token')).toHaveLength(1);
    for (const title of PAGES) {
      await scrollTileIntoView(page, title);
      await homeTile(page, title).click();
      // A page of its own above the shell (each feature fills its page in), never the sign-in page.
      await expect(page.locator('.second-frame .nav-page')).toHaveCount(2);
      await expect(page.getByTestId('login-email')).toHaveCount(0);
      await back(page);
      // One page left means only the shell, so the next round starts from the home tab again.
      await expect(page.locator('.second-frame .nav-page')).toHaveCount(1);
    }
    await scrollTileIntoView(page, 'BRENLOS NEWS');
    await homeTile(page, 'BRENLOS NEWS').click();
    await expect(page.getByTestId('newsletter').locator('iframe')).toHaveAttribute('src', 'https://news.example.mn/');
    await expect(page.getByTestId('newsletter')).toContainText('Brenlos News');
    await shot(page, 'newsletter');
    await back(page);
    await scrollTileIntoView(page, 'Ажлын байрны зар');
    await homeTile(page, 'Ажлын байрны зар').click();
    await expect(page.getByTestId('jobs-main')).toBeVisible();
  });

  test('a quick double tap opens one page', async ({ page }) => {
    await signedIn(page);
    await homeTile(page, 'Амралт чөлөө').dblclick();
    await expect(page.getByTestId('leave-main')).toBeVisible();
    // Leaves time for a second page to open. Two pages are the shell and the leave page; a third
    // would mean that both taps counted.
    await page.waitForTimeout(300);
    await expect(page.locator('.second-frame .nav-page')).toHaveCount(2);
    await back(page);
    await expect(page.locator('.second-frame .nav-page')).toHaveCount(1);
  });

  test('see all: every tile in its own order, opening above the page', async ({ page }) => {
    await signedIn(page);
    await page.getByRole('button', { name: 'Бүгдийг харах' }).click();
    const all = page.getByTestId('service-all');
    await expect(all.getByTestId('service-tile')).toHaveText(ALL_ORDER);
    await shot(page, 'service-all');
    await all.getByTestId('service-tile').filter({ hasText: 'Амралт чөлөө' }).click();
    await expect(page.getByTestId('leave-main')).toBeVisible();
    // The shell, the see-all page and the leave page: the see-all page stays underneath, so one
    // step back shows it again.
    await expect(page.locator('.second-frame .nav-page')).toHaveCount(3);
    await back(page);
    await expect(all).toBeVisible();
    await all.getByRole('button', { name: 'Буцах' }).click();
    await expect(all).toHaveCount(0);
  });
});
