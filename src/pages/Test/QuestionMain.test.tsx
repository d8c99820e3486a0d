/*
 * Drives the exam screen through a page stack with a faked clock, a scripted server and an
 * in-memory answer store. openExam puts the questions and seconds into the provider, pushes the
 * screen and closes the reminder; the tests then press buttons or move time and look at three
 * places: the screen, the stored rows and the finish requests. Database, preferences and recorded
 * requests are made anew before each test, so nothing carries over. Time moves only when a test
 * advances it, which is why waits such as 600 ms or 1000 ms are written out.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { erpResult, freshPrefs, scriptedTransport } from '../../../tests/fakes';
import { nodeTestDatabase } from '../../../tests/sqljsNode';
import { UserModel } from '../../data/model/LoginModels/UserModel';
import { TakeTestModel } from '../../data/model/TestModels/TakeTestModel';
import type { TestDatabase } from '../../data/db/TestDatabase';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { TestProvider } from '../../data/providers/TestProvider';
import type { HttpRequest } from '../../platform/http';
import { renderWithPageStack } from '../../widgets/testHarness';
import { QuestionMain } from './QuestionMain';

/**
 * Builds a question with two answers. The position is what gets stored and sent, not the label:
 * picking B1 is saved as '2'.
 */
const choice = (id: number) =>
  TakeTestModel.fromJson({
    type: 'choice',
    question: `Q${id}`,
    answers: [
      { answer: `A${id}`, position: 1 },
      { answer: `B${id}`, position: 2 },
    ],
    question_id: id,
    images: [],
  });
const fill = (id: number) => TakeTestModel.fromJson({ type: 'insertion', question: `Q${id}`, answers: [], question_id: id, images: [] });

let db: TestDatabase;
/**
 * Has to equal the user id that openExam signs in with, since the stored answers are looked up by
 * it.
 */
const EMPLOYEE = 12;
let requests: HttpRequest[];
/**
 * Recomputed on each call, so it also follows a test that replaces requests with another script.
 */
const finishes = () => requests.filter((r) => r.url.endsWith('finish_test'));
/**
 * Unpacks the JSON body of the i-th finish request into [questionId, answer] pairs, so a test can
 * compare them as plain arrays.
 */
const sentAnswers = (i = 0) =>
  JSON.parse((finishes()[i]!.body as { text: string }).text).params.answers.map((a: { questionId: string; answer: string }) => [
    a.questionId,
    a.answer,
  ]);

/** Lets timers and the store's promises run. */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Ten separate 1 ms steps, because one store or server promise often leads to the next and each
 * step lets another link of the chain run. It moves the clock by 10 ms, which counts towards the
 * countdown.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await pass(1);
}

/**
 * Opens the exam and returns once the reminder is gone. The setup uses about 320 ms of faked time
 * (10 + 300 + 10), less than one second, so the countdown still shows its starting value when a
 * test takes over.
 */
async function openExam(questions: TakeTestModel[], { seconds = 120, strict = false } = {}) {
  const h = renderWithPageStack(undefined, { holders: [TestProvider, LoginProvider], strict });
  h.scope.get(LoginProvider).updateUser(UserModel.fromJson({ id: 12 }));
  const provider = h.scope.get(TestProvider);
  // The questions and seconds must be in the provider before the push, because the screen starts
  // its countdown as soon as it mounts.
  provider.testTakeDatas = questions;
  provider.remainingSeconds = seconds;
  provider.totalSeconds = seconds;
  // Stays 'open' until the pushed page closes, then holds the value it closed with.
  let result: unknown = 'open';
  act(
    () =>
      void h.pageStack
        .push(<QuestionMain examName="Шалгалт" testId="12" questions={questions} fromRestart={false} />)
        .then((r) => (result = r)),
  );
  await settle();
  // The reminder opens 300 ms later; close it.
  await pass(300);
  const reminder = screen.queryByTestId('exam-reminder');
  // The reminder has two buttons with this name, the cross and the wide one at the bottom; at(-1)
  // takes the bottom one.
  if (reminder) fireEvent.click(screen.getAllByRole('button', { name: 'Хаах' }).at(-1)!);
  await settle();
  return { ...h, provider, result: () => result };
}

