// Lists and their cards: the list's data drawn after its reply arrives, a card's details from a
// real touch, and the layout shifts while these pages (and the leave form) open.
import { back, floorTaps, shiftsSince, signedInPage, spread, tapRow, timeTap } from './lib/taps.mjs';

export const title = 'lists and cards (CPU 4×)';

/**
 * `:has-text` matches any tile whose text contains the name, and the selector only finds tiles in
 * the home grid, so the home tab has to be showing when it is tapped.
 */
const TILE = (name) => `[data-testid="home-service-grid"] [data-testid="service-tile"]:has-text("${name}")`;
const TAB = (label) => `.bottom-nav-item:has-text("${label}")`;

/** In the page: the end of the last server reply that arrived before `before` (resource timing). */
function lastReplyBefore(before) {
  // Replies that end after `before` are left out: with ends at 1200, 1450 and 1600 and `before` at
  // 1500, the result is 1450. With no matching reply, `Math.max` gets no arguments and gives
  // -Infinity.
  return Math.max(
    ...performance
      .getEntriesByType('resource')
      .filter((e) => /\/(erp|intranet)\//.test(new URL(e.name).pathname) && e.responseEnd <= before)
      .map((e) => e.responseEnd),
  );
}

/**
 * Each entry's `open` starts from the home tab and its `close` must lead back there, because the
 * loop below repeats the pair. `open` returns what `timeTap` measured; the loop reads its `t0`,
 * `shown`, `done` and `ms`.
 */
const LISTS = [
  {
    name: 'leave',
    open: async (page) => timeTap(page, TILE('Амралт чөлөө'), '[data-testid="leave-card"]'),
    close: (page) => back(page, '[data-testid="leave-main"]'),
    card: '[data-testid="leave-card"]',
    details: '[data-testid^="leave-"][data-testid$="detail"]',
  },
  {
    name: 'vehicle order',
    open: async (page) => timeTap(page, TILE('Техник захиалга'), '[data-testid="technic-card"]'),
    close: (page) => back(page, '[data-testid="technic-main"]'),
    card: '[data-testid="technic-card"]',
    details: '[data-testid$="-details"]',
  },
  {
    name: 'hazard',
    // Only the last touch is timed. Changing the tab and the pause after it come first, so they
    // don't count towards the list's figure.
    open: async (page) => {
      await page.locator(TAB('ХЭМАБ')).tap();
      await page.waitForSelector('[data-testid="hemab-main"]');
      await page.waitForTimeout(300);
      return timeTap(page, '.hemab-tile:has-text("Аюулыг мэдээллэх")', '[data-testid="hazard-card"]');
    },
    // Leaving the list lands on the ХЭМАБ tab, so this also goes back to the home tab, where the
    // leave tile tapped after the last list is found.
    close: async (page) => {
      await back(page, '[data-testid="hazard-main"]');
      await page.locator(TAB('Үндсэн')).tap();
      await page.waitForSelector('[data-tab="0"]');
    },
    card: '[data-testid="hazard-card"]',
    details: '[data-testid="hazard-details"]',
  },
];

export default async function cards(tools) {
  // At least five samples per figure: 1 run still gives 5 taps, 7 runs give 7.
  const taps = Math.max(5, tools.runs);
  const { context, page } = await signedInPage(tools);
  const rows = [];
  const shifts = [];
  // Waits 700 ms first so that shifts arriving late are still counted, then adds one line per
  // shift to the shared `shifts`. `t0` is the touch's time on the page's own clock.
  const noteShifts = async (label, t0) => {
    await page.waitForTimeout(700);
    for (const s of await shiftsSince(page, t0)) shifts.push(`${label}: ${s.sources.join(' ')}`);
  };
  try {
    const perList = [];
    for (const list of LISTS) {
      const drawn = [];
      const tapToCard = [];
      const details = [];
      for (let i = 0; i < taps; i++) {
        const opened = await list.open(page);
        // The cut-off is the moment the card was shown, so a reply that came later can't pass for
        // the one that filled the list. If that reply ended at 1450 and the frame at 1530, `drawn`
        // gets 80 ms.
        const reply = await page.evaluate(lastReplyBefore, opened.shown);
        drawn.push(opened.done - reply);
        tapToCard.push(opened.ms);
        await noteShifts(`${list.name} list`, opened.t0);
        const r = await timeTap(page, list.card, list.details);
        details.push(r.ms);
        await noteShifts(`${list.name} details`, r.t0);
        await back(page, list.details);
        await page.waitForTimeout(300);
        await list.close(page);
        await page.waitForTimeout(300);
      }
      // Raw samples are kept until the end, because `tapRow` needs the floor, which is measured
      // last.
      perList.push({ list, drawn, tapToCard, details });
    }
    // The leave form, opened from the list's "Шинэ хүсэлт".
    await page.locator(TILE('Амралт чөлөө')).tap();
    await page.waitForSelector('[data-testid="leave-card"]');
    const form = [];
    let formShifts = 0;
    for (let i = 0; i < taps; i++) {
      await page.waitForTimeout(300);
      const r = await timeTap(page, 'button[aria-label="Шинэ хүсэлт"]', '[data-testid="leave-add"]');
      form.push(r.ms);
      await page.waitForTimeout(700);
      // Shifts are read here rather than through `noteShifts` because their number also goes into
      // `formShifts`.
      const s = await shiftsSince(page, r.t0);
      formShifts += s.length;
      for (const one of s) shifts.push(`leave form: ${one.sources.join(' ')}`);
      // Leaving the form asks first.
      await page.locator('[data-testid="leave-add"] [aria-label="Буцах"]').first().tap();
      await page.locator('.cdialog button:has-text("Тийм")').tap();
      // The old form must be out of the page before the next round, or its element would match the
      // selector that ends the next timing.
      await page.waitForSelector('[data-testid="leave-add"]', { state: 'detached' });
    }
    await back(page, '[data-testid="leave-main"]');
    await page.waitForTimeout(300);
    const floor = await floorTaps(page, Math.max(9, tools.runs * 2));
    for (const { list, drawn, tapToCard, details } of perList) {
      rows.push(tapRow(`${list.name}: card → details`, details, floor));
      rows.push([
        `${list.name}: list data drawn`,
        spread(drawn),
        "the reply's arrival (resource timing) → end of the frame with the first card",
      ]);
      rows.push([
        `${list.name}: tap → first card drawn`,
        spread(tapToCard),
        'the tile tap that opens the list → end of the frame with the first card',
      ]);
    }
    rows.push(tapRow('leave: "Шинэ хүсэлт" → the form', form, floor));
    // A mean, not a median: 3 shifts in 7 openings print as 0.4.
    rows.push(['leave form: layout shifts per opening', (formShifts / taps).toFixed(1), `${formShifts} in ${taps} openings`]);
    rows.push(tapRow('plain HTML button (floor)', floor, floor));
    // The count covers every shift noted, but only the first six are described.
    rows.push(['layout shifts while these open', String(shifts.length), shifts.slice(0, 6).join('; ') || 'none']);
  } finally {
    await context.close();
  }
  return rows;
}
