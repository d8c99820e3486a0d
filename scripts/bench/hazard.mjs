// Safety figures: a tap on a health document until its first page is painted (pdf.js and its
// worker load only then, on a cold cache), and a picked 4 MB photo until its thumbnail shows.
/* global window, document, requestAnimationFrame, MutationObserver -- used inside the page */
import { randomBytes } from 'node:crypto';
import { drawPng } from '../../standin/png.mjs';

/**
 * Two timed scenarios take turns, each run in a fresh throttled context that is closed even when
 * the run fails. A run plants the sign-in, opens the safety tab, installs watch just before the
 * measured action, and then has elapsed read the gap. Both time stamps live on the page's window,
 * so start and end come from one clock. The default export turns the collected times into one
 * median row per scenario.
 */
export const title = 'Occupational safety (CPU 4×, cold cache)';

async function signIn(standins, page) {
  const res = await fetch(`${standins.erp.url}/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', params: { db: 'brenlos', login: 'bat@brenlos.mn', password: 'erp123' } }),
  });
  const body = await res.json();
  // Keeps an equals sign inside the cookie value: from "sid=ab=c; Path=/" the first split leaves
  // "sid=ab=c", and joining what follows the first "=" gives "ab=c".
  const sessionId = res.headers.getSetCookie()[0].split(';')[0].split('=').slice(1).join('=');
  const employee = { ...body.result.response, session_id: sessionId };
  const values = { user: JSON.stringify(employee), sessionId, uid: 21, deviceId: 'dev-bench', token: 'push-bench' };
  // Init scripts run before the page's own scripts, so this has to be added before the first goto
  // for the app to start signed in.
  await page.addInitScript((entries) => {
    for (const [k, v] of entries) window.localStorage.setItem('brenlo.' + k, JSON.stringify(v));
  }, Object.entries(values));
}

async function openSafetyTab(page, appUrl) {
  await page.goto(appUrl);
  await page.getByTestId('home-appbar').waitFor({ timeout: 30_000 });
  await page.locator('.bottom-nav').getByText('ХЭМАБ').click();
  await page.getByTestId('hemab-main').waitFor();
}

// Marks the first tap after it is installed, and the first frame after `selector` matches.
function watch(selector) {
  window.__benchTap = null;
  window.__benchDone = null;
  // Capture sees the press before handlers further down the tree, and ??= lets the first of the
  // two events set the start.
  document.addEventListener('pointerdown', () => (window.__benchTap ??= performance.now()), { capture: true, once: true });
  // Files set through the chooser cause no press in the page, so the change event starts the clock
  // in photoRun.
  document.addEventListener('change', () => (window.__benchTap ??= performance.now()), { capture: true, once: true });
  const check = () => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const done = () => requestAnimationFrame(() => (window.__benchDone ??= performance.now()));
    // An image can match before its bytes are decoded; the end stamp then waits for its load
    // event.
    if (el instanceof window.HTMLImageElement && !el.complete) el.addEventListener('load', done, { once: true });
    else done();
    return true;
  };
  // Checks run on mutations alone, so the watch must be in place before the action that adds the
  // element.
  const observer = new MutationObserver(() => check() && observer.disconnect());
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
}

async function elapsed(page) {
  await page.waitForFunction(() => window.__benchDone !== null && window.__benchTap !== null, null, { timeout: 60_000 });
  return page.evaluate(() => window.__benchDone - window.__benchTap);
}

async function documentRun({ browser, appUrl, standins, throttledPage }) {
  const { context, page } = await throttledPage(browser);
  try {
    await signIn(standins, page);
    await openSafetyTab(page, appUrl);
    await page.locator('.hemab-tile', { hasText: 'Эрүүл мэнд' }).click();
    await page.getByTestId('doc-row').first().waitFor();
    const early = await page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((r) => /\/pdf(\.worker\.min)?-[\w-]+\.m?js$/.test(new URL(r.name).pathname)).length,
    );
    // An early load would leave the download out of the measured time and make the figure too
    // good.
    if (early > 0) throw new Error('pdf.js loaded before a document was opened');
    await page.evaluate(watch, 'canvas[data-painted]');
    await page.getByTestId('doc-row').first().click();
    return await elapsed(page);
  } finally {
    await context.close();
  }
}

// About 4 MB: a noisy picture deflate cannot shrink.
const NOISE = randomBytes(1200 * 1150 * 3);
const BIG_PHOTO = drawPng(1200, 1150, (x, y) => {
  // Three bytes a pixel, row by row: pixel (1, 1) starts at (1200 + 1) * 3 = 3603.
  const i = (y * 1200 + x) * 3;
  return [NOISE[i], NOISE[i + 1], NOISE[i + 2]];
});

async function photoRun({ browser, appUrl, standins, throttledPage }) {
  const { context, page } = await throttledPage(browser);
  try {
    await signIn(standins, page);
    await openSafetyTab(page, appUrl);
    await page.locator('.hemab-tile', { hasText: 'Аюулыг мэдээллэх' }).click();
    await page.getByRole('button', { name: 'Аюул нэмэх' }).click();
    await page.getByTestId('hazard-add').waitFor();
    // Waiting starts before the click, so the chooser event cannot slip by.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Зураг оруулах', { exact: true }).click();
    const picker = await chooser;
    // Installed after the click that opened the chooser, so that press is not taken as the start.
    await page.evaluate(watch, 'img[data-testid="photo-thumb"]');
    await picker.setFiles({ name: 'big.png', mimeType: 'image/png', buffer: BIG_PHOTO });
    return await elapsed(page);
  } finally {
    await context.close();
  }
}

export default async function hazardBench(tools) {
  const docs = [];
  const photos = [];
  for (let i = 0; i < tools.runs; i++) {
    docs.push(await documentRun(tools));
    photos.push(await photoRun(tools));
  }
  const mb = (BIG_PHOTO.length / 1024 / 1024).toFixed(1);
  return [
    [
      'tap on a document → first page painted',
      `${Math.round(tools.median(docs))} ms`,
      'goal < 1500 ms; pdf.js and its worker fetched on the tap',
    ],
    [
      `pick a ${mb} MB photo → thumbnail shown`,
      `${Math.round(tools.median(photos))} ms`,
      'bytes read and Base64-encoded before the thumbnail',
    ],
  ];
}
