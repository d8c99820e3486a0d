import { expect, test } from './fixtures';
import { shot, standin } from './helpers';
import { signedIn } from './signedIn';

test.beforeEach(async () => {
  await standin.reset();
});

test('a stand-in build has no way to open a page from a script', async ({ page }) => {
  await signedIn(page);
  const hooks = await page.evaluate(() => ['standinOpen', '__openServicePage'].filter((name) => name in window));
  expect(hooks).toEqual([]);
  await shot(page, 'pages-home');
});
