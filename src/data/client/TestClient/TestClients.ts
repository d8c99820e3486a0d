import type { PageContext } from '../../../core/PageContext';
import { TextError } from '../../../core/text';
import type { Tests } from '../../db/Tests';
import type { JsonMap } from '../../model/json';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';

const PREFIX = '/zevo_skill_level_test/';

/** An exam id held as text, as the number the server takes; anything but decimal digits fails before sending. */
export function examIdNumber(testId: string): number {
  if (!/^[0-9]+$/.test(testId)) throw new TextError(`FormatException: Invalid radix-10 number (at character 1)\n${testId}`);
  return Number(testId);
}

export class TestListClient {
  static getTestList(context: PageContext, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, PREFIX + 'test_list', { employee_id: employeeId });
  }
}

export class TakeTestClient {
  static async getTestList(context: PageContext, employeeId: unknown, testId: string): Promise<ResultModel> {
    return erpCall(context, PREFIX + 'start_test', { employee_id: employeeId, test_id: examIdNumber(testId) });
  }
}

export class TestRestartClient {
  static getTestRestart(context: PageContext, params: JsonMap): Promise<ResultModel> {
    return erpCall(context, PREFIX + 'restart_test', params);
  }
}

export class FinishTestClient {
  static async getFinishTest(context: PageContext, employeeId: unknown, testId: string, answers: readonly Tests[]): Promise<ResultModel> {
    return erpCall(context, PREFIX + 'finish_test', {
      employee_id: employeeId,
      test_id: examIdNumber(testId),
      answers: answers.map((a) => a.toJson()),
    });
  }
}
