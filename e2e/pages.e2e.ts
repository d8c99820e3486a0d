import { expect, test, type Page } from './fixtures';
import { openTile, shot, standin } from './helpers';
import { signedIn } from './signedIn';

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