const remaining = () => screen.getByTestId('exam-remaining').textContent;
const counter = () => screen.getByTestId('exam-counter').textContent;
const press = () => fireEvent.click(screen.getByRole('button', { name: /Дараах|Дуусгах/ }));
const warnings = () => screen.queryAllByText('Та асуултанд хариулна уу!!!').length;

// The holder loads its exam code on first use; have it loaded before the clock is faked.
beforeAll(async () => {
  await import('../../data/providers/testOperations');
});

beforeEach(() => {
  // Date is faked together with the timers so a test can move the clock without running the
  // interval, as happens while an app is suspended. Promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
  freshPrefs({ sessionId: 's1' });
  db = nodeTestDatabase().db;
  // The default server accepts whatever it is sent; a test that needs a refusal assigns another
  // script before opening the exam.
  requests = scriptedTransport(() => erpResult({ status: true, message: 'ok', response: false }));
});

afterEach(() => {
  // Unmounting comes first, while the faked clearInterval that matches the screen's interval is
  // still in place.
  cleanup();
  vi.useRealTimers();
});

describe('the countdown', () => {
  it('counts once a second, also under StrictMode', async () => {
    // StrictMode mounts, cleans up and mounts effects again. An interval left over from the first
    // mount would count twice and show 00 : 59 after three seconds instead of 01 : 02.
    await openExam([choice(1)], { seconds: 65, strict: true });
    expect(remaining()).toBe('01 : 05');
    await pass(3000);
    expect(remaining()).toBe('01 : 02');
    expect(screen.getByTestId('exam-total').textContent).toBe('01 : 05');
  });

  // One second passes before the pause, so 119 seconds are left. Away for 50.7 s, whole seconds
  // are taken off: 119 - 50 = 69, shown as 01 : 09. Without a pause the 119 stays, and 300 s away
  // stops at zero instead of going negative.
  it.each([
    ['a pause of this screen, back 50.7 s later', true, 50_700, '01 : 09'],
    ['a resume without a pause of this screen', false, 50_700, '01 : 59'],
    ['a pause longer than the time left', true, 300_000, '00 : 00'],
  ])('%s', async (_, paused, away, shown) => {
    // An old record with 5 seconds left lies in the preferences. If the screen used it on a resume
    // without its own pause, the second row would not show 01 : 59.
    freshPrefs({ sessionId: 's1', AppStatePaused: '2020-01-01 00:00:00.000', AppStatePausedRemaningTime: '5' });
    await openExam([choice(1)], { seconds: 120 });
    await pass(1000);
    if (paused) act(() => void window.dispatchEvent(new Event('platform:pause')));
    // Only the clock jumps here; the interval does not fire for the time away, so the change on
    // screen comes from the resume handling alone.
    vi.setSystemTime(Date.now() + away);
    act(() => void window.dispatchEvent(new Event('platform:resume')));
    await settle();
    expect(remaining()).toBe(shown);
  });

  it('ends the exam once at 0, with the typed answer, and lands on the list with "refresh" above an open warning', async () => {
    // From 2 seconds, two ticks bring the display to 00 : 00 and a third one ends the exam. That
    // is why no finish is sent after 2000 ms and one is sent after another 1000 ms.
    const { result } = await openExam([fill(1), choice(2)], { seconds: 2 });
    const field = screen.getByRole('textbox');
    act(() => field.focus());
    fireEvent.change(field, { target: { value: 'бичсэн' } });
    await pass(2000);
    expect(remaining()).toBe('00 : 00');
    expect(finishes()).toHaveLength(0);
    await pass(1000);
    await settle();
    expect(finishes()).toHaveLength(1);
    // The field never lost the focus, yet its text is in the request.
    expect(sentAnswers()).toEqual([['1', 'бичсэн']]);
    expect(screen.getByText('Шалгалтын цаг дууссан байна')).toBeInTheDocument();
    // A resume during the dialog starts no second finish.
    act(() => void window.dispatchEvent(new Event('platform:pause')));
    act(() => void window.dispatchEvent(new Event('platform:resume')));
    await pass(3000);
    await settle();
    expect(result()).toBe('refresh');
    expect(screen.queryByTestId('question-main')).toBeNull();
    // Five more seconds would reveal an interval that is still running, as it would send another
    // finish.
    await pass(5000);
    expect(finishes()).toHaveLength(1);
    // The stored answers are removed once the server has accepted the exam.
    expect(await db.readAllTests(EMPLOYEE, '12')).toEqual([]);
  });

  it('a refused finish at 0 leaves the screen at 00 : 00 with the timer stopped', async () => {
    requests = scriptedTransport(() => erpResult({ status: false, response: 'Татгалзлаа' }));
    await openExam([choice(1)], { seconds: 1 });
    // The first tick reaches 0 and the second sends the finish that the server refuses.
    await pass(2000);
    await settle();
    expect(screen.getByText('Татгалзлаа')).toBeInTheDocument();
    await pass(5000);
    // The timer is stopped before the request goes out and a refusal does not start it again, so
    // the count of requests stays at 1.
    expect([remaining(), finishes().length]).toEqual(['00 : 00', 1]);
  });
});

