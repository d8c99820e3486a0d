import { expect, test, type Page } from './fixtures';
import { erpSession, openTile, setPrefs, shot, standin } from './helpers';

/** Starts the app signed in, as a restart after sign-in would. */
async function signedIn(page: Page, login = 'bat@brenlos.mn'): Promise<void> {
  const { sessionId, employee } = await erpSession(login, 'erp123');
  // The preferences go in before the page loads, so the app finds a session at its first start and
  // the home page appears without the sign-in form being filled in.
  await setPrefs(page, { user: JSON.stringify(employee), sessionId, uid: 21, deviceId: 'dev-e2e', token: 'push-e2e' });
  await page.goto('/');
  await expect(page.getByTestId('home-appbar')).toBeVisible();
}

test.beforeEach(async () => {
  await standin.reset();
});

test.describe('a double tap that opens a page', () => {
  // Each point lies on the tapped control and on something the opened page would answer a tap on.
  const cases: {
    name: string;
    open: (page: Page) => Promise<void>;
    point: (page: Page) => Promise<{ x: number; y: number }>;
    /** The opened page's control under the point, once it is drawn. */
    under: (page: Page) => ReturnType<Page['locator']>;
    /**
     * What the tapped control of the opened page leads to: it must be absent after the second tap
     * and visible after the third.
     */
    reached: (page: Page) => ReturnType<Page['locator']>;
  }[] = [
    {
      name: "a leave card: the second tap would open the request's end-date picker",
      open: async (page) => {
        await openTile(page, 'Амралт чөлөө');
        // The point is measured on the second card, so that card has to be drawn first.
        await expect(page.getByTestId('leave-card').nth(1)).toBeVisible();
      },
      // The second card covers the end-date field of the request it opens.
      point: async (page) => {
        const box = (await page.getByTestId('leave-card').nth(1).boundingBox())!;
        return { x: box.x + box.width / 2, y: box.y + 28 };
      },
      under: (page) => page.getByRole('button', { name: 'Дуусах огноо' }),
      reached: (page) => page.locator('.dp-sheet'),
    },
    {
      name: 'the jobs tile: the second tap would open a job advertisement',
      // Nothing to open: signedIn already ends on the home page, where the tile is.
      open: async () => {},
      point: async (page) => {
        const tile = page.getByTestId('home-service-grid').getByTestId('service-tile').filter({ hasText: 'Ажлын байрны зар' });
        const box = (await tile.boundingBox())!;
        return { x: box.x + box.width / 2, y: box.y + 40 };
      },
      under: (page) => page.getByTestId('jobs-card').first(),
      reached: (page) => page.getByTestId('jobs-details'),
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // Installed before signedIn loads the page, so the app's timers and dates run on the
      // controlled clock from the start.
      await page.clock.install();
      await signedIn(page);
      await c.open(page);
      const { x, y } = await c.point(page);
      // Time stands still from here, so the double-tap time lasts until the test moves the clock.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      // On the page's clock the three taps fall at 0, 100 and 300 ms: 20 + 80 pass before the
      // second, and 200 more before the third.
      await page.touchscreen.tap(x, y);
      // One frame: the page's reads go out after its first frame.
      await page.clock.runFor(20);
      await expect(c.under(page)).toBeVisible();
      // The second tap of a double tap comes a tenth of a second later, once the page is up.
      await page.clock.runFor(80);
      await page.touchscreen.tap(x, y);
      // This wait runs in real time while the page's clock stays at 100 ms. It gives a wrongly
      // opened page the chance to show up; without it the zero count could pass before anything
      // was drawn.
      await page.waitForTimeout(300);
      await expect(c.reached(page)).toHaveCount(0);
      // Past the double-tap time the same point answers.
      await page.clock.runFor(200);
      await page.touchscreen.tap(x, y);
      await expect(c.reached(page)).toBeVisible();
    });
  }
});

test('a stand-in build has no way to open a page from a script', async ({ page }) => {
  await signedIn(page);
  // The in operator finds a name even if its value is undefined, so an empty list means that
  // neither name is defined on window.
  const hooks = await page.evaluate(() => ['standinOpen', '__openServicePage'].filter((name) => name in window));
  expect(hooks).toEqual([]);
  await shot(page, 'pages-home');
});

