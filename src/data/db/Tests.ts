import { intOrNull, requireText, type JsonMap } from '../model/json';

export const TABLE_TESTS = 'tests';
export const COL_ID = 'id';
export const COL_TEST_ID = 'testId';
export const COL_QUESTION_ID = 'questionId';
export const COL_ANSWER = 'answer';
// The employee who gave the answer; a column of the table only, never part of the row sent.
export const COL_EMPLOYEE_ID = 'employeeId';

/** One stored answer, and one element of the answers sent when an exam is finished. */
export class Tests {
  constructor(
    public readonly id: number | null,
    public readonly testId: string,
    public readonly questionId: string,
    public readonly answer: string,
  ) {}

  static fromJson(map: JsonMap): Tests {
    return new Tests(
      intOrNull(map, COL_ID),
      requireText(map, COL_TEST_ID),
      requireText(map, COL_QUESTION_ID),
      requireText(map, COL_ANSWER),
    );
  }

  toJson(): JsonMap {
    return { [COL_ID]: this.id, [COL_TEST_ID]: this.testId, [COL_QUESTION_ID]: this.questionId, [COL_ANSWER]: this.answer };
  }

  copy(id: number): Tests {
    return new Tests(id, this.testId, this.questionId, this.answer);
  }
}
