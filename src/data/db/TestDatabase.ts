import type { OpenOptions, SqlDatabase } from '../../platform/sqlite';
import { COL_ANSWER, COL_ID, COL_QUESTION_ID, COL_TEST_ID, TABLE_TESTS, Tests } from './Tests';

const CREATE = `CREATE TABLE ${TABLE_TESTS} (${COL_ID} INTEGER PRIMARY KEY AUTOINCREMENT, ${COL_TEST_ID} TEXT NOT NULL, ${COL_QUESTION_ID} TEXT NOT NULL, ${COL_ANSWER} TEXT NOT NULL)`;
const COLUMNS = `${COL_ID}, ${COL_TEST_ID}, ${COL_QUESTION_ID}, ${COL_ANSWER}`;

export const TESTS_DB: OpenOptions = { name: 'tests.db', version: 1, create: [CREATE] };

type Opener = (options: OpenOptions) => Promise<SqlDatabase>;

// The engine (and sql.js with its wasm in a browser) loads only when the exam first needs it.
const defaultOpener: Opener = async (options) => (await import('../../platform/sqlite')).openDatabase(options);

/**
 * The exam answers kept on the phone until the exam is sent. Every operation is scoped to one
 * exam, and all of them run one after another through one queue, so an answer read right after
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
      this.opening = this.opener(TESTS_DB);
      this.opening.catch(() => (this.opening = null));
    }
    return this.opening;
  }

  private run<T>(op: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const next = this.queue.then(async () => op(await this.database));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private static async insert(db: SqlDatabase, row: Tests): Promise<Tests> {
    const { lastId } = await db.run(`INSERT INTO ${TABLE_TESTS} (${COL_TEST_ID}, ${COL_QUESTION_ID}, ${COL_ANSWER}) VALUES (?, ?, ?)`, [
      row.testId,
      row.questionId,
      row.answer,
    ]);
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

  private static async answered(db: SqlDatabase, testId: string, questionId: string): Promise<Tests[]> {
    const rows = await db.query(
      `SELECT ${COLUMNS} FROM ${TABLE_TESTS} WHERE ${COL_TEST_ID} = ? AND ${COL_QUESTION_ID} = ? ORDER BY ${COL_ID}`,
      [testId, questionId],
    );
    return rows.map((r) => Tests.fromJson(r));
  }

  createTest(row: Tests): Promise<Tests> {
    return this.run((db) => TestDatabase.insert(db, row));
  }

  update(row: Tests): Promise<number> {
    return this.run((db) => TestDatabase.change(db, row));
  }

  /** The exam's answers, newest first. */
  readAllTests(testId: string): Promise<Tests[]> {
    return this.run(async (db) => {
      const rows = await db.query(`SELECT ${COLUMNS} FROM ${TABLE_TESTS} WHERE ${COL_TEST_ID} = ? ORDER BY ${COL_ID} DESC`, [testId]);
      return rows.map((r) => Tests.fromJson(r));
    });
  }

  /** The exam's stored answer rows of one question. */
  checkTestAnswered(testId: string, questionId: string): Promise<Tests[]> {
    return this.run((db) => TestDatabase.answered(db, testId, questionId));
  }

  /** Stores a question's answer: the first row of the question changes, or a new row is made; one step in the queue. */
  saveAnswer(testId: string, questionId: string, answer: string): Promise<Tests> {
    return this.run(async (db) => {
      const [first] = await TestDatabase.answered(db, testId, questionId);
      if (!first) return TestDatabase.insert(db, new Tests(null, testId, questionId, answer));
      const row = new Tests(first.id, testId, questionId, answer);
      await TestDatabase.change(db, row);
      return row;
    });
  }

  /** Every stored answer of the exam. */
  deleteAll(testId: string): Promise<number> {
    return this.run(async (db) => (await db.run(`DELETE FROM ${TABLE_TESTS} WHERE ${COL_TEST_ID} = ?`, [testId])).changes);
  }
}
