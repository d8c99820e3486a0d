// Tap → first frame showing the target, for the shell's own taps, beside a plain HTML button
// in the same throttled page as the floor.
/* global window, document, requestAnimationFrame, MutationObserver */

export const title = 'shell taps: touch → first frame showing the target (4× CPU)';

/** In the page: resolves with the ms from the next touch to the frame after `selector` shows. */
function armTap(selector) {
  return new Promise((resolve) => {
    let t0;
    const found = () => document.querySelector(selector);
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
    window.addEventListener('pointerdown', (e) => (t0 = e.timeStamp), { capture: true, once: true });
    const mo = new MutationObserver(() => {
      if (t0 === undefined || !found()) return;
      mo.disconnect();
      done();
    });
    mo.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

async function signIn(standins) {
  const res = await fetch(`${standins.erp.url}/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', params: { db: 'brenlos', login: 'bat@brenlos.mn', password: 'erp123' } }),
  });
  const body = await res.json();
  const sessionId = (res.headers.getSetCookie()[0] ?? '').split(';')[0].split('=').slice(1).join('=');
  if (!body.result?.status || !sessionId) throw new Error('shell bench: the stand-in sign-in failed');
  return {
    user: JSON.stringify({ ...body.result.response, session_id: sessionId }),
    sessionId,
    uid: 21,
    deviceId: 'dev-bench',
    token: 'push-bench',
  };
}

/** Taps `tapSelector` and measures until `targetSelector` shows; `undo` puts the page back. */
async function measure(page, taps, tapSelector, targetSelector, undo) {
  const times = [];
  for (let i = 0; i < taps; i++) {
    const box = await page.locator(tapSelector).first().boundingBox();
    if (!box) throw new Error(`shell bench: ${tapSelector} is not on screen`);
    const timing = page.evaluate(armTap, targetSelector);
    await page.waitForTimeout(50);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    times.push(await timing);
    await undo();
    // Let the page settle (the open-page guard, prefetches) before the next tap.
    await page.waitForTimeout(250);
  }
  return times;
}

export default async function shellTaps({ browser, appUrl, standins, runs, median, throttledPage }) {
  const taps = Math.max(9, runs * 3);
  const prefs = await signIn(standins);
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('bench.prefs')) return;
      sessionStorage.setItem('bench.prefs', '1');
      for (const [k, v] of entries) localStorage.setItem('brenlo.' + k, JSON.stringify(v));
    }, Object.entries(prefs));
    await page.goto(appUrl);
    await page.waitForSelector('[data-testid="home-appbar"]');
    await page.waitForLoadState('networkidle');
    const back = async (gone) => {
      await page.evaluate(() => window.dispatchEvent(new Event('platform:back')));
      await page.waitForSelector(gone, { state: 'detached' });
    };

    const rows = [];
    const add = (label, times) => rows.push([label, `${median(times).toFixed(0)} ms`, `median of ${times.length} taps`]);

    add(
      'open the drawer',
      await measure(page, taps, '.home-appbar-photo', '[data-testid="drawer-main"]', () => back('[data-testid="drawer-main"]')),
    );
    await page.locator('.home-appbar-photo').tap();
    await page.waitForSelector('[data-testid="drawer-main"]');
    add(
      'drawer → profile',
      await measure(page, taps, '.drawer-row:has-text("Хувийн мэдээлэл")', '[data-testid="profile-main"]', () =>
        back('[data-testid="profile-main"]'),
      ),
    );
    await back('[data-testid="drawer-main"]');
    add(
      'bell → list',
      await measure(page, taps, 'button[aria-label="Мэдэгдэл"]', '[data-testid="notification-main"]', () =>
        back('[data-testid="notification-main"]'),
      ),
    );
    await page.locator('button[aria-label="Мэдэгдэл"]').tap();
    await page.waitForSelector('[data-testid="notification-card"]');
    add(
      'list → detail',
      await measure(page, taps, '[data-testid="notification-card"]', '[data-testid="notification-detail"]', () =>
        back('[data-testid="notification-detail"]'),
      ),
    );
    await back('[data-testid="notification-main"]');
    add(
      'a tab (Ирц)',
      await measure(page, taps, '.bottom-nav-item:has-text("Ирц")', '[data-tab="2"]', async () => {
        await page.locator('.bottom-nav-item:has-text("Үндсэн")').tap();
        await page.waitForSelector('[data-tab="0"]');
      }),
    );

    // The floor: a plain button that adds an element, in the same page and under the same throttling.
    await page.evaluate(() => {
      const b = document.createElement('button');
      b.id = 'bench-plain';
      b.textContent = 'plain';
      b.style.cssText = 'position:fixed;left:20px;top:400px;width:120px;height:60px;z-index:999';
      b.onclick = () => {
        const d = document.createElement('div');
        d.className = 'bench-plain-target';
        d.textContent = 'shown';
        document.body.appendChild(d);
      };
      document.body.appendChild(b);
    });
    add(
      'plain HTML button (floor)',
      await measure(page, taps, '#bench-plain', '.bench-plain-target', () =>
        page.evaluate(() => document.querySelector('.bench-plain-target')?.remove()),
      ),
    );
    return rows;
  } finally {
    await context.close();
  }
}
