/*
 * Wraps the skill-test routes, which share one prefix, as thin static calls. They go through
 * erpCall, so a reply without a result becomes a ResultModel built from an empty object instead of
 * a rejection.
 */
import type { PageContext } from '../../../core/PageContext';
import type { Tests } from '../../db/Tests';
import { wholeNumber, type JsonMap } from '../../model/json';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';

const PREFIX = '/zevo_skill_level_test/';

export class TestListClient {
  static getTestList(context: PageContext, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, PREFIX + 'test_list', { employee_id: employeeId });
  }
}

export class TakeTestClient {
  /**
   * Being async, this turns anything thrown while the params are built into a rejected promise.
   */
  static async getTestList(context: PageContext, employeeId: unknown, testId: string): Promise<ResultModel> {
    return erpCall(context, PREFIX + 'start_test', { employee_id: employeeId, test_id: wholeNumber(testId, 'test_id') });
  }
}

export class TestRestartClient {
  static getTestRestart(context: PageContext, params: JsonMap): Promise<ResultModel> {
    return erpCall(context, PREFIX + 'restart_test', params);
  }
}

export class FinishTestClient {
  static async getFinishTest(context: PageContext, employeeId: unknown, testId: string, answers: readonly Tests[]): Promise<ResultModel> {
    // The answers are converted in list order before the post; an empty list goes out as an empty
    // array.
    return erpCall(context, PREFIX + 'finish_test', {
      employee_id: employeeId,
      test_id: wholeNumber(testId, 'test_id'),
      answers: answers.map((a) => a.toJson()),
    });
  }
}
