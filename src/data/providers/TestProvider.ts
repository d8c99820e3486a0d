import { keptModule } from '../../core/keptModule';
import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { FormController } from '../../widgets/FormController';
import type { TakeTestModel } from '../model/TestModels/TakeTestModel';
import type { TestListModel } from '../model/TestModels/TestListModel';
import { hideKeyboard } from '../../widgets/keyboard';

// The holder is made at start-up with the others; its operations, records, clients and store load with the exam.
type Operations = typeof import('./testOperations');
// Kept once loaded: an answer's store and read would wait on each import() call.
const operations = keptModule((): Promise<Operations> => import('./testOperations')).load;

export type RestartType = 'new' | 'continue';

export const SKILL_LEVELS: readonly { name: string; value: string }[] = [
  { name: '1-р зэрэг', value: 'first' },
  { name: '2-р зэрэг', value: 'second' },
  { name: '3-р зэрэг', value: 'third' },
  { name: '4-р зэрэг', value: 'fourth' },
  { name: '5-р зэрэг', value: 'fifth' },
];

/** The skill exams: the list, the running exam's questions and countdown, and sending it. */
export class TestProvider extends StateHolder {
  static readonly holderName = 'TestProvider';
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

  /** One finish per loaded exam: none while one is on its way, none after one succeeded. */
  finishState: 'idle' | 'sending' | 'done' = 'idle';
  /** The focused fill-in field's pending store, run before the answers are read for sending. */
  typedFlush: (() => Promise<void>) | null = null;

  /** A freshly loaded exam: its questions from the first, its seconds when the reply gave them. */
  loaded(questions: TakeTestModel[], seconds: number | null): void {
    this.testTakeDatas = questions;
    this.currentQuestion = 1;
    if (seconds !== null) {
      this.remainingSeconds = seconds;
      this.totalSeconds = seconds;
    }
    this.finishState = 'idle';
  }

  async testListGet(context: PageContext, employeeId: unknown): Promise<TestListModel[]> {
    return (await operations()).testListGet(this, context, employeeId);
  }

  async testTakeGet(context: PageContext, employeeId: unknown, testId: string): Promise<TakeTestModel[]> {
    return (await operations()).testTakeGet(this, context, employeeId, testId);
  }

  async testRestartGet(context: PageContext, employeeId: unknown, testId: number, restartType: RestartType): Promise<TakeTestModel[]> {
    return (await operations()).testRestartGet(this, context, employeeId, testId, restartType);
  }

  /** Sends the exam's answers. False when refused, and when a finish of this exam is already on its way or done. */
  async finishTestGet(context: PageContext, employeeId: unknown, testId: string): Promise<boolean> {
    if (this.finishState !== 'idle') return false;
    this.finishState = 'sending';
    try {
      return await (await operations()).finishTestGet(this, context, employeeId, testId);
    } catch (e) {
      this.finishState = 'idle';
      throw e;
    }
  }

  /** The employee's stored answer to one question, or null when none is stored. */
  async storedAnswer(employeeId: unknown, testId: string, questionId: string): Promise<string | null> {
    return (await operations()).storedAnswer(employeeId, testId, questionId);
  }

  async saveAnswer(employeeId: unknown, testId: string, questionId: string, answer: string): Promise<void> {
    await (await operations()).saveAnswer(employeeId, testId, questionId, answer);
  }

  /** Opens the answer store ahead of the exam screen, while the exam starts; a failure shows when the screen first uses it. */
  async prepareAnswers(): Promise<void> {
    await (await operations()).prepareAnswers();
  }

  /** Forgets the employee's stored answers to the exam; a failure is only logged, the exam goes on without it. */
  async deleteAnswers(employeeId: unknown, testId: string): Promise<void> {
    await (await operations()).deleteAnswers(employeeId, testId);
  }

  /** The fill-in field that has the focus hands its store here, so sending never leaves its text behind. */
  setTypedFlush(flush: (() => Promise<void>) | null): void {
    this.typedFlush = flush;
  }

  get finishing(): boolean {
    return this.finishState !== 'idle';
  }

  nextQuestion(): void {
    if (this.currentQuestion >= this.testTakeDatas.length) return;
    hideKeyboard();
    this.currentQuestion += 1;
    this.notify();
  }

  resetData(): void {
    this.testTakeDatas = [];
    this.currentQuestion = 1;
    this.notify();
  }

  isNewUpdate(value: boolean): void {
    this.newUpdate = value;
    this.notify();
  }

  setTypedAnswer(text: string): void {
    this.typedAnswer = text;
    this.notify();
  }

  /** One second off the count; never below 0. */
  tick(): void {
    if (this.remainingSeconds <= 0) return;
    this.remainingSeconds -= 1;
    this.notify();
  }

  setRemaining(seconds: number): void {
    this.remainingSeconds = Math.max(0, seconds);
    this.notify();
  }
}
