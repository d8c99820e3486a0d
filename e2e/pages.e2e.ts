import { expect, test, type Page } from './fixtures';
import { erpSession, openTile, setPrefs, shot, standin } from './helpers';

/** Starts the app signed in, as a restart after sign-in would. */
async function signedIn(page: Page, login = 'bat@brenlos.mn'): Promise<void> {
  const { sessionId, employee } = await erpSession(login, 'erp123');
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
    reached: (page: Page) => ReturnType<Page['locator']>;
  }[] = [
    {
      name: "a leave card: the second tap would open the request's end-date picker",
      open: async (page) => {
        await openTile(page, 'Амралт чөлөө');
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
      await page.clock.install();
      await signedIn(page);
      await c.open(page);
      const { x, y } = await c.point(page);
      // Time stands still from here, so the double-tap time lasts until the test moves the clock.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.touchscreen.tap(x, y);
      await expect(c.under(page)).toBeVisible();
      // The second tap of a double tap comes a tenth of a second later, once the page is up.
      await page.clock.runFor(100);
      await page.touchscreen.tap(x, y);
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
        const today = await page.evaluate(() => {
          const d = new Date();
          return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
        });
        await page.locator(`.att-cell[data-date="${today}"]`).click();
        await page.getByRole('button', { name: 'Цагийн нэгтгэл' }).click();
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
        const label = page.getByText(text, { exact: true }).and(page.locator('.cfield-label'));
        await expect(label).toBeVisible();
        // Once the web font is in, nothing of the text is cut.
        await page.evaluate(() => document.fonts.ready);
        const shown = await label.evaluate((el) => {
          // To the fraction of a pixel: the smallest overflow already ends the text in an ellipsis.
          const range = document.createRange();
          range.selectNodeContents(el);
          return { text: el.textContent, cut: range.getBoundingClientRect().width > el.getBoundingClientRect().width + 0.01 };
        });
        expect(shown, text).toEqual({ text, cut: false });
      }
      await shot(page, `pages-labels-${i}`);
    });
  }
});
