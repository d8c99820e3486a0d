/*
 * Runs the exam-answer store against a sql.js engine and then checks the JSON reading of its row
 * record on its own. Cases write through saveAnswer or createTest and judge the outcome through
 * the store's public reads, so SQL, queue and row mapping are tested together. Each case builds
 * its own store, so no rows pass from one case to the next. Where a restart matters, the files of
 * one store are handed to a second one, which has to open them anew.
 */
import { describe, expect, it } from 'vitest';
import { nodeTestDatabase } from '../../../tests/sqljsNode';
import { memoryByteStore, openSqlJs } from '../../platform/sqljs';
import { nodeSqlJs } from '../../../tests/sqljsNode';
import type { TestDatabase } from './TestDatabase';
import { Tests } from './Tests';

/**
 * Passed as a number although the employee column is TEXT; the store turns it into text before
 * binding it.
 */
const EMPLOYEE = 21;

describe('TestDatabase on sql.js', () => {
  it('creates tests.db at version 1 once, even when the first uses overlap', async () => {
    const { db, opens, files } = nodeTestDatabase();
    // All three calls start before any is awaited. The store's queue runs them in turn and they
    // share one opening, so the opener is called once.
    await Promise.all([
      db.checkTestAnswered(EMPLOYEE, '12', '1'),
      db.readAllTests(EMPLOYEE, '12'),
      db.saveAnswer(EMPLOYEE, '12', '1', 'a'),
    ]);
    expect(opens.map((o) => [o.name, o.version])).toEqual([['tests.db', 1]]);
    // The employee column stands last and has a default because ALTER TABLE adds that same
    // definition to an older file; new and migrated files so end with the same columns in the same
    // order.
    expect(opens[0]!.create).toEqual([
      "CREATE TABLE tests (id INTEGER PRIMARY KEY AUTOINCREMENT, testId TEXT NOT NULL, questionId TEXT NOT NULL, answer TEXT NOT NULL, employeeId TEXT NOT NULL DEFAULT '')",
    ]);
    expect(files.files.has('tests.db')).toBe(true);
  });

  it('upserts: a second answer to a question replaces the first, one row', async () => {
    const { db } = nodeTestDatabase();
    const first = await db.saveAnswer(EMPLOYEE, '12', '55', '1');
    const second = await db.saveAnswer(EMPLOYEE, '12', '55', '2');
    // The second call finds the row of the first and updates it in place, so the id survives. A
    // delete followed by an insert would have drawn a new id.
    expect(second.id).toBe(first.id);
    expect((await db.readAllTests(EMPLOYEE, '12')).map((r) => r.toJson())).toEqual([
      { id: first.id, testId: '12', questionId: '55', answer: '2' },
    ]);
  });

  it('keeps two exams apart in every read and delete', async () => {
    const { db } = nodeTestDatabase();
    await db.saveAnswer(EMPLOYEE, '12', '55', 'a');
    // Question 55 is used in both exams on purpose: only the exam id can tell the two rows apart.
    await db.saveAnswer(EMPLOYEE, '13', '55', 'b');
    await db.saveAnswer(EMPLOYEE, '12', '56', 'c');
    expect((await db.checkTestAnswered(EMPLOYEE, '13', '55')).map((r) => r.answer)).toEqual(['b']);
    // Question 56 was answered in exam 12 only, so under exam 13 the result is an empty list, not
    // an error.
    expect(await db.checkTestAnswered(EMPLOYEE, '13', '56')).toEqual([]);
    // Newest first, this exam's rows only.
    expect((await db.readAllTests(EMPLOYEE, '12')).map((r) => r.answer)).toEqual(['c', 'a']);
    // The count is the number of rows removed: questions 55 and 56 of exam 12, but not question 55
    // of exam 13.
    expect(await db.deleteAll(EMPLOYEE, '12')).toBe(2);
    expect(await db.readAllTests(EMPLOYEE, '12')).toEqual([]);
    expect((await db.readAllTests(EMPLOYEE, '13')).map((r) => r.answer)).toEqual(['b']);
  });

  // Every read and delete sees the one employee's answers only; 21 and "21" are the same employee.
  it.each([
    ['reads back', (db: TestDatabase, who: unknown) => db.checkTestAnswered(who, '12', '55').then((r) => r.map((t) => t.answer))],
    ['lists', (db: TestDatabase, who: unknown) => db.readAllTests(who, '12').then((r) => r.map((t) => t.answer))],
  ])('keeps two employees apart in the same exam: %s', async (_n, read) => {
    const { db } = nodeTestDatabase();
    await db.saveAnswer(21, '12', '55', 'first');
    await db.saveAnswer(22, '12', '55', 'second');
    expect(await read(db, 21)).toEqual(['first']);
    expect(await read(db, '21')).toEqual(['first']);
    expect(await read(db, 22)).toEqual(['second']);
    expect(await read(db, 23)).toEqual([]);
    // Both employees hold a row for exam 12, so a count of 1 shows that the delete was limited to
    // employee 22.
    expect(await db.deleteAll(22, '12')).toBe(1);
    expect(await read(db, 21)).toEqual(['first']);
    expect(await read(db, 22)).toEqual([]);
  });

  it('sends no employee with the rows: they stay the four fields', async () => {
    const { db } = nodeTestDatabase();
    await db.saveAnswer(EMPLOYEE, '12', '55', 'a');
    // Key order is compared as well. The store's SELECT lists its columns by name without the
    // employee, and toJson writes just these four.
    expect(Object.keys((await db.readAllTests(EMPLOYEE, '12'))[0]!.toJson())).toEqual(['id', 'testId', 'questionId', 'answer']);
  });

  it('gives a file of the old table the employee column and drops its unowned answers', async () => {
    const files = memoryByteStore();
    // The old file is built through the engine directly, with the four-column table. It carries
    // version 1, the same as the store asks for, so the version cannot reveal its age; the store
    // has to look at the table's own statement.
    const old = await openSqlJs(await nodeSqlJs(), files, {
      name: 'tests.db',
      version: 1,
      create: [
        'CREATE TABLE tests (id INTEGER PRIMARY KEY AUTOINCREMENT, testId TEXT NOT NULL, questionId TEXT NOT NULL, answer TEXT NOT NULL)',
      ],
    });
    const { lastId } = await old.run("INSERT INTO tests (testId, questionId, answer) VALUES ('12', '55', 'someone')");
    // A store over the same files. Its first use deletes the old rows and then adds the employee
    // column.
    const { db } = nodeTestDatabase(files);
    expect(await db.checkTestAnswered(EMPLOYEE, '12', '55')).toEqual([]);
    // A row that had survived would have taken the new column's default as its owner, so this read
    // checks that the old answer was deleted and not merely hidden from named employees.
    expect(await db.checkTestAnswered('', '12', '55')).toEqual([]);
    const row = await db.saveAnswer(EMPLOYEE, '12', '55', 'mine');
    // Deleting the rows does not reset SQLite's AUTOINCREMENT counter, so the new id lies beyond
    // that of the dropped answer.
    expect(row.id).toBeGreaterThan(lastId);
    expect((await db.readAllTests(EMPLOYEE, '12')).map((r) => r.answer)).toEqual(['mine']);
    // Opened again, the file is already migrated: the new answer stays.
    const again = nodeTestDatabase(files);
    // The table's statement now names the employee column, so opening returns before the DELETE.
    // If that check missed the column, stored answers would be lost at every start.
    expect((await again.db.readAllTests(EMPLOYEE, '12')).map((r) => r.answer)).toEqual(['mine']);
  });

  it('continues the id sequence after a delete', async () => {
    const { db } = nodeTestDatabase();
    const a = await db.createTest(EMPLOYEE, new Tests(null, '12', '1', 'x'));
    await db.deleteAll(EMPLOYEE, '12');
    const b = await db.createTest(EMPLOYEE, new Tests(null, '12', '1', 'y'));
    // This depends on AUTOINCREMENT: a plain INTEGER PRIMARY KEY takes the highest present id plus
    // one, so an emptied table would hand out the old id again.
    expect(b.id).toBeGreaterThan(a.id!);
  });

  it('stores concurrent answers to one question as one row holding the last', async () => {
    const { db } = nodeTestDatabase();
    // The four calls queue in array order. The first inserts '1' and the others update that row to
    // '2', '3' and '4'. Each lookup and write is one queue step; if they could interleave, several
    // calls might find no row and each insert one.
    await Promise.all(['1', '2', '3', '4'].map((p) => db.saveAnswer(EMPLOYEE, '12', '55', p)));
    const check = await db.checkTestAnswered(EMPLOYEE, '12', '55');
    expect(check.map((r) => r.answer)).toEqual(['4']);
  });

  it('stores text verbatim through bound parameters', async () => {
    const { db } = nodeTestDatabase();
    // Holds a closing quote, a statement end, a comment mark, a non-ASCII letter and an emoji, any
    // of which could break or change a statement put together from strings.
    const nasty = '\'); DROP TABLE tests;-- "ё" 😀';
    await db.saveAnswer(EMPLOYEE, "12' OR '1'='1", '55', nasty);
    expect((await db.readAllTests(EMPLOYEE, "12' OR '1'='1"))[0]!.answer).toBe(nasty);
    // The exam id containing OR was stored and compared as plain text, so its row does not turn up
    // under exam 12.
    expect(await db.readAllTests(EMPLOYEE, '12')).toEqual([]);
  });

  it('reopens the saved file with its rows and without creating it again', async () => {
    const first = nodeTestDatabase();
    await first.db.saveAnswer(EMPLOYEE, '12', '55', 'kept');
    // Only the files carry over; the second store opens them itself. CREATE TABLE has no IF NOT
    // EXISTS, so running it again on this file would fail.
    const again = nodeTestDatabase(first.files);
    expect((await again.db.readAllTests(EMPLOYEE, '12')).map((r) => r.answer)).toEqual(['kept']);
  });

  it('updates a row by its id and counts the change', async () => {
    const { db } = nodeTestDatabase();
    const row = await db.createTest(EMPLOYEE, new Tests(null, '12', '1', 'x'));
    expect(await db.update(new Tests(row.id, '12', '1', 'y'))).toBe(1);
    // An id that matches no row gives a count of 0; update neither throws nor inserts.
    expect(await db.update(new Tests(row.id! + 100, '12', '1', 'z'))).toBe(0);
    expect((await db.readAllTests(EMPLOYEE, '12'))[0]!.answer).toBe('y');
  });
});

describe('Tests', () => {
  it.each([
    [{ testId: '12', questionId: '5', answer: 'a' }, null],
    [{ id: 3, testId: '12', questionId: '5', answer: 'a' }, null],
    [{ id: 3, testId: 12, questionId: '5', answer: 'a' }, 'testId'],
    [{ id: 3, testId: '12', answer: 'a' }, 'questionId'],
    [{ id: 3, testId: '12', questionId: '5', answer: null }, 'answer'],
  ])('fromJson(%j) fails on %s', (map, key) => {
    // A null key marks a map that must be read. Without an id the record reads null, which the
    // default supplies here; an id in the map overrides that default through the spread. Otherwise
    // the error message must contain the name of the bad field.
    if (key === null) expect(Tests.fromJson(map).toJson()).toEqual({ id: null, ...map });
    else expect(() => Tests.fromJson(map)).toThrow(key);
  });
});
