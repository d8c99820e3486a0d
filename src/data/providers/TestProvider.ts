import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, PlainException, TextError, textForm } from '../../core/text';
import { showErrorDialog } from '../../widgets/dialogs';
import { FormController } from '../../widgets/form';
import { isJsonMap, type JsonMap } from '../model/json';
import type { TakeTestModel } from '../model/TestModels/TakeTestModel';
import type { TestListModel } from '../model/TestModels/TestListModel';

// The holder is made at start-up with the others; its records, clients and store load with the exam.
const examData = () => import('./testData');

export type RestartType = 'new' | 'continue';

/** Whole numbers from decimal digits only. */
function wholeNumber(text: string): number {
  if (!/^[0-9]+$/.test(text)) throw new TextError(`FormatException: Invalid radix-10 number (at character 1)\n${text}`);
  return Number(text);
}

function questionsOf(response: unknown, Model: typeof TakeTestModel): TakeTestModel[] {
  if (!isJsonMap(response)) throw new TextError(`The exam reply is not a record: ${textForm(response)}`);
  const list = response.questions;
  if (!Array.isArray(list)) throw new TextError(`The exam's questions are not a list: ${textForm(list)}`);
  const questions = list.map((q, i) => {
    if (!isJsonMap(q)) throw new TextError(`Question ${i} is not a record`);
    return Model.fromJson(q);
  });
  if (questions.length === 0) throw new TextError('Шалгалтын асуулт олдсонгүй');
  return questions;
}

function secondsOf(response: JsonMap): number {
  const minutes = response.remaining_time;
  const seconds = typeof minutes === 'number' ? minutes * 60 : NaN;
  if (!Number.isInteger(seconds)) throw new TextError(`The remaining time is not a whole number of seconds: ${textForm(minutes)}`);
  return seconds;
}

export const SKILL_LEVELS: readonly { name: string; value: string }[] = [
  { name: '1-р зэрэг', value: 'first' },
  { name: '2-р зэрэг', value: 'second' },
  { name: '3-р зэрэг', value: 'third' },
  { name: '4-р зэрэг', value: 'fourth' },
  { name: '5-р зэрэг', value: 'fifth' },
];

type FinishState = 'idle' | 'sending' | 'done';

/** The skill exams: the list, the running exam's questions and countdown, and sending it. */
export class TestProvider extends ChangeNotifier {
  continueFormKey = new FormController();
  restartFormKey = new FormController();
  testTakeDatas: TakeTestModel[] = [];
  remainingSeconds = 0;
  totalSeconds = 0;
  currentQuestion = 1;
  typedAnswer = '';
  restartCode = '';
  continueCode = '';
  takerTime = '';
  newUpdate = false;
  readonly skillLevels = SKILL_LEVELS;

  // One finish per loaded exam: a second one while the first is on its way, or after it succeeded, sends nothing.
  private finishState: FinishState = 'idle';
  // The focused fill-in field's pending store, run before the answers are read for sending.
  private typedFlush: (() => Promise<void>) | null = null;

  private loaded(questions: TakeTestModel[], seconds: number | null): void {
    this.testTakeDatas = questions;
    this.currentQuestion = 1;
    if (seconds !== null) {
      this.remainingSeconds = seconds;
      this.totalSeconds = seconds;
    }
    this.finishState = 'idle';
  }

  async testListGet(context: BuildContext, employeeId: unknown): Promise<TestListModel[]> {
    try {
      const { TestListClient, TestListModel } = await examData();
      const result = await TestListClient.getTestList(context, employeeId);
      debugLog('test list message', result.message);
      debugLog('test list response', result.response);
      if (result.status !== true) throw new TextError(textForm(result.response));
      const response = result.response;
      if (!Array.isArray(response)) throw new TextError(`The exam list is not a list: ${textForm(response)}`);
      const list = response.map((item, i) => {
        if (!isJsonMap(item)) throw new TextError(`Exam ${i} is not a record`);
        return TestListModel.fromJson(item);
      });
      this.notifyListeners();
      return list;
    } catch (e) {
      debugLog('test list aldaa', errorText(e));
      throw new PlainException(failureText(e));
    }
  }

