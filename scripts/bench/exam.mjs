// Skill exams on the browser's store (sql.js, its file kept in IndexedDB): a real touch on an
// answer until it is drawn and in the database, the bytes on disk, the next question, and the
// store call itself over a 100-question exam.
/* global window, document */
import { commitsSince, erpSession, floorTaps, instrument, spread, storePrefs, tapRow, timeTap } from './lib/taps.mjs';

export const title = 'Skill exams (CPU 4×)';

const EXAM_ID = 190;
const QUESTIONS = 100;
const ANSWERED = 8;

function benchExam(world) {
  world.exam.sets.bench = Array.from({ length: QUESTIONS }, (_, i) => ({
    question_id: 9000 + i,
    type: 'choice',
    point: 1.0,
    question: `Асуулт ${i + 1}: аюулгүй ажиллагааны дүрмийн аль нь зөв бэ?`,
    answers: ['Нэгдүгээр хариулт', 'Хоёрдугаар хариулт', 'Гуравдугаар хариулт', 'Дөрөвдүгээр хариулт'],
    right: 1,
  }));
  world.exam.exams.unshift({
    ...world.exam.exams[0],
    test_id: EXAM_ID,
    exam_id: 90,
    exam_name: 'Зуун асуулттай шалгалт',
    test_name: 'Зуун асуулттай шалгалт',
    questions: 'bench',
    duration: 120,
  });
}

/** In the page: notes when each stored answer's call resolves. */
async function watchStore() {
  // Wraps `saveAnswer` on the object the page hands out, so only calls made through that same
  // object are noted. `window.__bench` must already exist.
  const db = await window.standinAnswerStore();
  const save = db.saveAnswer.bind(db);
  window.__bench.saved = [];
  db.saveAnswer = (...args) => {
    // Taken before the real call, so `at` can be compared with a touch's `t0`. The caller still
    // gets the original promise, and a save that fails leaves no entry.
    const at = performance.now();
    const done = save(...args);
    void done.then(() => window.__bench.saved.push({ at, done: performance.now() }));
    return done;
  };
}

