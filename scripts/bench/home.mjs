// Home screen: the first news picture after the restore, and each service tile from a real touch
// to the end of the first frame with its page, cold (its code fetched on the tap) and warm.
/* global window, document, requestAnimationFrame, MutationObserver */
import { back, floorTaps, shiftsSince, signedInPage, spread, tapRow, timeTap } from './lib/taps.mjs';

export const title = 'home screen (CPU 4×)';

const TILES = [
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
const PUSHED = '.second-frame .nav-stack > .nav-layer:nth-child(2)';

// Installed before the app: when a carousel picture has loaded and the frame after it.
function watchNewsPictures() {
  const t = {};
  window.__homeBench = t;
  const look = () => {
    if (t.picture !== undefined) return;
    const img = document.querySelector('.info-card-image:not(.info-card-image--loading)');
    if (!img || !img.complete || img.naturalWidth === 0) return;
    t.picture = performance.now();
    requestAnimationFrame(() => setTimeout(() => (t.painted = performance.now()), 0));
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

export default async function home(tools) {
  const { browser, appUrl, standins, runs, median, throttledPage } = tools;
  const rows = [];

  // Signed out: restore end → the first news picture on screen.
  const first = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await throttledPage(browser);
    await page.addInitScript(watchNewsPictures);
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__homeBench?.painted !== undefined, null, { timeout: 30_000 });
    const { painted, restoreEnd } = await page.evaluate(() => ({
      painted: window.__homeBench.painted,
      restoreEnd: performance.getEntriesByName('restore-end', 'mark')[0]?.startTime,
    }));
    first.push(painted - restoreEnd);
    await context.close();
    await standins.reset();
  }
  rows.push([
    'home first paint with news pictures',
    `${median(first).toFixed(0)} ms`,
    'mark restore-end → frame after the first carousel picture loads',
  ]);

  // Signed in: each tile once cold, then warm taps; pages opened from the home tab.
  const cold = [];
  const warm = [];
  const shifts = [];
  const { context, page } = await signedInPage(tools);
  try {
    const tile = (name) => `[data-testid="home-service-grid"] [data-testid="service-tile"]:has-text("${name}")`;
    const open = async (name) => {
      const r = await timeTap(page, tile(name), PUSHED);
      await page.waitForTimeout(600);
      for (const s of await shiftsSince(page, r.t0)) shifts.push(`${name}: ${s.sources.join(' ')}`);
      await back(page, PUSHED);
      await page.waitForTimeout(300);
      return r.ms;
    };
    const perTile = [];
    for (const name of TILES) {
      cold.push(await open(name));
      const times = [];
      for (let i = 0; i < runs; i++) times.push(await open(name));
      warm.push(...times);
      perTile.push([name, times]);
    }
    const floor = await floorTaps(page, Math.max(9, runs * 2));
    for (const [name, times] of perTile) rows.push(tapRow(`tile ${name}`, times, floor, `median (min-max) of ${times.length} warm taps`));
    rows.push(tapRow('all tiles, warm', warm, floor, 'every warm tap of every tile'));
    rows.push(['all tiles, cold (first tap)', spread(cold), 'code fetched on the tap (after the idle prefetch where there is one)']);
    rows.push(tapRow('plain HTML button (floor)', floor, floor));
    rows.push(['layout shifts while tile pages open', String(shifts.length), shifts.slice(0, 6).join('; ') || 'none']);
  } finally {
    await context.close();
  }
  return rows;
}
