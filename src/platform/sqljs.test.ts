/*
 * Checks that openSqlJs, given a write delay, answers from memory and sends the file's bytes to
 * its byte store later, and that it loads the file without waiting for the engine. A counting
 * store wraps the in-memory one and can hold or fail a save, so a test decides what happens
 * between a change and its bytes landing. What was kept is judged by opening the stored bytes
 * again, not by asking the database under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nodeSqlJs } from '../../tests/sqljsNode';
import type { SqlJsStatic } from 'sql.js';
import { memoryByteStore, openSqlJs, type ByteStore } from './sqljs';

/**
 * The create statement has no IF NOT EXISTS, so it can run only once per file: reopening finds
 * user_version 1 instead of 0 and skips it.
 */
const OPTIONS = { name: 't.db', version: 1, create: ['CREATE TABLE a (v TEXT)'] };

/** A byte store that counts its writes; `gate` holds a write back until released. */
function countingStore() {
  const inner = memoryByteStore();
  const writes: Uint8Array[] = [];
  let gate: Promise<void> | null = null;
  let fail = false;
  const store: ByteStore = {
    load: (name) => inner.load(name),
    // The gate comes before the failure check and the count, so a held save is counted only once
    // released, and a failing one leaves the bytes in `inner` as they were.
    async save(name, bytes) {
      if (gate) await gate;
      if (fail) throw new Error('disk full');
      writes.push(bytes);
      await inner.save(name, bytes);
    },
  };
  return {
    store,
    inner,
    writes,
    // The promise's callback runs at once, so `release` is already the real resolver when the
    // closure is returned. Clearing the gate lets later saves straight through.
    hold() {
      let release = () => {};
      gate = new Promise((r) => (release = r));
      return () => {
        gate = null;
        release();
      };
    },
    failing(on: boolean) {
      fail = on;
    },
  };
}

/**
 * Opens without a delay, so on a store with no bytes this call creates the table and saves a file
 * itself. Given `inner`, that save is neither counted nor made to fail.
 */
async function rows(files: ByteStore): Promise<string[]> {
  const db = await openSqlJs(await nodeSqlJs(), files, OPTIONS);
  return (await db.query('SELECT v FROM a ORDER BY rowid')).map((r) => String(r.v));
}

describe('openSqlJs with a write delay', () => {
  afterEach(() => vi.useRealTimers());

  it('answers from memory at once and writes a new file and a burst of changes once, after the delay', async () => {
    const s = countingStore();
    const sql = await nodeSqlJs();
    // Faked before the first change, so that the writer's 50 ms timer is one the test can advance.
    vi.useFakeTimers();
    const db = await openSqlJs(sql, s.store, OPTIONS, { delayMs: 50 });
    for (const v of ['1', '2', '3']) await db.run('INSERT INTO a VALUES (?)', [v]);
    expect(await db.query('SELECT count(*) AS n FROM a')).toEqual([{ n: 3 }]);
    // Opening a new file with a delay saves nothing, and the first insert starts the one timer
    // that the other two then share.
    expect(s.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(s.writes).toHaveLength(1);
    vi.useRealTimers();
    expect(await rows(s.inner)).toEqual(['1', '2', '3']);
  });

  it('writes a change made while a write runs in a following write, with the newest bytes', async () => {
    const s = countingStore();
    const db = await openSqlJs(await nodeSqlJs(), s.store, OPTIONS, { delayMs: 50 });
    const release = s.hold();
    await db.run('INSERT INTO a VALUES (?)', ['1']);
    // The bytes are exported as flush is called, so this held write carries only '1'. The insert
    // of '2' marks the writer dirty again, and the second flush writes both rows.
    const first = db.flush();
    await db.run('INSERT INTO a VALUES (?)', ['2']);
    release();
    await first;
    await db.flush();
    expect(await rows(s.inner)).toEqual(['1', '2']);
    // Nothing left over: another flush writes nothing.
    const before = s.writes.length;
    await db.flush();
    expect(s.writes.length).toBe(before);
  });

  it('keeps a change whose write failed, and writes it with the next flush', async () => {
    const s = countingStore();
    const errors: unknown[] = [];
    const db = await openSqlJs(await nodeSqlJs(), s.store, OPTIONS, { delayMs: 50, onError: (e) => errors.push(e) });
    s.failing(true);
    await db.run('INSERT INTO a VALUES (?)', ['kept']);
    // Resolves although the save threw: the writer hands the error to onError and stays dirty, so
    // the row waits for the next flush.
    await db.flush();
    expect(errors).toHaveLength(1);
    // This saves an empty table into `inner`; the later flush replaces it whole, since each write
    // carries the entire file.
    expect(await rows(s.inner)).toEqual([]);
    s.failing(false);
    await db.flush();
    expect(await rows(s.inner)).toEqual(['kept']);
  });
});

describe('openSqlJs opening', () => {
  it('reads the file while the engine is still on its way', async () => {
    const inner = memoryByteStore();
    const loads: string[] = [];
    const store: ByteStore = { ...inner, load: (name) => (loads.push(name), inner.load(name)) };
    let give: (sql: SqlJsStatic) => void = () => undefined;
    // The engine's promise stays pending until `give` is called, so a load recorded before that
    // cannot have waited for it.
    const opening = openSqlJs(new Promise<SqlJsStatic>((resolve) => (give = resolve)), store, OPTIONS);
    await Promise.resolve();
    expect(loads).toEqual(['t.db']);
    give(await nodeSqlJs());
    const db = await opening;
    expect(await db.query('SELECT count(*) AS n FROM a')).toEqual([{ n: 0 }]);
  });
});
