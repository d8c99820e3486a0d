/*
 * Exercises TestProvider together with its operations, with scripted replies in place of the
 * server and a test database for the stored answers. Each test takes a provider from setup(),
 * installs a reply with scriptedTransport, and then checks the requests that function recorded,
 * the provider's fields and the number of open dialogs. The shared db is replaced before each
 * test, and rows saved through it are the ones the provider sends when an exam is finished.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { erpResult, fakeApp, freshPrefs, scriptedTransport } from '../../../tests/fakes';
import { nodeSqlJs, nodeTestDatabase } from '../../../tests/sqljsNode';
import { memoryByteStore, openSqlJs } from '../../platform/sqljs';
import type { HttpRequest } from '../../platform/http';
import { TestDatabase } from '../db/TestDatabase';
import { TestProvider } from './TestProvider';

/**
 * Compares the params as text, so key order and value types count: "test_id":12 and "test_id":"12"
 * are different results.
 */
const body = (req: HttpRequest) => JSON.stringify(JSON.parse((req.body as { text: string }).text).params);
/**
 * A question with the fields a reply needs; tests spread it and override one field to make a bad
 * reply.
 */
const question = (id: number, type = 'choice') => ({
  type,
  point: 1.0,
  question: 'Q',
  answers: [],
  question_id: id,
  taker_answer: false,
  images: [],
});

let db: TestDatabase;
/**
 * Has to equal the literal 12 passed as employee id in the calls, or the saved rows would not
 * belong to the employee who finishes.
 */
const EMPLOYEE = 12;

function setup() {
  const { context, app } = fakeApp();
  const provider = context.scope.get(TestProvider);
  // Counts at the moment it is called, so it is read after the action under test.
  const dialogs = () => app.rootStack.routes.filter((r) => r.kind === 'dialog').length;
  return { context, provider, dialogs };
}

beforeEach(() => {
  freshPrefs({ sessionId: 's1' });
  // A new database per test keeps one test's answers out of another's finish request.
  db = nodeTestDatabase().db;
});

describe('exam requests', () => {
  // Each row gives the route, the call and the exact params. An exam id passed as the text '12' is
  // still expected as the number 12.
  it.each([
    ['test_list', (p: TestProvider, c: never) => p.testListGet(c, 12), '{"employee_id":12}'],
    ['start_test', (p: TestProvider, c: never) => p.testTakeGet(c, 12, '12'), '{"employee_id":12,"test_id":12}'],
    [
      'restart_test',
      (p: TestProvider, c: never) => {
        // The "new" restart takes its password from restartCode and "continue" from continueCode,
        // so each case sets only its own. With takerTime untouched, "new" sends 0.
        p.restartCode = '4321';
        return p.testRestartGet(c, 12, 12, 'new');
      },
      '{"employee_id":12,"test_id":12,"restart_type":"new","password":"4321","taker_time":0}',
    ],
    [
      'restart_test',
      (p: TestProvider, c: never) => {
        p.continueCode = '1234';
        // Typed as text, expected in the params as the number 15.
        p.takerTime = '15';
        return p.testRestartGet(c, 12, 12, 'continue');
      },
      '{"employee_id":12,"test_id":12,"restart_type":"continue","password":"1234","taker_time":15}',
    ],
    ['finish_test', (p: TestProvider, c: never) => p.finishTestGet(c, 12, '12'), '{"employee_id":12,"test_id":12,"answers":[]}'],
  ])('%s sends its keys in order with their types', async (route, call, expected) => {
    const { context, provider } = setup();
    // The exam list expects an array and the other routes get an exam object; one with a question
    // and a time is enough for the call to go through.
    const sent = scriptedTransport((req) =>
      erpResult({ status: true, response: req.url.endsWith('test_list') ? [] : { questions: [question(1)], remaining_time: 1 } }),
    );
    await call(provider, context as never);
    expect(sent[0]!.url).toBe(`http://127.0.0.1:8069/zevo_skill_level_test/${route}`);
    expect(body(sent[0]!)).toBe(expected);
  });

  // Trailing letters, a fraction, nothing at all and a minus sign: each must be turned down before
  // a request is made.
  it.each([['12abc'], ['12.0'], [''], ['-1']])('an exam id %j sends nothing and fails', async (id) => {
    const { context, provider, dialogs } = setup();
    const requests = scriptedTransport(() => erpResult({ status: true }));
    await expect(provider.testTakeGet(context, 12, id)).rejects.toThrow();
    expect(requests).toHaveLength(0);
    // Exactly one, so the failure is reported and not reported twice.
    expect(dialogs()).toBe(1);
  });
});