  async testTakeGet(context: BuildContext, employeeId: unknown, testId: string): Promise<TakeTestModel[]> {
    try {
      const { TakeTestClient, TakeTestModel, restartPlaceholder } = await examData();
      const result = await TakeTestClient.getTestList(context, employeeId, testId);
      debugLog('test take message', result.message);
      debugLog('test take response', result.response);
      if (result.status !== true) throw new TextError(textForm(result.response));
      if (result.response === 'RESTART') {
        this.loaded([restartPlaceholder()], null);
      } else {
        const questions = questionsOf(result.response, TakeTestModel);
        this.loaded(questions, secondsOf(result.response as JsonMap));
        // A new exam that is neither restarted nor continued ends on the list like any other.
        this.newUpdate = false;
      }
      this.notifyListeners();
      return this.testTakeDatas;
    } catch (e) {
      const text = failureText(e);
      debugLog('test take aldaa', errorText(e));
      showErrorDialog(context, 'Алдаа', text);
      throw new PlainException(text);
    }
  }

  async testRestartGet(context: BuildContext, employeeId: unknown, testId: number, restartType: RestartType): Promise<TakeTestModel[]> {
    try {
      const { TestRestartClient, TakeTestModel } = await examData();
      const params: JsonMap =
        restartType === 'continue'
          ? { employee_id: employeeId, test_id: testId, restart_type: 'continue', password: this.continueCode, taker_time: wholeNumber(this.takerTime) }
          : { employee_id: employeeId, test_id: testId, restart_type: restartType, password: this.restartCode, taker_time: 0 };
      const result = await TestRestartClient.getTestRestart(context, params);
      debugLog('test restart message', result.message);
      debugLog('test restart response', result.response);
      let list: TakeTestModel[] = [];
      if (result.status === true) {
        const questions = questionsOf(result.response, TakeTestModel);
        debugLog('restart type', (result.response as JsonMap).restart_type);
        this.loaded(questions, secondsOf(result.response as JsonMap));
        list = questions;
      } else {
        showErrorDialog(context, 'Алдаа', textForm(result.response));
      }
      this.notifyListeners();
      return list;
    } catch (e) {
      const text = failureText(e);
      debugLog('test restart aldaa', errorText(e));
      showErrorDialog(context, 'Алдаа', text);
      throw new PlainException(text);
    }
  }

  /** The fill-in field that has the focus hands its store here, so sending never leaves its text behind. */
  setTypedFlush(flush: (() => Promise<void>) | null): void {
    this.typedFlush = flush;
  }

  /** Sends the exam's answers. False when refused, and when a finish of this exam is already on its way or done. */
  async finishTestGet(context: BuildContext, employeeId: unknown, testId: string): Promise<boolean> {
    if (this.finishState !== 'idle') return false;
    this.finishState = 'sending';
    try {
      const flush = this.typedFlush;
      if (flush) await flush().catch((e: unknown) => debugLog('typed answer aldaa', errorText(e)));
      const { TestDatabase, FinishTestClient } = await examData();
      const rows = await TestDatabase.instance.readAllTests(testId);
      const result = await FinishTestClient.getFinishTest(context, employeeId, testId, rows);
      debugLog('test finish message', result.message);
      debugLog('test finish response', result.response);
      if (result.status === true) {
        this.finishState = 'done';
        this.resetData();
        this.notifyListeners();
      } else {
        this.finishState = 'idle';
        showErrorDialog(context, 'Алдаа', textForm(result.response));
      }
      return result.status === true;
    } catch (e) {
      this.finishState = 'idle';
      const text = failureText(e);
      debugLog('test finish aldaa', errorText(e));
      showErrorDialog(context, 'Алдаа', text);
      throw new PlainException(text);
    }
  }

  get finishing(): boolean {
    return this.finishState !== 'idle';
  }

  nextQuestion(): void {
    if (this.currentQuestion >= this.testTakeDatas.length) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    this.currentQuestion += 1;
    this.notifyListeners();
  }

  resetData(): void {
    this.testTakeDatas = [];
    this.currentQuestion = 1;
    this.notifyListeners();
  }

  isNewUpdate(value: boolean): void {
    this.newUpdate = value;
    this.notifyListeners();
  }

  setTypedAnswer(text: string): void {
    this.typedAnswer = text;
    this.notifyListeners();
  }

  /** One second off the count; never below 0. */
  tick(): void {
    if (this.remainingSeconds <= 0) return;
    this.remainingSeconds -= 1;
    this.notifyListeners();
  }

  setRemaining(seconds: number): void {
    this.remainingSeconds = Math.max(0, seconds);
    this.notifyListeners();
  }
}
