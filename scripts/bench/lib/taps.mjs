// Shared by the bench's modules: a real touch timed from its pointerdown to the end of the first
// frame that shows the target, the plain-button floor timed the same way in the same page, the
// layout shifts and IndexedDB commits the page made, and the signed-in start.
/* global window, document, requestAnimationFrame, MutationObserver, IDBObjectStore */

/** Installed before the app's code: everything the figures read back from the page. */
export function instrument() {
  if (window.__bench?.arm) return;
  const b = (window.__bench = Object.assign(window.__bench ?? {}, { shifts: [], commits: [], tap: null }));
  // After rAF the frame is produced; a message posted there runs once that frame is done.
  const afterFrame = (cb) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => cb(performance.now());
      channel.port2.postMessage(0);
    });
  b.afterFrame = afterFrame;
  // When the frame that shows a target reached the screen: an element-timing mark added with the
  // target gives that frame's presentation time. A message posted after the frame runs only once
  // the page's own work queued behind the frame is done, so it is the fallback alone.
  const painted = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) painted.get(e.identifier)?.(e.renderTime);
  }).observe({ type: 'element', buffered: true });
  let marks = 0;
  b.frameShown = (done) => {
    const id = `bench-${++marks}`;
    const mark = document.createElement('div');
    mark.setAttribute('elementtiming', id);
    mark.textContent = '.';
    mark.style.cssText = 'position:fixed;right:0;bottom:0;font:8px/8px sans-serif;color:#888;z-index:2147483647;pointer-events:none';
    document.body.appendChild(mark);
    const end = (t) => {
      if (!painted.delete(id)) return;
      mark.remove();
      done(t);
    };
    painted.set(id, end);
    afterFrame((t) => setTimeout(() => end(t), 1000));
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const sources = (e.sources ?? []).map((s) => (s.node && s.node.className) || (s.node && s.node.nodeName) || '?');
      b.shifts.push({ at: e.startTime, value: e.value, sources });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args) {
    const at = performance.now();
    this.transaction.addEventListener('complete', () => b.commits.push({ at, done: performance.now() }));
    return put.apply(this, args);
  };
  window.addEventListener('pointerdown', (e) => b.tap && b.tap.t0 === null && (b.tap.t0 = e.timeStamp), { capture: true });
  b.arm = (selector) => {
    const tap = { t0: null, shown: null, done: null };
    b.tap = tap;
    tap.wait = new Promise((resolve) => {
      const check = () => {
        if (tap.shown !== null || tap.t0 === null || !document.querySelector(selector)) return;
        tap.shown = performance.now();
        observer.disconnect();
        b.frameShown((t) => {
          tap.done = t;
          resolve({ ms: t - tap.t0, t0: tap.t0, shown: tap.shown, done: t });
        });
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    });
  };
}

/** Puts `selector`'s element on screen and gives the centre of its box. */
async function centre(page, selector) {
  const el = page.locator(selector).first();
  await el.waitFor({ state: 'visible', timeout: 30_000 });
  await el.scrollIntoViewIfNeeded();
  const box = await el.boundingBox();
  if (!box) throw new Error(`bench: ${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One touch on `tapSelector`: `{ ms, t0, shown, done }`, the ms from its pointerdown to the end of the frame showing `targetSelector`. */
export async function timeTap(page, tapSelector, targetSelector, { timeout = 20_000 } = {}) {
  const { x, y } = await centre(page, tapSelector);
  await page.evaluate((s) => window.__bench.arm(s), targetSelector);
  await page.touchscreen.tap(x, y);
  return page.evaluate(
    ([ms]) =>
      Promise.race([
        window.__bench.tap.wait,
        new Promise((_, reject) => setTimeout(() => reject(new Error('bench: the tap showed nothing')), ms)),
      ]),
    [timeout],
  );
}

/** The layout shifts recorded since `t0`: how many and from which elements. */
export function shiftsSince(page, t0) {
  return page.evaluate((from) => window.__bench.shifts.filter((s) => s.at >= from), t0);
}

/** The IndexedDB commits whose write began after `t0`. */
export function commitsSince(page, t0) {
  return page.evaluate((from) => window.__bench.commits.filter((c) => c.at >= from), t0);
}

/** The floor: a plain HTML button that adds an element, timed like every tap, in the same page. */
export async function floorTaps(page, taps) {
  await page.evaluate(() => {
    const b = document.createElement('button');
    b.id = 'bench-plain';
    b.textContent = 'plain';
    b.style.cssText = 'position:fixed;left:135px;top:380px;width:120px;height:60px;z-index:99999';
    b.onclick = () => {
      const d = document.createElement('div');
      d.className = 'bench-plain-target';
      d.textContent = 'shown';
      d.style.cssText = 'position:fixed;left:135px;top:450px;z-index:99999';
      document.body.appendChild(d);
    };
    document.body.appendChild(b);
  });
  const times = [];
  for (let i = 0; i < taps; i++) {
    times.push((await timeTap(page, '#bench-plain', '.bench-plain-target')).ms);
    await page.evaluate(() => document.querySelector('.bench-plain-target')?.remove());
    await page.waitForTimeout(150);
  }
  await page.evaluate(() => document.getElementById('bench-plain')?.remove());
  return times;
}

export async function erpSession(standins, login = 'bat@brenlos.mn', password = 'erp123') {
  const res = await fetch(`${standins.erp.url}/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', params: { db: 'brenlos', login, password } }),
  });
  const body = await res.json();
  const sessionId = (res.headers.getSetCookie()[0] ?? '').split(';')[0].split('=').slice(1).join('=');
  if (!body.result?.status || !sessionId) throw new Error('bench: the ERP stand-in refused the sign-in');
  const employee = { ...body.result.response, session_id: sessionId };
  return { user: JSON.stringify(employee), sessionId, uid: 21, deviceId: 'dev-bench', token: 'push-bench' };
}

/** Stored preferences for the first load of the page only, so a reload keeps what the app changed. */
export async function storePrefs(page, prefs) {
  await page.addInitScript((entries) => {
    if (window.sessionStorage.getItem('bench.prefs')) return;
    window.sessionStorage.setItem('bench.prefs', '1');
    for (const [k, v] of entries) window.localStorage.setItem('brenlo.' + k, JSON.stringify(v));
  }, Object.entries(prefs));
}

/** A throttled phone page signed in, on the shell, with the instruments in. */
export async function signedInPage({ browser, appUrl, standins, throttledPage }, prefs) {
  const session = await throttledPage(browser);
  await session.page.addInitScript(instrument);
  await storePrefs(session.page, prefs ?? (await erpSession(standins)));
  await session.page.goto(appUrl, { waitUntil: 'load' });
  await session.page.waitForSelector('.bottom-nav-item >> nth=3', { timeout: 30_000 });
  await session.page.waitForLoadState('networkidle');
  return session;
}

/** The platform's back key, and the wait until `gone` has left. */
export async function back(page, gone) {
  await page.evaluate(() => window.dispatchEvent(new Event('platform:back')));
  if (gone) await page.waitForSelector(gone, { state: 'detached', timeout: 20_000 });
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** "97 ms (88-120)". */
export const spread = (xs) => `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)})`;

/** A row of a tap figure beside its floor: `[figure, value, how]`. */
export function tapRow(figure, times, floor, how = '') {
  const ratio = median(times) / median(floor);
  return [
    figure,
    `${spread(times)}  floor ${median(floor).toFixed(0)}  ${ratio.toFixed(1)}×`,
    how || `median (min-max) of ${times.length} taps`,
  ];
}