describe('starting an exam', () => {
  it('takes the questions and the minutes as seconds', async () => {
    const { context, provider } = setup();
    scriptedTransport(() =>
      erpResult({ status: true, response: { questions: [question(55), question(56, 'insertion')], remaining_time: 45 } }),
    );
    const list = await provider.testTakeGet(context, 12, '12');
    expect(list.map((q) => q.question_id)).toEqual([55, 56]);
    // The reply's 45 minutes become 45 * 60 = 2700 seconds, in both the countdown and the total.
    expect([provider.remainingSeconds, provider.totalSeconds, provider.currentQuestion]).toEqual([2700, 2700, 1]);
  });

  it('gives one placeholder for an exam taken before and keeps the seconds', async () => {
    const { context, provider } = setup();
    // A value other than the initial 0, so that a countdown reset by the reply would show.
    provider.remainingSeconds = 77;
    scriptedTransport(() => erpResult({ status: true, response: 'RESTART' }));
    const list = await provider.testTakeGet(context, 12, '12');
    expect(list.map((q) => q.toJson())).toEqual([
      { type: 'RESTART', point: 1.0, question: '', answers: [], question_id: 6, taker_answer: null, images: null },
    ]);
    expect(provider.remainingSeconds).toBe(77);
  });

  // The last column is a part of the expected error message. In the last row, 0.01 minutes is 0.6
  // seconds, which is not a whole number.
  it.each([
    ['a refusal', { status: false, response: 'Шалгалт олдсонгүй.' }, 'Шалгалт олдсонгүй.'],
    ['no questions', { status: true, response: { questions: [], remaining_time: 5 } }, 'Шалгалтын асуулт олдсонгүй'],
    [
      'a question id as text',
      { status: true, response: { questions: [{ ...question(1), question_id: '1' }], remaining_time: 5 } },
      'question_id',
    ],
    [
      'minutes that are not whole seconds',
      { status: true, response: { questions: [question(1)], remaining_time: 0.01 } },
      'remaining time',
    ],
  ])('fails on %s with a dialog', async (_, result, text) => {
    const { context, provider, dialogs } = setup();
    scriptedTransport(() => erpResult(result));
    await expect(provider.testTakeGet(context, 12, '12')).rejects.toThrow(text);
    expect(dialogs()).toBe(1);
  });
});

describe('restarting', () => {
  it('a refusal shows the reply, gives no questions and keeps the loaded exam', async () => {
    const { context, provider, dialogs } = setup();
    scriptedTransport(() => erpResult({ status: true, response: { questions: [question(1)], remaining_time: 2 } }));
    await provider.testTakeGet(context, 12, '12');
    // Installed after the exam has loaded, so only the restart meets the refusal.
    scriptedTransport(() => erpResult({ status: false, response: 'Идэвхжүүлэх код буруу байна.' }));
    // A refused restart resolves to an empty list, whereas a refused start rejects.
    expect(await provider.testRestartGet(context, 12, 12, 'new')).toEqual([]);
    // The first reply's single question and its 2 * 60 = 120 seconds must survive; the one dialog
    // is the refusal.
    expect([provider.testTakeDatas.length, provider.remainingSeconds, dialogs()]).toEqual([1, 120, 1]);
  });

  // Blank minutes fail here because "continue" needs them.
  it.each([['abc'], ['1.5'], ['']])('extension minutes %j send nothing', async (minutes) => {
    const { context, provider, dialogs } = setup();
    const requests = scriptedTransport(() => erpResult({ status: true }));
    provider.takerTime = minutes;
    await expect(provider.testRestartGet(context, 12, 12, 'continue')).rejects.toThrow(
      `"taker_time" should be a whole number, got text ${JSON.stringify(minutes)}`,
    );
    expect([requests.length, dialogs()]).toEqual([0, 1]);
  });
});

