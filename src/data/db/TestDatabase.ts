import { openDatabase, type OpenOptions, type SqlDatabase } from '../../platform/sqlite';
import { textForm } from '../../core/text';
import { COL_ANSWER, COL_EMPLOYEE_ID, COL_ID, COL_QUESTION_ID, COL_TEST_ID, TABLE_TESTS, Tests } from './Tests';

// Added to files made before answers were kept per employee, hence last and with a default.
const EMPLOYEE_COLUMN = `${COL_EMPLOYEE_ID} TEXT NOT NULL DEFAULT ''`;
const CREATE = `CREATE TABLE ${TABLE_TESTS} (${COL_ID} INTEGER PRIMARY KEY AUTOINCREMENT, ${COL_TEST_ID} TEXT NOT NULL, ${COL_QUESTION_ID} TEXT NOT NULL, ${COL_ANSWER} TEXT NOT NULL, ${EMPLOYEE_COLUMN})`;
const COLUMNS = `${COL_ID}, ${COL_TEST_ID}, ${COL_QUESTION_ID}, ${COL_ANSWER}`;

const TESTS_DB: OpenOptions = { name: 'tests.db', version: 1, create: [CREATE] };

type Opener = (options: OpenOptions) => Promise<SqlDatabase>;

/**
 * A file made before answers were kept per employee gets the employee column. Its rows go first:
 * nothing tells whose they were, and the employee signed in now may not be the one who gave them.
 */
async function scopeByEmployee(db: SqlDatabase): Promise<SqlDatabase> {
  // The table's own statement tells its columns; the phone's plugin takes only SELECTs as queries.
  const [table] = await db.query(`SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?`, [TABLE_TESTS]);
  if (new RegExp(`\\b${COL_EMPLOYEE_ID}\\b`).test(String(table?.sql ?? ''))) return db;
  await db.run(`DELETE FROM ${TABLE_TESTS}`);
  await db.run(`ALTER TABLE ${TABLE_TESTS} ADD COLUMN ${EMPLOYEE_COLUMN}`);
  return db;
}

// The engine (and sql.js with its wasm in a browser) loads only when the exam first needs it.
const defaultOpener: Opener = openDatabase;

/**
 * The exam answers kept on the phone until the exam is sent. Every operation is scoped to one
 * employee (a shared phone keeps each one's answers apart, across a sign-out too) and one exam,
 * the employee given as the record's id. All of them run one after another through one queue, so an answer read right after
 * a write sees it and two quick writes for one question leave one row.
 */
export class TestDatabase {
  private static shared: TestDatabase | null = null;

  static get instance(): TestDatabase {
    return (TestDatabase.shared ??= new TestDatabase(defaultOpener));
  }

  /** Tests and the bench: a store over another engine, made the shared one. */
  static useOpener(opener: Opener): TestDatabase {
    TestDatabase.shared = new TestDatabase(opener);
    return TestDatabase.shared;
  }

  private opening: Promise<SqlDatabase> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly opener: Opener) {}

  /** Opened on first use and kept open; overlapping first uses share the one opening. */
  get database(): Promise<SqlDatabase> {
    if (!this.opening) {
      this.opening = this.opener(TESTS_DB).then(scopeByEmployee);
      this.opening.catch(() => (this.opening = null));
    }
    return this.opening;
  }

  private run<T>(op: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const next = this.queue.then(async () => op(await this.database));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private static async insert(db: SqlDatabase, owner: string, row: Tests): Promise<Tests> {
    const { lastId } = await db.run(
      `INSERT INTO ${TABLE_TESTS} (${COL_TEST_ID}, ${COL_QUESTION_ID}, ${COL_ANSWER}, ${COL_EMPLOYEE_ID}) VALUES (?, ?, ?, ?)`,
      [row.testId, row.questionId, row.answer, owner],
    );
    return row.copy(lastId);
  }

  private static async change(db: SqlDatabase, row: Tests): Promise<number> {
    if (row.id === null) throw new Error('An answer without an id cannot be updated');
    const { changes } = await db.run(
      `UPDATE ${TABLE_TESTS} SET ${COL_TEST_ID} = ?, ${COL_QUESTION_ID} = ?, ${COL_ANSWER} = ? WHERE ${COL_ID} = ?`,
      [row.testId, row.questionId, row.answer, row.id],
    );
    return changes;
  }

  private static async answered(db: SqlDatabase, owner: string, testId: string, questionId: string): Promise<Tests[]> {
    const rows = await db.query(
      `SELECT ${COLUMNS} FROM ${TABLE_TESTS} WHERE ${COL_EMPLOYEE_ID} = ? AND ${COL_TEST_ID} = ? AND ${COL_QUESTION_ID} = ? ORDER BY ${COL_ID}`,
      [owner, testId, questionId],
    );
    return rows.map((r) => Tests.fromJson(r));
  }

  createTest(employeeId: unknown, row: Tests): Promise<Tests> {
    return this.run((db) => TestDatabase.insert(db, textForm(employeeId), row));
  }

  update(row: Tests): Promise<number> {
    return this.run((db) => TestDatabase.change(db, row));
  }

  /** The employee's answers to the exam, newest first. */
  readAllTests(employeeId: unknown, testId: string): Promise<Tests[]> {
    return this.run(async (db) => {
      const rows = await db.query(
        `SELECT ${COLUMNS} FROM ${TABLE_TESTS} WHERE ${COL_EMPLOYEE_ID} = ? AND ${COL_TEST_ID} = ? ORDER BY ${COL_ID} DESC`,
        [textForm(employeeId), testId],
      );
      return rows.map((r) => Tests.fromJson(r));
    });
  }

  /** The employee's stored answer rows of one question of the exam. */
  checkTestAnswered(employeeId: unknown, testId: string, questionId: string): Promise<Tests[]> {
    return this.run((db) => TestDatabase.answered(db, textForm(employeeId), testId, questionId));
  }

  /** Stores a question's answer: the first row of the question changes, or a new row is made; one step in the queue. */
  saveAnswer(employeeId: unknown, testId: string, questionId: string, answer: string): Promise<Tests> {
    const owner = textForm(employeeId);
    return this.run(async (db) => {
      const [first] = await TestDatabase.answered(db, owner, testId, questionId);
      if (!first) return TestDatabase.insert(db, owner, new Tests(null, testId, questionId, answer));
      const row = new Tests(first.id, testId, questionId, answer);
      await TestDatabase.change(db, row);
      return row;
    });
  }

  /** Every stored answer of the employee to the exam. */
  deleteAll(employeeId: unknown, testId: string): Promise<number> {
    return this.run(
      async (db) =>
        (await db.run(`DELETE FROM ${TABLE_TESTS} WHERE ${COL_EMPLOYEE_ID} = ? AND ${COL_TEST_ID} = ?`, [textForm(employeeId), testId]))
          .changes,
    );
  }
}