export default async function bench(tools) {
  const { browser, appUrl, standins, runs, median, throttledPage } = tools;
  const store = [];
  const start = [];
  // Samples from all rounds are pooled: 7 runs make 4 rounds of 8 answers, so 32 taps.
  const answer = [];
  const inDb = [];
  const onDisk = [];
  const next = [];
  let floor = [];
  let engineEarly = false;
  // Half the runs, rounded up, but at least three: 7 gives 4, and 1 gives 3.
  for (let run = 0; run < Math.max(3, Math.ceil(runs / 2)); run++) {
    standins.reset();
    benchExam(standins.world);
    const { context, page } = await throttledPage(browser);
    try {
      // Init scripts apply only to later navigations, so this has to come before `goto`.
      await page.addInitScript(instrument);
      await storePrefs(page, await erpSession(standins));
      const wasm = [];
      // Listening starts before the page loads, so an engine fetched during start-up is caught
      // too.
      page.on('request', (r) => r.url().endsWith('.wasm') && wasm.push(r.url()));
      await page.goto(appUrl, { waitUntil: 'load' });
      await page.waitForSelector('[data-testid="home-appbar"]', { timeout: 30_000 });
      await page.locator('[data-testid="home-service-grid"] [data-testid="service-tile"]', { hasText: 'Зэргийн шалгалт' }).click();
      await page.waitForSelector('[data-testid="test-ready-card"]', { timeout: 30_000 });
      await page.waitForTimeout(500);
      // Read before "Эхлэх" is touched, since opening the exam may fetch the engine rightly. One
      // early request in any round sets the flag for the whole result.
      if (wasm.length > 0) engineEarly = true;

      // "Эхлэх" → the first frame with the first question's answers (start_test and the store's opening included).
      const started = await timeTap(
        page,
        '[data-testid="test-ready-card"] button:has-text("Эхлэх")',
        '[data-testid="exam-question"] .exam-option',
        {
          timeout: 60_000,
        },
      );
      start.push(started.ms);
      await page.waitForSelector('[data-testid="exam-reminder"]');
      await page.locator('[data-testid="exam-reminder"] .exam-sheet-button').tap();
      // The reminder has to be gone before the first answer is touched, or it could take the tap.
      await page.waitForSelector('[data-testid="exam-reminder"]', { state: 'detached' });
      await page.evaluate(watchStore);

      for (let q = 0; q < ANSWERED; q++) {
        await page.waitForTimeout(400);
        // `nth` counts from zero, so this touches the second answer.
        const r = await timeTap(page, '.exam-page .exam-option >> nth=1', '.exam-page .exam-option--chosen');
        answer.push(r.ms);
        // Leaves time for the save and the disk write to finish before both are looked up.
        await page.waitForTimeout(1200);
        // Finds a save that began at or after this touch, which skips those of earlier questions.
        // With `t0` 5000, `at` 5010 and `done` 5035, the sample is 35 ms.
        const saved = await page.evaluate((t0) => window.__bench.saved.find((s) => s.at >= t0), r.t0);
        if (saved) inDb.push(saved.done - r.t0);
        const commits = await commitsSince(page, r.t0);
        // The earliest commit to finish after the touch counts. Without the length check,
        // `Math.min` of nothing would add Infinity.
        if (commits.length > 0) onDisk.push(Math.min(...commits.map((c) => c.done)) - r.t0);
        // "Дараах" → the next question's answers drawn.
        await page.evaluate(() => document.querySelector('.exam-page')?.setAttribute('data-bench-old', ''));
        // The page just left carries the mark, so its answers can't end the timing at once. This
        // relies on the next question getting a new `.exam-page` element.
        next.push((await timeTap(page, '.exam-button', '.exam-page:not([data-bench-old]) .exam-option')).ms);
      }
      // Measured once, on the first round's throttled page, with at least nine taps: 7 runs give
      // 14.
      if (run === 0) floor = await floorTaps(page, Math.max(9, runs * 2));

      // The store call alone: one answer per question of the 100, each timed on its own.
      const times = await page.evaluate(
        async ({ examId, count }) => {
          const db = await window.standinAnswerStore();
          const out = [];
          for (let i = 0; i < count; i++) {
            const t0 = performance.now();
            // Every fifth answer is written text and the rest are choices 1 to 4: `i` = 4 stores
            // text, `i` = 5 stores "2". Awaiting each call keeps the timings from overlapping.
            await db.saveAnswer(12, String(examId), String(9000 + i), i % 5 === 4 ? `бичсэн хариулт ${i}` : String((i % 4) + 1));
            out.push(performance.now() - t0);
          }
          // Clears the rows just written, after the last timing, so it isn't part of any figure.
          await db.deleteAll(12, String(examId));
          return out;
        },
        { examId: EXAM_ID, count: QUESTIONS },
      );
      // One median per round goes in here; the row below takes the median of those, so a single
      // slow round weighs little.
      store.push(median(times));
    } finally {
      // Browser storage belongs to the context, so the next round starts with an empty IndexedDB.
      await context.close();
    }
  }
  // Takes the later time of each pair by index: drawn at 40 ms and stored at 55 ms gives 55. Where
  // `b` has no value at that index, the drawn time stands alone.
  const maxOf = (a, b) => a.map((x, i) => Math.max(x, b[i] ?? x));
  return [
    tapRow('tap on an answer → drawn chosen', answer, floor),
    ['tap on an answer → answer in the database', inDb.length ? spread(inDb) : 'n/a', 'pointerdown → saveAnswer resolved'],
    tapRow('tap on an answer → drawn and in the database', maxOf(answer, inDb), floor, 'the later of the two, per tap'),
    [
      'tap on an answer → bytes on disk',
      onDisk.length ? spread(onDisk) : 'none',
      'pointerdown → the IndexedDB transaction holding the file completes',
    ],
    tapRow('"Дараах" → next question drawn', next, floor),
    [
      'store one answer (100-question exam)',
      `${median(store).toFixed(2)} ms`,
      'median per saveAnswer call over 100 questions, then median of runs',
    ],
    tapRow('"Эхлэх" → exam screen drawn', start, floor, "start_test's round trip and the store's opening included"),
    ['answer store engine loaded before the exam', engineEarly ? 'yes (fault)' : 'no', 'requests for the sql.js wasm before "Эхлэх"'],
    tapRow('plain HTML button (floor)', floor, floor),
  ];
}
