import { expect, test, type Page } from './fixtures';
import { back, erpSession, openTile, setPrefs, shot, standin } from './helpers';
import { ERP_URL } from './ports';

test.beforeEach(async () => {
  // Several tests count requests or finish an exam, so what an earlier test sent or finished must
  // not carry over.
  await standin.reset();
});

// Cards show the test's name; the exam's pages its exam name.

const NEW_EXAM = 'Цахилгаанчин';
const TAKEN_EXAM = 'Гагнуурчин';
const TAKEN_EXAM_NAME = 'Гагнуурын технологи';

/** Signed in as bat, on the exam list, opened by its home tile. */
async function examList(page: Page, { clock = false } = {}): Promise<void> {
  // Has to come before the page loads, so the app's timers and dates are made on the fake clock
  // from the start.
  if (clock) await page.clock.install();
  const { sessionId, employee } = await erpSession('bat@brenlos.mn', 'erp123');
  await setPrefs(page, { user: JSON.stringify(employee), sessionId, uid: 21, deviceId: 'dev-e2e', token: 'push-e2e' });
  await page.goto('/');
  // Pushes the start-up timers through without waiting for them in real time.
  if (clock) await page.clock.runFor(1500);
  await openList(page);
}

/** From here time moves only when the test moves it, so a slow machine cannot skip a second of the count. */
async function holdClock(page: Page): Promise<void> {
  // The page's own time is read, because it has run ahead of the test process. The clock can't be
  // paused in the past, so the extra second covers the time that passes between reading it and
  // pausing.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Starts from the home screen and needs no sign-in of its own, so it also serves after a reload,
 * in a new tab and after a change of user.
 */
async function openList(page: Page): Promise<void> {
  await expect(page.getByTestId('home-appbar')).toBeVisible();
  await openTile(page, 'Зэргийн шалгалт');
  await expect(page.getByTestId('test-main')).toBeVisible();
  // Waits for a card, so the list has been drawn before a test counts or presses anything.
  await expect(page.getByTestId('test-ready-card').first()).toBeVisible();
}

/**
 * Looks among the cards of exams not yet done; a finished exam has a different test id. The text
 * may be any part of the card's.
 */
function card(page: Page, name: string) {
  return page.getByTestId('test-ready-card').filter({ hasText: name });
}

async function startExam(page: Page, name: string, { clock = false } = {}): Promise<void> {
  await card(page, name).getByRole('button', { name: 'Эхлэх' }).click();
  // With the clock held, timers that open the screen wait for this push. It stays under one
  // second, so the countdown still reads its full 45 : 00.
  if (clock) await page.clock.runFor(400);
}

/**
 * Waits until the reminder is gone, because it lies over the questions and the next press is meant
 * for them.
 */
async function closeReminder(page: Page): Promise<void> {
  const reminder = page.getByTestId('exam-reminder');
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button', { name: 'Хаах' }).last().click();
  await expect(reminder).toHaveCount(0);
}

/**
 * The same button changes its label on the last question, so the pattern accepts both.
 */
const next = (page: Page) => page.getByRole('button', { name: /Дараах|Дуусгах/ });
const remaining = (page: Page) => page.getByTestId('exam-remaining');
/**
 * The parameters of each finish request so far, read afresh on every call; the length tells how
 * often the exam was sent.
 */
const finishes = async () =>
  (await standin.requests('erp', '/zevo_skill_level_test/finish_test')).map((r) => r.params as Record<string, unknown>);

test.describe('the exam list', () => {
  test('ready, taken and closed exams; a closed one warns; a double tap opens one exam', async ({ page }) => {
    await examList(page);
    // Three ready cards include the closed exam, which differs by having no start button.
    await expect(page.getByTestId('test-ready-card')).toHaveCount(3);
    await expect(page.getByTestId('test-done-card')).toHaveCount(2);
    await expect(card(page, NEW_EXAM)).toContainText('2-Р ЗЭРЭГ');
    await expect(card(page, NEW_EXAM)).toContainText('0 %');
    await expect(page.getByTestId('test-done-card').first()).toContainText('85%');
    await shot(page, 'exam-list');
    const closed = card(page, 'давтан шалгалт');
    await expect(closed.getByRole('button', { name: 'Эхлэх' })).toHaveCount(0);
    // With no button to press, the card itself is tapped, and it answers with the warning.
    await closed.click();
    await expect(page.getByRole('dialog')).toContainText('Шалгалтыг дахин өгөх боломжгүй.');
    await page.getByRole('button', { name: 'Хаах' }).click();
    await card(page, NEW_EXAM).getByRole('button', { name: 'Эхлэх' }).dblclick();
    await expect(page.getByTestId('question-main')).toHaveCount(1);
    await expect.poll(async () => (await standin.requests('erp', '/zevo_skill_level_test/start_test')).length).toBe(1);
  });
});

test.describe('taking an exam', () => {
  test('from the list to the finish: the server gets exactly the answers given, for this exam', async ({ page }) => {
    await examList(page);
    await startExam(page, NEW_EXAM);
    await expect(page.getByTestId('exam-reminder')).toBeVisible();
    await shot(page, 'exam-reminder');
    await closeReminder(page);
    await expect(page.getByTestId('exam-counter')).toHaveText('1/4');
    await expect(page.locator('.exam-picture img')).toBeVisible();
    // Unanswered: a warning, no move.
    await next(page).click();
    // The counter must not move on: the next steps still answer the first question.
    await expect(page.getByRole('dialog')).toContainText('Та асуултанд хариулна уу!!!');
    await page.getByRole('button', { name: 'Хаах' }).click();
    // A press within 600 ms of the last one counts as unanswered.
    await page.waitForTimeout(650);
    // A first choice is made and then changed, to show that the second replaces it. The answers
    // sent at the end hold one entry for this question.
    await page.getByRole('radio', { name: 'Бээлий өмсөөд шууд ажиллана' }).click();
    await page.getByRole('radio', { name: 'Тэжээлийг салгаж, газардуулна' }).click();
    await expect(page.getByRole('radio', { name: 'Тэжээлийг салгаж, газардуулна' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Бээлий өмсөөд шууд ажиллана' })).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'exam-choice');
    await next(page).click();
    await expect(page.getByTestId('exam-counter')).toHaveText('2/4');
    // Without exact, the name would also match a longer one that contains it.
    await page.getByRole('radio', { name: '4 Ом', exact: true }).click();
    await next(page).click();
    await expect(page.getByTestId('exam-counter')).toHaveText('3/4');
    const field = page.getByTestId('exam-insertion').locator('input');
    await field.fill('3');
    // The question slides in; shoot it where it lands.
    await page.getByTestId('exam-insertion').evaluate((el) =>
      Promise.all(
        el
          .closest('.exam-page')!
          .getAnimations()
          .map((a) => a.finished),
      ),
    );
    await shot(page, 'exam-fill-in');
    // The first press with the keyboard up only closes it.
    await next(page).click();
    await expect(page.getByTestId('exam-counter')).toHaveText('3/4');
    await expect(field).not.toBeFocused();
    // The field has lost focus by now, so this second press does move on.
    await next(page).click();
    await expect(page.getByTestId('exam-counter')).toHaveText('4/4');
    await expect(next(page)).toHaveText('Дуусгах');
    await page.getByRole('radio', { name: 'Өнгийг нь' }).click();
    await next(page).click();
    // Finishing the last question opens a sheet first; the exam goes out with the button on it.
    await expect(page.getByTestId('exam-end')).toBeVisible();
    await shot(page, 'exam-end-sheet');
    await page.getByRole('button', { name: 'Илгээх' }).click();
    await expect(page.getByRole('dialog').filter({ hasText: 'Шалгалт амжилттай дууслаа.' })).toBeVisible();
    await shot(page, 'exam-finished');
    // The success dialog leaves without a press, so the wait for the list is given more time.
    await expect(page.getByTestId('test-main')).toBeVisible({ timeout: 6000 });
    await expect(page.getByTestId('question-main')).toHaveCount(0);
    const sent = await finishes();
    expect(sent).toHaveLength(1);
    // Compared as an array, so the order of the keys counts as well as their names.
    expect(Object.keys(sent[0])).toEqual(['employee_id', 'test_id', 'answers']);
    // The exam id is a number here, while the answers below carry the same id as a string.
    expect(sent[0].test_id).toBe(101);
    // Each answer's own id is left out, since its value isn't fixed by the test.
    const answers = (sent[0].answers as { testId: string; questionId: string; answer: string; id: unknown }[]).map((a) => [
      a.testId,
      a.questionId,
      a.answer,
    ]);
    // The last question comes first, 504 down to 501. For the fill-in question 503 the answer is
    // the typed text itself.
    expect(answers).toEqual([
      ['101', '504', '2'],
      ['101', '503', '3'],
      ['101', '502', '1'],
      ['101', '501', '1'],
    ]);
    // The list reloaded: the exam now shows its points.
    await expect(page.getByTestId('test-done-card').filter({ hasText: 'Цахилгаанчин' })).toContainText('83%');
    await shot(page, 'exam-list-after');
  });

  test('answers outlive a reload and a closed tab; continuing finds them', async ({ page, context }) => {
    await examList(page);
    await startExam(page, NEW_EXAM);
    await closeReminder(page);
    await page.getByRole('radio', { name: 'Тэжээлийг салгаж, газардуулна' }).click();
    // Waits until the choice shows as taken; reloading earlier could lose it for a reason the test
    // isn't about.
    await expect(page.getByRole('radio', { name: 'Тэжээлийг салгаж, газардуулна' })).toHaveAttribute('aria-checked', 'true');
    await page.reload();
    await openList(page);
    await page.close();
    // A new tab in the same browser context shares its storage, so login and answers are still
    // there without setting the preferences again.
    const again = await context.newPage();
    await again.goto('/');
    await openList(again);
    await startExam(again, NEW_EXAM);
    // Begun before, so the server asks for a code.
    await expect(again.getByTestId('test-restart')).toBeVisible();
    await again.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await again.getByTestId('test-continue-code').locator('input').first().fill('1234');
    // The first field takes the code, the second the extra time that goes out as taker_time.
    await again.getByTestId('test-continue-code').locator('input').nth(1).fill('5');
    await again.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(again.getByTestId('question-main')).toBeVisible();
    await expect(again.getByRole('radio', { name: 'Тэжээлийг салгаж, газардуулна' })).toHaveAttribute('aria-checked', 'true');
  });

  test("a second employee on the same phone finds none of the first one's answers", async ({ page }) => {
    // Both are given bat's exam, so the same exam and question ids meet in the one store.
    const bat = await erpSession('bat@brenlos.mn', 'erp123');
    // Makes a real call in bat's session and wraps the reply as a raw answer, so it can be queued
    // and served again word for word.
    const rpc = async (route: string, params: Record<string, unknown>) => {
      const res = await fetch(`${ERP_URL}${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie: `session_id=${bat.sessionId}` },
        body: JSON.stringify({ jsonrpc: '2.0', params }),
      });
      return { kind: 'raw', status: 200, contentType: 'application/json', body: await res.text() };
    };
    const list = await rpc('/zevo_skill_level_test/test_list', { employee_id: 12 });
    // This call already begins the exam on the server. A start from the page would then lead to
    // the restart screen, so the saved reply is served instead.
    const start = await rpc('/zevo_skill_level_test/start_test', { employee_id: 12, test_id: 101 });
    // Two uses: one for bat's start below and one for dorj's. It is queued after the reply was
    // fetched, as that fetch would otherwise have used one up.
    await standin.next('erp', '/zevo_skill_level_test/start_test', start, 2);
    await examList(page);
    await startExam(page, NEW_EXAM);
    await closeReminder(page);
    const given = page.getByRole('radio', { name: 'Тэжээлийг салгаж, газардуулна' });
    await given.click();
    await expect(given).toHaveAttribute('aria-checked', 'true');

    const dorj = await erpSession('dorj@brenlos.mn', 'erp123');
    // Queued after bat's own list has loaded, so dorj's list request is the one that gets it.
    await standin.next('erp', '/zevo_skill_level_test/test_list', list);
    await page.evaluate(
      ({ user, sessionId }) => {
        // Encoded twice: the preference's value is itself a JSON string, and the store keeps every
        // value as JSON. Just user and session are replaced, so bat's answers stay on the phone
        // for dorj to run into.
        localStorage.setItem('brenlo.user', JSON.stringify(user));
        localStorage.setItem('brenlo.sessionId', JSON.stringify(sessionId));
      },
      { user: JSON.stringify(dorj.employee), sessionId: dorj.sessionId },
    );
    await page.goto('/');
    await openList(page);
    await startExam(page, NEW_EXAM);
    await closeReminder(page);
    await expect(given).toBeVisible();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    // The warning shows that no answer is held behind the unmarked choices either.
    await next(page).click();
    await expect(page.getByRole('dialog')).toContainText('Та асуултанд хариулна уу!!!');
  });
});

test.describe('the countdown', () => {
  test('sent to the background and back: the time away is taken off', async ({ page }) => {
    await examList(page, { clock: true });
    // Held before the exam starts, so the count begins from a still clock and the expected seconds
    // are exact.
    await holdClock(page);
    await startExam(page, NEW_EXAM, { clock: true });
    await expect(remaining(page)).toHaveText('45 : 00');
    await expect(page.getByTestId('exam-total')).toHaveText('45 : 00');
    await page.clock.runFor(5000);
    await expect(remaining(page)).toHaveText('44 : 55');
    await page.evaluate(() => window.dispatchEvent(new Event('platform:pause')));
    // fastForward fires due timers at most once, like a phone that slept, so the countdown can't
    // tick through the gap. The time away must be taken off on resume: 44 : 55 less 10 minutes
    // gives 34 : 55, and the extra 700 ms cost no further second.
    await page.clock.fastForward(10 * 60_000 + 700);
    await page.evaluate(() => window.dispatchEvent(new Event('platform:resume')));
    await expect(remaining(page)).toHaveText('34 : 55');
    await shot(page, 'exam-resumed');
    // The count must go on by itself after the resume, one step a second.
    await page.clock.runFor(2000);
    await expect(remaining(page)).toHaveText('34 : 53');
  });

  test('a resume without a pause of this screen ignores an old record', async ({ page }) => {
    await examList(page, { clock: true });
    // A pause record from years ago. Taken as the start of time away, it would use up the whole 45
    // minutes at once.
    await page.evaluate(() => localStorage.setItem('brenlo.AppStatePaused', JSON.stringify('2020-01-01 00:00:00.000')));
    await holdClock(page);
    await startExam(page, NEW_EXAM, { clock: true });
    await expect(remaining(page)).toHaveText('45 : 00');
    // A resume with no pause before it, so nothing may be taken off; one second later the count
    // has dropped by exactly one.
    await page.evaluate(() => window.dispatchEvent(new Event('platform:resume')));
    await page.clock.runFor(1000);
    await expect(remaining(page)).toHaveText('44 : 59');
  });

  test('time up with the reminder open: one finish, then back on the reloaded list', async ({ page }) => {
    await examList(page, { clock: true });
    await startExam(page, NEW_EXAM, { clock: true });
    await expect(page.getByTestId('exam-reminder')).toBeVisible();
    // Away for longer than the exam lasts.
    await page.evaluate(() => window.dispatchEvent(new Event('platform:pause')));
    // 50 minutes away against an exam of 45, so the count must stop at zero and not go below it.
    await page.clock.fastForward(50 * 60_000);
    await page.evaluate(() => window.dispatchEvent(new Event('platform:resume')));
    await expect(remaining(page)).toHaveText('00 : 00');
    // Taken before the finish, so that the one list request after it can be told from those made
    // on the way here.
    const listsBefore = (await standin.requests('erp', '/zevo_skill_level_test/test_list')).length;
    // Lets the timers run that send the exam and bring up the dialog.
    await page.clock.runFor(1500);
    await expect(page.getByRole('dialog').filter({ hasText: 'Шалгалтын цаг дууссан байна' })).toBeVisible();
    await shot(page, 'exam-time-up');
    // A resume during the success dialog starts nothing again.
    await page.evaluate(() => window.dispatchEvent(new Event('platform:pause')));
    await page.evaluate(() => window.dispatchEvent(new Event('platform:resume')));
    // Long enough for the dialog to close by itself and the app to go back to the list.
    await page.clock.runFor(3500);
    await expect(page.getByTestId('test-main')).toBeVisible();
    // The reminder was still open when time ran out, so it has to go together with the question
    // screen.
    await expect(page.getByTestId('exam-reminder')).toHaveCount(0);
    await expect(page.getByTestId('question-main')).toHaveCount(0);
    await expect.poll(async () => (await standin.requests('erp', '/zevo_skill_level_test/test_list')).length).toBe(listsBefore + 1);
    // Gives a second finish time to be sent; without this wait the count of one could pass too
    // early.
    await page.clock.runFor(3000);
    expect(await finishes()).toHaveLength(1);
  });

  test('time up while typing sends the typed answer', async ({ page }) => {
    await examList(page, { clock: true });
    await startExam(page, NEW_EXAM, { clock: true });
    await closeReminder(page);
    await page.getByRole('radio', { name: 'Тэжээлийг салгаж, газардуулна' }).click();
    await next(page).click();
    await page.getByRole('radio', { name: '4 Ом', exact: true }).click();
    await next(page).click();
    const field = page.getByTestId('exam-insertion').locator('input');
    await field.fill('гурав');
    // The field keeps focus and "next" isn't pressed, so the text hasn't been confirmed when time
    // runs out.
    await expect(field).toBeFocused();
    await page.evaluate(() => window.dispatchEvent(new Event('platform:pause')));
    await page.clock.fastForward(50 * 60_000);
    await page.evaluate(() => window.dispatchEvent(new Event('platform:resume')));
    await page.clock.runFor(1500);
    await expect.poll(async () => (await finishes()).length).toBe(1);
    const answers = ((await finishes())[0].answers as { questionId: string; answer: string }[]).map((a) => [a.questionId, a.answer]);
    // The typed word is there although it was never confirmed. Question 504 was not reached and
    // has no entry, so unanswered questions are left out and not sent empty.
    expect(answers).toEqual([
      ['503', 'гурав'],
      ['502', '1'],
      ['501', '1'],
    ]);
  });
});

test.describe('restart and continue', () => {
  test('a wrong code is refused; continuing keeps the earlier answers; back sends nothing', async ({ page }) => {
    await examList(page);
    await startExam(page, TAKEN_EXAM);
    // This exam has been taken before, so its start button leads to the restart page instead of
    // the questions.
    await expect(page.getByTestId('test-restart')).toContainText(`Та ${TAKEN_EXAM_NAME}-ийг өмнө нь өгсөн байна.`);
    await shot(page, 'exam-restart-page');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    const form = page.getByTestId('test-continue-code');
    await expect(form).toBeVisible();
    // Empty fields: their messages, nothing sent.
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(form).toContainText('Код оруулна уу');
    await expect(form).toContainText('Сунгах хугацаа оруулна уу');
    await form.locator('input').first().fill('9999');
    // The spaces must be trimmed and the text turned into a number: the request below carries 15.
    await form.locator('input').nth(1).fill(' 15 ');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(page.getByRole('dialog')).toContainText('Идэвхжүүлэх код буруу байна.');
    await shot(page, 'exam-wrong-code');
    await page.getByRole('button', { name: 'Хаах' }).click();
    // Just the code is typed again. The time stays in its field after the refusal, as the second
    // request shows.
    await form.locator('input').first().fill('1234');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(page.getByTestId('question-main')).toBeVisible();
    const sent = (await standin.requests('erp', '/zevo_skill_level_test/restart_test')).map((r) => r.params);
    // Two requests and no more: the press with empty fields sent nothing. The code goes as a
    // string, the time as a number.
    expect(sent).toEqual([
      { employee_id: 12, test_id: 102, restart_type: 'continue', password: '9999', taker_time: 15 },
      { employee_id: 12, test_id: 102, restart_type: 'continue', password: '1234', taker_time: 15 },
    ]);
    await closeReminder(page);
    await page.getByRole('radio', { name: 'Гагнуурын баг' }).click();
    await expect(page.getByRole('radio', { name: 'Гагнуурын баг' })).toHaveAttribute('aria-checked', 'true');
    // Leave the exam screen: the restart page is still there.
    await back(page);
    await expect(page.getByTestId('test-restart')).toBeVisible();
    await page.getByRole('button', { name: 'Дахин эхлэх' }).click();
    await expect(page.getByTestId('test-restart-code')).toBeVisible();
    await back(page);
    await expect(page.getByTestId('test-restart')).toBeVisible();
    // Still the two from before: opening the restart form and leaving it sends nothing.
    expect(await standin.requests('erp', '/zevo_skill_level_test/restart_test')).toHaveLength(2);
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    // The form has been opened anew, so both fields are filled again.
    await form.locator('input').first().fill('1234');
    await form.locator('input').nth(1).fill('5');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await closeReminder(page);
    // The answer given before leaving the exam is marked again after continuing.
    await expect(page.getByRole('radio', { name: 'Гагнуурын баг' })).toHaveAttribute('aria-checked', 'true');
    await next(page).click();
    await page.getByTestId('exam-insertion').locator('input').fill('4');
    // Takes focus off the field, so the next press isn't spent on closing the keyboard.
    await page.locator('.exam-question-text').click();
    await next(page).click();
    await page.getByRole('button', { name: 'Илгээх' }).click();
    await expect(page.getByTestId('test-main')).toBeVisible({ timeout: 6000 });
    // The restart page was beneath the exam and must be gone as well, not just covered by the
    // list.
    await expect(page.getByTestId('test-restart')).toHaveCount(0);
    // One answer was given before the exam was left and one after; both are sent.
    expect(((await finishes())[0].answers as unknown[]).length).toBe(2);
  });

  test('restarting with the code starts the exam afresh', async ({ page }) => {
    await examList(page);
    await startExam(page, TAKEN_EXAM);
    // Continues once first, to leave an answer on the phone that the restart then has to drop.
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    const form = page.getByTestId('test-continue-code');
    await form.locator('input').first().fill('1234');
    await form.locator('input').nth(1).fill('5');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await closeReminder(page);
    await page.getByRole('radio', { name: 'Гагнуурын баг' }).click();
    await expect(page.getByRole('radio', { name: 'Гагнуурын баг' })).toHaveAttribute('aria-checked', 'true');
    await back(page);
    await page.getByRole('button', { name: 'Дахин эхлэх' }).click();
    await page.getByTestId('test-restart-code').locator('input').fill(' 4321 ');
    await shot(page, 'exam-restart-code');
    // Looked up inside the form, because the restart page has a button of the same name.
    await page.getByTestId('test-restart-code').getByRole('button', { name: 'Дахин эхлэх' }).click();
    await expect(page.getByTestId('question-main')).toBeVisible();
    await closeReminder(page);
    // The same question with the same choice, now unmarked: restarting has dropped the answer that
    // continuing would have kept.
    await expect(page.getByRole('radio', { name: 'Гагнуурын баг' })).toHaveAttribute('aria-checked', 'false');
    const sent = (await standin.requests('erp', '/zevo_skill_level_test/restart_test')).map((r) => r.params);
    // The last request is the restart; the one before it continued the exam. The code arrives
    // trimmed, and with no time field on this form taker_time is 0.
    expect(sent.at(-1)).toEqual({ employee_id: 12, test_id: 102, restart_type: 'new', password: '4321', taker_time: 0 });
  });
});
