// Skill exams: storing one answer on the browser's store (sql.js, its file kept in IndexedDB)
// over a 100-question exam, and the exam screen's first paint after "Эхлэх".
/* global window, document, requestAnimationFrame, MutationObserver -- used inside the page */

export const title = 'Skill exams';

const EXAM_ID = 190;
const QUESTIONS = 100;

function benchExam(world) {
  world.exam.sets.bench = Array.from({ length: QUESTIONS }, (_, i) => ({
    question_id: 9000 + i,
    type: i % 5 === 4 ? 'insertion' : 'choice',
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

async function signIn(erpUrl) {
  const res = await fetch(`${erpUrl}/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', params: { db: 'brenlos', login: 'bat@brenlos.mn', password: 'erp123' } }),
  });
  const body = await res.json();
  const sessionId = res.headers.getSetCookie()[0].split(';')[0].split('=').slice(1).join('=');
  return { sessionId, employee: { ...body.result.response, session_id: sessionId } };
}

async function openExamList(page, appUrl, prefs) {
  await page.addInitScript((entries) => {
    for (const [k, v] of entries) localStorage.setItem('brenlo.' + k, JSON.stringify(v));
  }, Object.entries(prefs));
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="home-appbar"]', { timeout: 30_000 });
  await page.evaluate(() => void window.standinOpen('TestMain'));
  await page.waitForSelector('[data-testid="test-ready-card"]', { timeout: 30_000 });
}

export default async function bench({ browser, appUrl, standins, runs, median, throttledPage }) {
  const store = [];
  const paint = [];
  let engineEarly = false;
  for (let run = 0; run < runs; run++) {
    standins.reset();
    benchExam(standins.world);
    const { sessionId, employee } = await signIn(standins.erp.url);
    const { context, page } = await throttledPage(browser);
    try {
      const wasm = [];
      page.on('request', (r) => r.url().endsWith('.wasm') && wasm.push(r.url()));
      await openExamList(page, appUrl, { user: JSON.stringify(employee), sessionId, uid: 21 });
      if (wasm.length > 0) engineEarly = true;

      // From the tap on "Эхлэх" to the first frame that shows the first question's answers.
      const painted = page.evaluate(
        () =>
          new Promise((resolve) => {
            let start = null;
            document.addEventListener('pointerdown', () => (start ??= performance.now()), { capture: true, once: true });
            const look = () => {
              if (start === null || !document.querySelector('[data-testid="exam-question"] .exam-option')) return false;
              observer.disconnect();
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
              return true;
            };
            const observer = new MutationObserver(look);
            observer.observe(document.body, { childList: true, subtree: true });
          }),
      );
      await page.locator('[data-testid="test-ready-card"]').first().getByRole('button', { name: 'Эхлэх' }).click();
      paint.push(await painted);

      // One answer per question, each timed on its own.
      const times = await page.evaluate(
        async ({ examId, count }) => {
          const db = await window.standinAnswerStore();
          const out = [];
          for (let i = 0; i < count; i++) {
            const t0 = performance.now();
            await db.saveAnswer(12, String(examId), String(9000 + i), i % 5 === 4 ? `бичсэн хариулт ${i}` : String((i % 4) + 1));
            out.push(performance.now() - t0);
          }
          await db.deleteAll(12, String(examId));
          return out;
        },
        { examId: EXAM_ID, count: QUESTIONS },
      );
      store.push(median(times));
    } finally {
      await context.close();
    }
  }
  return [
    [
      'store one answer (100-question exam)',
      `${median(store).toFixed(2)} ms`,
      'median per answer of saveAnswer on sql.js with the file written to IndexedDB, then median of runs',
    ],
    [
      'exam screen first paint after "Эхлэх"',
      `${Math.round(median(paint))} ms`,
      "tap to the first frame with the first question's answers (start_test round trip and store opening included)",
    ],
    ['answer store engine loaded before the exam', engineEarly ? 'yes (fault)' : 'no', 'requests for the sql.js wasm before "Эхлэх"'],
  ];
}