describe('the question button', () => {
  it('warns on an unanswered question and moves on once it is answered', async () => {
    await openExam([choice(1), choice(2)]);
    press();
    await settle();
    expect([counter(), warnings()]).toEqual(['1/2', 1]);
    fireEvent.click(screen.getByRole('radio', { name: 'B1' }));
    await settle();
    // Lets the 600 ms pass in which another press would count as unanswered, see the next test.
    await pass(600);
    press();
    await settle();
    expect(counter()).toBe('2/2');
    expect(screen.getByRole('button', { name: /Дуусгах/ })).toBeInTheDocument();
  });

  it('a second press within 600 ms counts as unanswered', async () => {
    await openExam([choice(1), choice(2), choice(3)]);
    fireEvent.click(screen.getByRole('radio', { name: 'A1' }));
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: 'A1' }));
    await settle();
    // Stay on one view: two presses of its button 300 ms apart.
    const button = screen.getByRole('button', { name: /Дараах/ });
    fireEvent.click(button);
    // The clock is not moved between the two clicks, so the second falls within the 600 ms. The
    // first moves on to 2/3; the second raises the one warning and does not skip to 3/3.
    fireEvent.click(button);
    await settle();
    expect(counter()).toBe('2/3');
    expect(warnings()).toBe(1);
  });

  it('with the field focused a press only closes the keyboard and stores the text; the next press moves on', async () => {
    await openExam([fill(1), choice(2)]);
    const field = screen.getByRole('textbox');
    act(() => field.focus());
    fireEvent.change(field, { target: { value: 'хариулт' } });
    const button = screen.getByRole('button', { name: /Дараах/ });
    // In a browser the press takes the focus before its click arrives.
    fireEvent.pointerDown(button);
    // fireEvent.click does not move the focus by itself, so the field's blur has to be caused
    // here.
    act(() => button.focus());
    fireEvent.click(button);
    await settle();
    expect(counter()).toBe('1/2');
    expect((await db.checkTestAnswered(EMPLOYEE, '12', '1')).map((r) => r.answer)).toEqual(['хариулт']);
    // The first press was used up by closing the keyboard; the wait keeps the next one from
    // counting as a repeat.
    await pass(600);
    press();
    await settle();
    expect(counter()).toBe('2/2');
  });

  it('an empty field that loses the focus stores nothing and warns 400 ms later', async () => {
    await openExam([fill(1)]);
    const field = screen.getByRole('textbox');
    act(() => field.focus());
    act(() => field.blur());
    // 399 ms and then 1 ms pin the delay to exactly 400 ms: no warning before it, one on it.
    await pass(399);
    expect(warnings()).toBe(0);
    await pass(1);
    expect(warnings()).toBe(1);
    expect(await db.checkTestAnswered(EMPLOYEE, '12', '1')).toEqual([]);
  });

  it('a second choice replaces the first', async () => {
    await openExam([choice(1)]);
    fireEvent.click(screen.getByRole('radio', { name: 'A1' }));
    fireEvent.click(screen.getByRole('radio', { name: 'B1' }));
    await settle();
    expect(screen.getByRole('radio', { name: 'B1' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'A1' })).toHaveAttribute('aria-checked', 'false');
    // One row with position 2, so the second pick took the place of the first and was not added
    // beside it.
    expect((await db.readAllTests(EMPLOYEE, '12')).map((r) => r.answer)).toEqual(['2']);
  });
});