describe('finishing', () => {
  it("sends this exam's rows only, newest first, and empties the exam", async () => {
    const { context, provider } = setup();
    await db.saveAnswer(EMPLOYEE, '12', '55', '2');
    // Same employee and same question id under another exam, so the row is left out only if the
    // exam id is part of the lookup.
    await db.saveAnswer(EMPLOYEE, '99', '55', 'other exam');
    await db.saveAnswer(EMPLOYEE, '12', '56', 'typed');
    const requests = scriptedTransport(() => erpResult({ status: true, response: { questions: [question(55)], remaining_time: 1 } }));
    await provider.testTakeGet(context, 12, '12');
    expect(await provider.finishTestGet(context, 12, '12')).toBe(true);
    // Index 1, because the start request was recorded first.
    const answers = JSON.parse(body(requests[1]!)).answers as { questionId: string; answer: string; testId: string }[];
    // Question 56 was saved after 55 and so comes first.
    expect(answers.map((a) => [a.testId, a.questionId, a.answer])).toEqual([
      ['12', '56', 'typed'],
      ['12', '55', '2'],
    ]);
    expect([provider.testTakeDatas.length, provider.currentQuestion]).toEqual([0, 1]);
  });

  it('sends one finish per exam: none while one is on its way or after it succeeded', async () => {
    const { context, provider } = setup();
    // Set once the finish request arrives; calling it lets the held reply go out.
    let release: (() => void) | undefined;
    const requests = scriptedTransport(async (req) => {
      // Only the finish is held back; the start request has to be answered at once for the exam to
      // load.
      if (req.url.endsWith('finish_test')) await new Promise<void>((r) => (release = r));
      return erpResult({ status: true, response: { questions: [question(1)], remaining_time: 1 } });
    });
    await provider.testTakeGet(context, 12, '12');
    const first = provider.finishTestGet(context, 12, '12');
    // False straight away: the first call sets finishState to 'sending' before its first await, so
    // no timing is involved.
    expect(await provider.finishTestGet(context, 12, '12')).toBe(false);
    // The first finish must have reached the server before it answers.
    await vi.waitFor(() => expect(release).toBeDefined());
    release!();
    expect(await first).toBe(true);
    // Success leaves the state at 'done', which blocks a repeat just as 'sending' does.
    expect(await provider.finishTestGet(context, 12, '12')).toBe(false);
    expect(requests.filter((r) => r.url.endsWith('finish_test'))).toHaveLength(1);
  });

  it('after a refusal the finish can be sent again', async () => {
    const { context, provider, dialogs } = setup();
    scriptedTransport(() => erpResult({ status: false, response: 'Шалгалт эхлээгүй байна.' }));
    // A refusal resolves to false instead of throwing, so the provider's catch does not run; the
    // return to 'idle' has to come from the operation.
    expect(await provider.finishTestGet(context, 12, '12')).toBe(false);
    expect(dialogs()).toBe(1);
    // Records from here on, so the single request expected below is the second attempt.
    const requests = scriptedTransport(() => erpResult({ status: true }));
    expect(await provider.finishTestGet(context, 12, '12')).toBe(true);
    expect(requests).toHaveLength(1);
  });

  it("stores the focused field's text before reading the rows", async () => {
    const { context, provider } = setup();
    // Stands in for a field that still has the focus: its text reaches the database only when the
    // finish runs this function.
    provider.setTypedFlush(async () => void (await db.saveAnswer(EMPLOYEE, '12', '57', 'still typing')));
    const requests = scriptedTransport(() => erpResult({ status: true }));
    await provider.finishTestGet(context, 12, '12');
    expect(JSON.parse(body(requests[0]!)).answers.map((a: { answer: string }) => a.answer)).toEqual(['still typing']);
  });
});

describe('moving on', () => {
  it('nextQuestion stops at the last question', async () => {
    const { context, provider } = setup();
    scriptedTransport(() => erpResult({ status: true, response: { questions: [question(1), question(2)], remaining_time: 1 } }));
    await provider.testTakeGet(context, 12, '12');
    provider.nextQuestion();
    // With two questions the first call goes from 1 to 2, and this one has to leave it there.
    provider.nextQuestion();
    expect(provider.currentQuestion).toBe(2);
  });
});

describe('the answer store opened ahead', () => {
  it('a failed opening ahead is only logged; the first answer opens the store again', async () => {
    const { provider } = setup();
    // Created outside the opener, so its contents do not depend on which opening succeeds.
    const files = memoryByteStore();
    let opens = 0;
    TestDatabase.useOpener(async (options) => {
      // Fails the first opening only; the second one gets a working store.
      if (++opens === 1) throw new Error('no IndexedDB');
      return openSqlJs(await nodeSqlJs(), files, options);
    });
    // Resolving here means the failed opening does not reach whoever prepares the exam.
    await expect(provider.prepareAnswers()).resolves.toBeUndefined();
    await provider.saveAnswer(EMPLOYEE, '12', '7', '2');
    expect(await provider.storedAnswer(EMPLOYEE, '12', '7')).toBe('2');
    // One failed opening plus one that served both the save and the read.
    expect(opens).toBe(2);
  });
});
