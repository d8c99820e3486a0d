// The exam holder's server operations; they load with the exam pages, not at start-up.
import type { PageContext } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, PlainException, TextError, textForm } from '../../core/text';
import { showErrorDialog } from '../../widgets/dialogs';
import { FinishTestClient, TakeTestClient, TestListClient, TestRestartClient } from '../client/TestClient/TestClients';
import { TestDatabase } from '../db/TestDatabase';
import { isJsonMap, wholeNumber, type JsonMap } from '../model/json';
import { restartPlaceholder, TakeTestModel } from '../model/TestModels/TakeTestModel';
import { TestListModel } from '../model/TestModels/TestListModel';
import type { RestartType, TestProvider } from './TestProvider';

/**
 * Turns an exam reply into questions or throws. An empty list throws too, so callers can rely on
 * at least one question, and one malformed question rejects the whole exam.
 */
function questionsOf(response: unknown): TakeTestModel[] {
  if (!isJsonMap(response)) throw new TextError(`The exam reply is not a record: ${textForm(response)}`);
  const list = response.questions;
  if (!Array.isArray(list)) throw new TextError(`The exam's questions are not a list: ${textForm(list)}`);
  const questions = list.map((q, i) => {
    if (!isJsonMap(q)) throw new TextError(`Question ${i} is not a record`);
    return TakeTestModel.fromJson(q);
  });
  if (questions.length === 0) throw new TextError('Шалгалтын асуулт олдсонгүй');
  return questions;
}

/**
 * The reply gives minutes and the holder takes seconds: 1.5 becomes 90. A value such as 0.33 gives
 * 19.8 and is refused, and anything that is not a number becomes NaN, which fails the same check.
 * Zero and negative numbers are not stopped here.
 */
function secondsOf(response: JsonMap): number {
  const minutes = response.remaining_time;
  const seconds = typeof minutes === 'number' ? minutes * 60 : NaN;
  if (!Number.isInteger(seconds)) throw new TextError(`The remaining time is not a whole number of seconds: ${textForm(minutes)}`);
  return seconds;
}

export async function testListGet(p: TestProvider, context: PageContext, employeeId: unknown): Promise<TestListModel[]> {
  try {
    const result = await TestListClient.getTestList(context, employeeId);
    debugLog('test list message', result.message);
    debugLog('test list response', result.response);
    // The refusal text comes from `response`; `message` is only logged.
    if (result.status !== true) throw new TextError(textForm(result.response));
    const response = result.response;
    if (!Array.isArray(response)) throw new TextError(`The exam list is not a list: ${textForm(response)}`);
    const list = response.map((item, i) => {
      if (!isJsonMap(item)) throw new TextError(`Exam ${i} is not a record`);
      return TestListModel.fromJson(item);
    });
    p.notify();
    return list;
  } catch (e) {
    debugLog('test list aldaa', errorText(e));
    throw new PlainException(failureText(e));
  }
}

export async function testTakeGet(p: TestProvider, context: PageContext, employeeId: unknown, testId: string): Promise<TakeTestModel[]> {
  try {
    const result = await TakeTestClient.getTestList(context, employeeId, testId);
    debugLog('test take message', result.message);
    debugLog('test take response', result.response);
    if (result.status !== true) throw new TextError(textForm(result.response));
    // A successful reply can be this bare word instead of a record, meaning that the exam must be
    // restarted or continued first. The holder then gets a single placeholder and no remaining
    // time, and `newUpdate` keeps its value.
    if (result.response === 'RESTART') {
      p.loaded([restartPlaceholder()], null);
    } else {
      const questions = questionsOf(result.response);
      // The time is worked out before `loaded` runs, so a bad `remaining_time` throws while the
      // holder still has its previous state. The cast holds because `questionsOf` has already
      // refused anything that is not a record.
      p.loaded(questions, secondsOf(result.response as JsonMap));
      // A new exam that is neither restarted nor continued ends on the list like any other.
      p.newUpdate = false;
    }
    p.notify();
    return p.testTakeDatas;
  } catch (e) {
    const text = failureText(e);
    debugLog('test take aldaa', errorText(e));
    // The dialog is shown here and the error is still thrown, so the caller should stop but need
    // not report it again.
    showErrorDialog(context, 'Алдаа', text);
    throw new PlainException(text);
  }
}