test.describe('labels at 390 px', () => {
  const cases: { name: string; open: (page: Page) => Promise<void>; labels: string[] }[] = [
    {
      name: "the hour balance sheet's two fields",
      open: async (page) => {
        await page.locator('.bottom-nav').getByText('Ирц').click();
        // The date is read in the page, so it follows the browser's clock and time zone. It is
        // built from local parts because toISOString would give the UTC day, which can differ near
        // midnight. Months count from 0 and both parts are padded: 5 March gives "-03-05".
        const today = await page.evaluate(() => {
          const d = new Date();
          return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
        });
        await page.locator(`.att-cell[data-date="${today}"]`).click();
        await page.getByRole('button', { name: 'Цагийн нэгтгэл' }).click();
        // A drawn row shows that the sheet's data has arrived before its labels are measured.
        await expect(page.getByTestId('hour-balance').getByTestId('balance-row').first()).toBeVisible();
      },
      labels: ['Ажиллавал зохих өдөр', 'Ажиллавал зохих цаг'],
    },
    {
      name: 'the building-material measures',
      open: async (page) => {
        await openTile(page, 'Техник захиалга');
        await page.getByRole('button', { name: 'Шинэ захиалга' }).click();
        await page.getByRole('radio', { name: /Барилгын материал тээвэр/ }).click();
      },
      labels: ['Ачааны өндөр /метр/', 'Ачааны өргөн /метр/', 'Ачааны урт /метр/', 'Ачааны эзэлхүүн /м³/', 'Ачааны хэмжээ /тн/'],
    },
    {
      name: 'the cargo measures',
      open: async (page) => {
        await openTile(page, 'Техник захиалга');
        await page.getByRole('button', { name: 'Шинэ захиалга' }).click();
        await page.getByRole('radio', { name: /Ачаа тээвэр/ }).click();
      },
      labels: ['Ачааны хэмжээ /тн/', 'Ачааны эзэлхүүн /м³/'],
    },
  ];

  for (const [i, c] of cases.entries()) {
    test(`${c.name} show their whole text`, async ({ page }) => {
      await signedIn(page);
      await c.open(page);
      for (const text of c.labels) {
        // The same words may stand elsewhere on the page; joining the exact text with the label
        // class keeps only the field's label.
        const label = page.getByText(text, { exact: true }).and(page.locator('.cfield-label'));
        await expect(label).toBeVisible();
        // Once the web font is in, nothing of the text is cut.
        await page.evaluate(() => document.fonts.ready);
        const shown = await label.evaluate((el) => {
          // To the fraction of a pixel: the smallest overflow already ends the text in an ellipsis.
          const range = document.createRange();
          range.selectNodeContents(el);
          // The range gives the width of the text itself, the element the width of its box. Text
          // of 120.3 px in a 120 px box is cut, since 120.3 is more than 120.01; the 0.01 only
          // absorbs rounding. textContent stays whole even when an ellipsis is drawn, so the
          // widths have to tell.
          return { text: el.textContent, cut: range.getBoundingClientRect().width > el.getBoundingClientRect().width + 0.01 };
        });
        expect(shown, text).toEqual({ text, cut: false });
      }
      await shot(page, `pages-labels-${i}`);
    });
  }
});

