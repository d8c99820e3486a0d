import { describe, expect, it } from 'vitest';
import { nodeTestDatabase } from '../../../tests/sqljsNode';
import { Tests } from './Tests';

describe('TestDatabase on sql.js', () => {
  it('creates tests.db at version 1 once, even when the first uses overlap', async () => {
    const { db, opens, files } = nodeTestDatabase();
    await Promise.all([db.checkTestAnswered('12', '1'), db.readAllTests('12'), db.saveAnswer('12', '1', 'a')]);
    expect(opens.map((o) => [o.name, o.version])).toEqual([['tests.db', 1]]);
    expect(opens[0].create).toEqual([
      'CREATE TABLE tests (id INTEGER PRIMARY KEY AUTOINCREMENT, testId TEXT NOT NULL, questionId TEXT NOT NULL, answer TEXT NOT NULL)',
    ]);
    expect(files.files.has('tests.db')).toBe(true);
  });

  it('upserts: a second answer to a question replaces the first, one row', async () => {
    const { db } = nodeTestDatabase();
    const first = await db.saveAnswer('12', '55', '1');
    const second = await db.saveAnswer('12', '55', '2');
    expect(second.id).toBe(first.id);
    expect((await db.readAllTests('12')).map((r) => r.toJson())).toEqual([{ id: first.id, testId: '12', questionId: '55', answer: '2' }]);
  });

  it('keeps two exams apart in every read and delete', async () => {
    const { db } = nodeTestDatabase();
    await db.saveAnswer('12', '55', 'a');
    await db.saveAnswer('13', '55', 'b');
    await db.saveAnswer('12', '56', 'c');
    expect((await db.checkTestAnswered('13', '55')).map((r) => r.answer)).toEqual(['b']);
    expect(await db.checkTestAnswered('13', '56')).toEqual([]);
    // Newest first, this exam's rows only.
    expect((await db.readAllTests('12')).map((r) => r.answer)).toEqual(['c', 'a']);
    expect(await db.deleteAll('12')).toBe(2);
    expect(await db.readAllTests('12')).toEqual([]);
    expect((await db.readAllTests('13')).map((r) => r.answer)).toEqual(['b']);
  });

  it('continues the id sequence after a delete', async () => {
    const { db } = nodeTestDatabase();
    const a = await db.createTest(new Tests(null, '12', '1', 'x'));
    await db.deleteAll('12');
    const b = await db.createTest(new Tests(null, '12', '1', 'y'));
    expect(b.id).toBeGreaterThan(a.id!);
  });

  it('stores concurrent answers to one question as one row holding the last', async () => {
    const { db } = nodeTestDatabase();
    await Promise.all(['1', '2', '3', '4'].map((p) => db.saveAnswer('12', '55', p)));
    const check = await db.checkTestAnswered('12', '55');
    expect(check.map((r) => r.answer)).toEqual(['4']);
  });

  it('stores text verbatim through bound parameters', async () => {
    const { db } = nodeTestDatabase();
    const nasty = '\'); DROP TABLE tests;-- "ё" 😀';
    await db.saveAnswer("12' OR '1'='1", '55', nasty);
    expect((await db.readAllTests("12' OR '1'='1"))[0].answer).toBe(nasty);
    expect(await db.readAllTests('12')).toEqual([]);
  });

  it('reopens the saved file with its rows and without creating it again', async () => {
    const first = nodeTestDatabase();
    await first.db.saveAnswer('12', '55', 'kept');
    const again = nodeTestDatabase(first.files);
    expect((await again.db.readAllTests('12')).map((r) => r.answer)).toEqual(['kept']);
  });

  it('updates a row by its id and counts the change', async () => {
    const { db } = nodeTestDatabase();
    const row = await db.createTest(new Tests(null, '12', '1', 'x'));
    expect(await db.update(new Tests(row.id, '12', '1', 'y'))).toBe(1);
    expect(await db.update(new Tests(row.id! + 100, '12', '1', 'z'))).toBe(0);
    expect((await db.readAllTests('12'))[0].answer).toBe('y');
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
    if (key === null) expect(Tests.fromJson(map).toJson()).toEqual({ id: null, ...map });
    else expect(() => Tests.fromJson(map)).toThrow(key);
  });
});