export async function testRestartGet(
  p: TestProvider,
  context: PageContext,
  employeeId: unknown,
  testId: number,
  restartType: RestartType,
): Promise<TakeTestModel[]> {
  try {
    // Continuing sends the continue code and the taker's time, which must be a whole number or the
    // call fails before the request. The other restart types send the restart code and a time of
    // 0.
    const params: JsonMap =
      restartType === 'continue'
        ? {
            employee_id: employeeId,
            test_id: testId,
            restart_type: 'continue',
            password: p.continueCode,
            taker_time: wholeNumber(p.takerTime, 'taker_time'),
          }
        : { employee_id: employeeId, test_id: testId, restart_type: restartType, password: p.restartCode, taker_time: 0 };
    const result = await TestRestartClient.getTestRestart(context, params);
    debugLog('test restart message', result.message);
    debugLog('test restart response', result.response);
    // Stays empty on a refusal, which shows a dialog and returns normally instead of throwing.
    // Since `questionsOf` rejects an empty exam, an empty result here always means refused.
    let list: TakeTestModel[] = [];
    if (result.status === true) {
      const questions = questionsOf(result.response);
      debugLog('restart type', (result.response as JsonMap).restart_type);
      p.loaded(questions, secondsOf(result.response as JsonMap));
      list = questions;
    } else {
      showErrorDialog(context, 'Алдаа', textForm(result.response));
    }
    p.notify();
    return list;
  } catch (e) {
    const text = failureText(e);
    debugLog('test restart aldaa', errorText(e));
    showErrorDialog(context, 'Алдаа', text);
    throw new PlainException(text);
  }
}

/**
 * Gives the first matching row's answer, or null when nothing is stored for the question. An error
 * from the database is passed on to the caller.
 */
export async function storedAnswer(employeeId: unknown, testId: string, questionId: string): Promise<string | null> {
  const rows = await TestDatabase.instance.checkTestAnswered(employeeId, testId, questionId);
  return rows[0]?.answer ?? null;
}

/**
 * A failed write rejects, unlike a failed delete below, so the caller can learn that the answer
 * was not kept.
 */
export async function saveAnswer(employeeId: unknown, testId: string, questionId: string, answer: string): Promise<void> {
  await TestDatabase.instance.saveAnswer(employeeId, testId, questionId, answer);
}

/**
 * Waits for the answer store to open. A failure is only logged, so preparing the store does not
 * keep the exam from opening.
 */
export async function prepareAnswers(): Promise<void> {
  await TestDatabase.instance.database.catch((e: unknown) => debugLog('answer store open aldaa', errorText(e)));
}

/**
 * A failed delete is logged and swallowed; the promise still resolves, so it does not tell whether
 * the rows are gone.
 */
export async function deleteAnswers(employeeId: unknown, testId: string): Promise<void> {
  await TestDatabase.instance.deleteAll(employeeId, testId).catch((e: unknown) => debugLog('test delete aldaa', errorText(e)));
}

/** Sends the exam's answers; the holder has already marked the finish as on its way. */
export async function finishTestGet(p: TestProvider, context: PageContext, employeeId: unknown, testId: string): Promise<boolean> {
  try {
    const flush = p.typedFlush;
    // Typed text that is still pending must reach the store before the rows are read, or the last
    // answer would be missing from what is sent. If that write fails, it is logged and the exam
    // goes out with the rows already stored.
    if (flush) await flush().catch((e: unknown) => debugLog('typed answer aldaa', errorText(e)));
    const rows = await TestDatabase.instance.readAllTests(employeeId, testId);
    const result = await FinishTestClient.getFinishTest(context, employeeId, testId, rows);
    debugLog('test finish message', result.message);
    debugLog('test finish response', result.response);
    if (result.status === true) {
      // Marked as done before the reset and the notification, so listeners see the finished state
      // and the cleared data together.
      p.finishState = 'done';
      p.resetData();
      p.notify();
    } else {
      // Back to idle after a refusal, so the finish is no longer marked as on its way. The stored
      // answers are not deleted here and can be sent again.
      p.finishState = 'idle';
      showErrorDialog(context, 'Алдаа', textForm(result.response));
    }
    return result.status === true;
  } catch (e) {
    // Covers a throw from any step above, including the read of the stored rows, so an error does
    // not leave the finish marked as on its way.
    p.finishState = 'idle';
    const text = failureText(e);
    debugLog('test finish aldaa', errorText(e));
    showErrorDialog(context, 'Алдаа', text);
    throw new PlainException(text);
  }
}