test('a label fitted once comes back at its fitted size before its first frame', async ({ page }) => {
  await signedIn(page);
  await openTile(page, 'Техник захиалга');
  await page.getByRole('button', { name: 'Шинэ захиалга' }).click();
  await page.getByRole('radio', { name: /Барилгын материал тээвэр/ }).click();
  const text = 'Ачааны өндөр /метр/';
  const label = page.locator('.cfield-label').getByText(text, { exact: true });
  await expect(label).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  const fitted = await label.evaluate((el) => getComputedStyle(el).fontSize);
  // Makes sure fitting really changed the size; with a label still at 14px the comparisons below
  // would prove nothing about a remembered one.
  expect(fitted).not.toBe('14px');
  await page.getByRole('radio', { name: /Ачаа тээвэр/ }).click();
  // The old label must be gone before the observer starts, or the observer could report its size
  // instead of the new one's.
  await expect(label).toHaveCount(0);
  // The label's size when its field enters the page, before the browser lays it out.
  const entered = page.evaluate(
    (wanted) =>
      new Promise<string>((resolve) => {
        // Observer callbacks run as microtasks after the change to the document and before the
        // browser paints, so the size read here is the one the first frame would use.
        const observer = new MutationObserver(() => {
          const el = [...document.querySelectorAll('.cfield-label')].find((one) => one.textContent === wanted);
          // Other changes to the page arrive here too; the observer keeps waiting until the wanted
          // label is among the nodes.
          if (!el) return;
          observer.disconnect();
          resolve(getComputedStyle(el).fontSize);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    text,
  );
  // The promise above is deliberately not awaited before this click: it resolves only once the
  // click has brought the label back, so awaiting it earlier would hang.
  await page.getByRole('radio', { name: /Барилгын материал тээвэр/ }).click();
  expect(await entered).toBe(fitted);
  // The size must also hold afterwards, not only at the moment of entry.
  await expect(label).toHaveCSS('font-size', fitted);
});

/** The colour of one screen pixel, as "rgb(r, g, b)". */
async function pixel(page: Page, x: number, y: number): Promise<string> {
  // The screenshot is taken outside the page and sent into it as base64 text, because the page's
  // canvas is used to decode the PNG.
  const png = (await page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // Drawing before the image is decoded would leave the canvas empty, and the pixel would read
    // as black.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // Only the top left pixel is read, so a screen scale that makes the clip larger than one image
    // pixel does no harm. The alpha value is dropped.
    const [r, gr, b] = g.getImageData(0, 0, 1, 1).data;
    return `rgb(${r}, ${gr}, ${b})`;
  }, png);
}

test.describe('small looks', () => {
  const prefixed: { name: string; open: (page: Page) => Promise<void>; hint: string }[] = [
    {
      name: 'the directory search',
      open: async (page) => {
        await signedIn(page);
        await page.getByText('Ажилтны мэдээлэл хайх...').click();
        await expect(page.getByTestId('search-employee-main')).toBeVisible();
      },
      hint: 'Ажилтны мэдээлэл хайх...',
    },
    {
      name: "the hazard form's employee search sheet",
      open: async (page) => {
        // A safety officer's report waiting for a responsible employee.
        await signedIn(page, 'oyun@brenlos.mn');
        await page.locator('.bottom-nav').getByText('ХЭМАБ').click();
        await page.getByText('Аюулыг мэдээллэх').click();
        await page.getByRole('tab', { name: 'ХАБ-н ажилтанд илгээсэн', exact: true }).click();
        await page.getByTestId('hazard-card').filter({ hasText: 'Цахилгааны самбарын' }).click();
        await page.getByText('Хариуцагч сонгох').click();
        await expect(page.getByTestId('employee-search')).toBeVisible();
      },
      hint: 'Ажилтан хайх',
    },
  ];
  for (const c of prefixed) {
    test(`${c.name}: the hint keeps clear of its icon`, async ({ page }) => {
      await c.open(page);
      const field = page.getByPlaceholder(c.hint, { exact: true });
      // The icon is looked up from the field's own parent, so other fields with a prefix on the
      // same page are not matched.
      const icon = field.locator('xpath=..').locator('.cfield-prefix > *');
      // The hint starts after the field's left padding, not at its edge: a field at 20 with 44 of
      // padding starts its text at 64, and an icon ending at 50 leaves a gap of 14.
      const textStart = await field.evaluate((el) => el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft));
      const iconEnd = await icon.evaluate((el) => el.getBoundingClientRect().right);
      expect(textStart - iconEnd).toBeGreaterThanOrEqual(8);
    });
  }

  test('the purchases tab strip stands centred, whichever tab is chosen', async ({ page }) => {
    await signedIn(page);
    await openTile(page, 'Кофе шоп, дэлгүүр');
    for (const name of ['Энэ сарын түүх', 'Өмнөх сарын түүх']) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      // The tab is marked as selected before any movement of the strip has to be over, so the
      // boxes are measured a little later.
      await page.waitForTimeout(400);
      const [strip, tabs] = await Promise.all(
        ['.list-appbar-strip', '.list-appbar-tabs'].map((s) => page.locator(s).evaluate((el) => el.getBoundingClientRect().toJSON())),
      );
      const middle = (b: { left: number; right: number }) => (b.left + b.right) / 2;
      // A strip from 0 to 390 has its middle at 195; tabs centred anywhere from 194 to 196 pass.
      expect(Math.abs(middle(tabs) - middle(strip)), name).toBeLessThanOrEqual(1);
    }
  });

  // Both grids take their cells' ratio from the size of their box: no frame may draw a guessed one.
  for (const [tab, drawn] of [
    ['Ирц', '.att-grid .att-cell'],
    ['ХЭМАБ', '.hemab-tile'],
  ] as const) {
    test(`the ${tab} tab's grid is first drawn where it stays: no layout shift`, async ({ page }) => {
      await signedIn(page);
      // Observing starts after the home page is up and before the tab is tapped, so shifts during
      // sign-in are not reported.
      await page.evaluate(() => {
        const seen: string[] = [];
        // The array is kept on window so that a later evaluate can read what the observer has
        // added to it.
        (window as unknown as { shifts: string[] }).shifts = seen;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { sources?: { node?: Node }[] })[]) {
            // Each shift is noted by the class or node name of what moved, so a failure shows the
            // culprit. A shift without sources adds an empty string and still fails the test.
            seen.push((e.sources ?? []).map((s) => (s.node as Element | undefined)?.className || s.node?.nodeName).join(' '));
          }
        }).observe({ type: 'layout-shift' });
      });
      await page.locator('.bottom-nav').getByText(tab).click();
      await expect(page.locator(drawn).first()).toBeVisible();
      // Leaves time for late shifts, such as those caused by data arriving after the first cell is
      // drawn.
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => (window as unknown as { shifts: string[] }).shifts)).toEqual([]);
    });
  }

  test("the payslip panel's rounded top corners show against the shell", async ({ page }) => {
    await signedIn(page);
    await page.locator('.bottom-nav').getByText('Цалин').click();
    const panel = (await page.getByTestId('salary-main').boundingBox())!;
    await expect(page.getByTestId('salary-card').first()).toBeVisible();
    // One pixel in from the corner lies outside the curve and shows the dark shell; 40 across and
    // 5 down lies on the light panel. Square corners would make the first point light too.
    expect([await pixel(page, panel.x + 1, panel.y + 1), await pixel(page, panel.x + 40, panel.y + 5)]).toEqual([
      'rgb(30, 30, 30)',
      'rgb(248, 248, 248)',
    ]);
  });

  // Every photo fails to load here.
  const failedPhotos: { name: string; check: (page: Page) => Promise<void> }[] = [
    {
      name: "a colleague's photo: the placeholder at 60 by 80",
      check: async (page) => {
        await page.getByText('Ажилтны мэдээлэл хайх...').click();
        await page.getByTestId('directory-row').filter({ hasText: 'БАТБАЯР' }).click();
        const photo = page.getByTestId('colleague-details').locator('img[src*="noImageFile"]');
        await expect(photo).toBeVisible();
        expect(await photo.evaluate((el) => [el.getAttribute('width'), el.getAttribute('height')])).toEqual(['60', '80']);
      },
    },
    {
      name: 'hazard cards: a failed photo covers its box, an absent one is stretched',
      check: async (page) => {
        // The wait is set up before the taps that cause the request and awaited after them;
        // started later, it could miss the response.
        const list = page.waitForResponse((r) => r.url().includes('/hazard_report/get_hazard_report_list'));
        await page.locator('.bottom-nav').getByText('ХЭМАБ').click();
        await page.getByText('Аюулыг мэдээллэх').click();
        const body = JSON.stringify(await (await list).json());
        // Gives one flag per report, in the order of the response: "images":[] becomes false, a
        // list with something in it true. Stringifying the parsed body again removes any spacing
        // the pattern would stumble over.
        const withPhoto = [...body.matchAll(/"images":(\[[^\]]*\])/g)].map((m) => m[1] !== '[]');
        const photos = page.getByTestId('hazard-card').locator('.hazard-card-photo img');
        await expect(photos).toHaveCount(withPhoto.length);
        // Without at least one report that has a photo, the cover case would go unchecked.
        expect(withPhoto).toContain(true);
        const fits = await photos.evaluateAll((els) => els.map((el) => getComputedStyle(el).objectFit));
        // Compared by position, so the cards must stand in the order of the response.
        expect(fits).toEqual(withPhoto.map((p) => (p ? 'cover' : 'fill')));
      },
    },
  ];
  for (const [i, c] of failedPhotos.entries()) {
    test(c.name, async ({ page }) => {
      // Set before signing in, so that photos requested by the very first page fail as well.
      await page.route('**/web/image/**', (route) => route.fulfill({ status: 404, body: '' }));
      await signedIn(page);
      await c.check(page);
      await shot(page, `pages-failed-photo-${i}`);
    });
  }
});
