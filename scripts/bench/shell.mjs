// The shell's own taps, each from the pointerdown of a real touch to the end of the first frame
// showing the target, beside the plain-button floor measured in the same page.
import { back, floorTaps, shiftsSince, signedInPage, tapRow, timeTap } from './lib/taps.mjs';

/**
 * One signed-in page is walked through the drawer, profile, notifications and tabs, and the order
 * matters because each block starts from the screen the block before it left. The inner series
 * function repeats a timed tap, collects layout shifts and undoes the tap; two blocks have their
 * own loop because the return trip is the thing timed. The floor is measured last, and tapRow sets
 * each series against it.
 */
export const title = 'shell taps: touch → end of the first frame showing the target (4× CPU)';

const TAB = (label) => `.bottom-nav-item:has-text("${label}")`;
const DRAWER_PROFILE = '.drawer-row:has-text("Хувийн мэдээлэл")';

export default async function shellTaps(tools) {
  // Never fewer than nine taps: 3 runs give 9, 5 runs give 10.
  const taps = Math.max(9, tools.runs * 2);
  const { context, page } = await signedInPage(tools);
  try {
    const shifts = [];
    /** `taps` timed taps of one kind; `undo` puts the page back after each. */
    const series = async (label, tap, target, undo) => {
      const times = [];
      for (let i = 0; i < taps; i++) {
        const r = await timeTap(page, tap, target);
        times.push(r.ms);
        // Leaves time for late layout shifts to be recorded before they are read, counted from
        // this tap's own pointerdown.
        await page.waitForTimeout(400);
        for (const s of await shiftsSince(page, r.t0)) shifts.push(`${label}: ${s.sources.join(' ')}`);
        await undo();
        await page.waitForTimeout(300);
      }
      return [label, times];
    };

    const rows = [];
    rows.push(
      await series('open the drawer', '.home-appbar-photo', '[data-testid="drawer-main"]', () => back(page, '[data-testid="drawer-main"]')),
    );
    // The series above closed the drawer after its last tap, and the profile row can be tapped
    // only while it is open.
    await page.locator('.home-appbar-photo').tap();
    await page.waitForSelector('[data-testid="drawer-main"]');
    rows.push(
      await series('drawer → profile', DRAWER_PROFILE, '[data-testid="profile-main"]', () => back(page, '[data-testid="profile-main"]')),
    );
    // Back: the profile's back arrow, to the frame without the profile page.
    {
      const times = [];
      for (let i = 0; i < taps; i++) {
        // Opening the profile is preparation and stays untimed; the back arrow below is the
        // measured tap.
        await page.locator(DRAWER_PROFILE).tap();
        await page.waitForSelector('[data-testid="profile-main"]');
        await page.waitForTimeout(400);
        // The target matches only once the profile has left the stack while the drawer is still in
        // it, so the drawer lying underneath does not end the timing early.
        times.push(
          (
            await timeTap(
              page,
              '[data-testid="profile-main"] [aria-label="Буцах"]',
              '.nav-stack:not(:has([data-testid="profile-main"])) [data-testid="drawer-main"]',
            )
          ).ms,
        );
        await page.waitForTimeout(300);
      }
      rows.push(['profile → back', times]);
    }
    // Closes the drawer left open since the profile taps, so the bell is tapped on the home
    // screen.
    await back(page, '[data-testid="drawer-main"]');
    rows.push(
      await series('bell → list', 'button[aria-label="Мэдэгдэл"]', '[data-testid="notification-main"]', () =>
        back(page, '[data-testid="notification-main"]'),
      ),
    );
    await page.locator('button[aria-label="Мэдэгдэл"]').tap();
    await page.waitForSelector('[data-testid="notification-card"]');
    await page.waitForTimeout(300);
    rows.push(
      await series('list → detail', '[data-testid="notification-card"]', '[data-testid="notification-detail"]', () =>
        back(page, '[data-testid="notification-detail"]'),
      ),
    );
    await back(page, '[data-testid="notification-main"]');
    // The number is the data-tab value awaited after the tap; 0 is the home tab, to which the undo
    // step returns.
    for (const [label, index] of [
      ['Цалин', 1],
      ['Ирц', 2],
      ['ХЭМАБ', 3],
    ]) {
      rows.push(
        await series(`tab ${label}`, TAB(label), `[data-tab="${index}"]`, async () => {
          await page.locator(TAB('Үндсэн')).tap();
          await page.waitForSelector('[data-tab="0"]');
        }),
      );
    }
    {
      const times = [];
      for (let i = 0; i < taps; i++) {
        // The home tab can be timed only from another tab, so each round first goes to tab 2.
        await page.locator(TAB('Ирц')).tap();
        await page.waitForSelector('[data-tab="2"]');
        await page.waitForTimeout(400);
        times.push((await timeTap(page, TAB('Үндсэн'), '[data-tab="0"] [data-testid="home-service-grid"]')).ms);
        await page.waitForTimeout(300);
      }
      rows.push(['tab Үндсэн (home)', times]);
    }
    const floor = await floorTaps(page, taps);
    const out = rows.map(([label, times]) => tapRow(label, times, floor));
    out.push(tapRow('plain HTML button (floor)', floor, floor));
    out.push(['layout shifts while these open', String(shifts.length), shifts.slice(0, 6).join('; ') || 'none']);
    return out;
  } finally {
    await context.close();
  }
}
