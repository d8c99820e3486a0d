// Home screen figures: the first paint of the home tab with its news pictures after the splash,
// and per service tile the median time from a tap to its page's first paint once its code is loaded.
/* global window, document, requestAnimationFrame, MutationObserver */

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
const GOAL_MS = 100;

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

async function erpSignIn(erpUrl) {
  const res = await fetch(`${erpUrl}/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', params: { db: 'brenlos', login: 'bat@brenlos.mn', password: 'erp123' } }),
  });
  const body = await res.json();
  const sessionId = (res.headers.getSetCookie()[0] ?? '').split(';')[0].split('=').slice(1).join('=');
  if (!body.result?.status || !sessionId) throw new Error('bench: the ERP stand-in refused the sign-in');
  return { sessionId, employee: { ...body.result.response, session_id: sessionId } };
}

// In the page: taps a tile and resolves with the time to the first frame of the page it pushed.
function tapToPaint(tileTitle) {
  return new Promise((resolve, reject) => {
    const stack = document.querySelector('.second-frame .nav-stack');
    const before = stack.querySelectorAll(':scope > .nav-page').length;
    const tile = [...document.querySelectorAll('[data-testid="home-service-grid"] [data-testid="service-tile"]')].find((el) =>
      el.textContent.includes(tileTitle),
    );
    if (!tile) return reject(new Error(`no tile ${tileTitle}`));
    const timer = setTimeout(() => reject(new Error(`no page for ${tileTitle}`)), 10_000);
    const observer = new MutationObserver(() => {
      if (stack.querySelectorAll(':scope > .nav-page').length <= before) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(timer);
          resolve(performance.now() - t0);
        }, 0),
      );
    });
    observer.observe(stack, { childList: true });
    const t0 = performance.now();
    tile.click();
  });
}

function closeTop() {
  return new Promise((resolve) => {
    const stack = document.querySelector('.second-frame .nav-stack');
    const count = () => stack.querySelectorAll(':scope > .nav-page').length;
    window.dispatchEvent(new Event('platform:back'));
    const wait = () => (count() <= 1 ? setTimeout(resolve, 50) : requestAnimationFrame(wait));
    wait();
  });
}

export default async function home({ browser, appUrl, standins, runs, median, throttledPage }) {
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

  // Signed in: each tile once to load its code, then timed taps.
  const { sessionId, employee } = await erpSignIn(standins.erp.url);
  const { context, page } = await throttledPage(browser);
  await page.addInitScript(
    ({ values }) => {
      if (sessionStorage.getItem('bench.prefs')) return;
      sessionStorage.setItem('bench.prefs', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem('brenlo.' + k, JSON.stringify(v));
    },
    { values: { user: JSON.stringify(employee), sessionId, uid: 21, deviceId: 'dev-bench', token: 'push-bench' } },
  );
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="home-service-grid"] [data-testid="service-tile"]', { timeout: 30_000 });
  let worst = 0;
  for (const tile of TILES) {
    await page.evaluate(tapToPaint, tile);
    await page.evaluate(closeTop);
    const times = [];
    for (let i = 0; i < runs; i++) {
      times.push(await page.evaluate(tapToPaint, tile));
      await page.evaluate(closeTop);
    }
    const m = median(times);
    worst = Math.max(worst, m);
    rows.push([`tap → page paint: ${tile}`, `${m.toFixed(0)} ms`, 'code loaded; tap to the frame after the page enters']);
  }
  rows.push(['slowest tile', `${worst.toFixed(0)} ms`, worst < GOAL_MS ? `under the ${GOAL_MS} ms goal` : `OVER the ${GOAL_MS} ms goal`]);
  await context.close();
  return rows;
}
