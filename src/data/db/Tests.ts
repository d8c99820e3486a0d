import type { JsonMap } from '../model/json';

export const TABLE_TESTS = 'tests';
export const COL_ID = 'id';
export const COL_TEST_ID = 'testId';
export const COL_QUESTION_ID = 'questionId';
export const COL_ANSWER = 'answer';
// The employee who gave the answer; a column of the table only, never part of the row sent.
export const COL_EMPLOYEE_ID = 'employeeId';

function text(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string')
    throw new TypeError(`type '${v === null || v === undefined ? 'Null' : typeof v}' is not a subtype of type 'String' of '${key}'`);
  return v;
}

/** One stored answer, and one element of the answers sent when an exam is finished. */
export class Tests {
  constructor(
    public readonly id: number | null,
    public readonly testId: string,
    public readonly questionId: string,
    public readonly answer: string,
  ) {}

  static fromJson(map: JsonMap): Tests {
    const id = map[COL_ID];
    if (id !== undefined && id !== null && (typeof id !== 'number' || !Number.isInteger(id)))
      throw new TypeError(`type '${typeof id}' is not a subtype of type 'int?' of '${COL_ID}'`);
    return new Tests((id as number | undefined) ?? null, text(map, COL_TEST_ID), text(map, COL_QUESTION_ID), text(map, COL_ANSWER));
  }

  toJson(): JsonMap {
    return { [COL_ID]: this.id, [COL_TEST_ID]: this.testId, [COL_QUESTION_ID]: this.questionId, [COL_ANSWER]: this.answer };
  }

  copy(id: number): Tests {
    return new Tests(id, this.testId, this.questionId, this.answer);
  }
}