describe('the end sheet', () => {
  it('a double press of "Илгээх" sends one finish and closes to the list', async () => {
    const { result } = await openExam([choice(1)]);
    fireEvent.click(screen.getByRole('radio', { name: 'A1' }));
    await settle();
    press();
    await settle();
    const send = screen.getByRole('button', { name: 'Илгээх' });
    fireEvent.click(send);
    // The second click comes before the first request has been answered, the moment at which a
    // double send could happen.
    fireEvent.click(send);
    await settle();
    expect(screen.getByText('Шалгалт амжилттай дууслаа.')).toBeInTheDocument();
    // The success dialog closes by itself within these three seconds, and the exam page then
    // returns 'refresh'.
    await pass(3000);
    await settle();
    expect([finishes().length, result()]).toEqual([1, 'refresh']);
    expect(sentAnswers()).toEqual([['1', '1']]);
  });
});

describe('a sent exam', () => {
  // A question with a picture, whose address carries the question id so that a read can be traced
  // to its question.
  const pictured = (id: number) =>
    TakeTestModel.fromJson({
      type: 'choice',
      question: `Q${id}`,
      answers: [{ answer: `A${id}`, position: 1 }],
      question_id: id,
      images: [{ url: `http://127.0.0.1:8069/web/image/q${id}.png` }],
    });
  // Picture reads go through the same scripted transport as the finish; only the file names are
  // kept, in order of reading.
  const pictureReads = () => requests.filter((r) => r.url.includes('/web/image/q')).map((r) => r.url.split('/').at(-1));

  // The two ways an exam ends. Setting the time to 0 sends nothing by itself: the next tick finds
  // 0 and finishes, which the 1000 ms wait below allows for.
  it.each([
    ['the time runs out', 'Шалгалтын цаг дууссан байна', (provider: TestProvider) => act(() => provider.setRemaining(0))],
    [
      '"Илгээх" is pressed',
      'Шалгалт амжилттай дууслаа.',
      () => {
        press();
        return settle().then(() => fireEvent.click(screen.getByRole('button', { name: 'Илгээх' })));
      },
    ],
  ])('keeps its last question on screen under the success dialog when %s', async (_, success, end) => {
    const { provider } = await openExam([pictured(1), pictured(2)]);
    for (const id of [1, 2]) {
      fireEvent.click(screen.getByRole('radio', { name: `A${id}` }));
      await settle();
      await pass(600);
      // Only the first question is pressed past, so the exam ends while the second and last one is
      // shown, with both answered.
      if (id === 1) press();
      await settle();
    }
    expect(pictureReads()).toEqual(['q1.png', 'q2.png']);
    await end(provider);
    await pass(1000);
    await settle();
    expect(screen.getByText(success)).toBeInTheDocument();
    // When time runs out the stored answers are deleted before the dialog shows. The screen must
    // still hold 2/2 and Q2, not fall back to Q1, and read no picture a second time.
    expect([counter(), screen.queryByText('Q1'), screen.getByText('Q2').textContent, pictureReads()]).toEqual([
      '2/2',
      null,
      'Q2',
      ['q1.png', 'q2.png'],
    ]);
    expect(screen.getByRole('button', { name: /Дуусгах/ })).toBeInTheDocument();
  });
});
