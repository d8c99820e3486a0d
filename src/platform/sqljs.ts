import type { Database, SqlJsStatic } from 'sql.js';
import type { OpenOptions, SqlDatabase, SqlRow, SqlValue } from './sqlite';

/** Where a sql.js database keeps its file's bytes between openings. */
export interface ByteStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export function memoryByteStore(): ByteStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async load(name) {
      return files.get(name) ?? null;
    },
    async save(name, bytes) {
      files.set(name, bytes);
    },
  };
}

/** An open sql.js database; `flush` writes any change not yet in the byte store. */
interface SqlJsDatabase extends SqlDatabase {
  flush(): Promise<void>;
}

/**
 * Writes the file's bytes some time after a change instead of on it: the changes of that time
 * and those made while a write runs go out together in the next write, each with the newest bytes.
 * A failed write is tried again with the next change or flush.
 */
class CoalescedWriter {
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> | null = null;

  constructor(
    private readonly write: () => Promise<void>,
    private readonly delayMs: number,
    private readonly onError: (e: unknown) => void = () => undefined,
  ) {}

  changed(): void {
    this.dirty = true;
    this.schedule();
  }

  private schedule(): void {
    if (this.timer === null && this.writing === null) this.timer = setTimeout(() => void this.flush(), this.delayMs);
  }

  /** Resolves once every change made before the call is written (or its write has failed). */
  flush(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.writing) return this.writing.then(() => this.flush());
    if (!this.dirty) return Promise.resolve();
    this.dirty = false;
    const writing = this.write().then(
      () => {
        this.writing = null;
        if (this.dirty) this.schedule();
      },
      (e: unknown) => {
        this.writing = null;
        this.dirty = true;
        this.onError(e);
      },
    );
    this.writing = writing;
    return writing;
  }
}

interface SqlJsPersistence {
  /** Ms from a change to the write of the file; null writes before each change's call returns. */
  delayMs: number | null;
  onError?: (e: unknown) => void;
}

/**
 * A database in memory over sql.js whose bytes go to `store` after changes, as a file would keep
 * them. The schema version lives in the file (user_version), as SQLite's does. The file is read
 * while the engine, when still on its way, loads.
 */
export async function openSqlJs(
  engine: SqlJsStatic | Promise<SqlJsStatic>,
  store: ByteStore,
  { name, version, create }: OpenOptions,
  { delayMs, onError }: SqlJsPersistence = { delayMs: null },
): Promise<SqlJsDatabase> {
  const [sql, bytes] = await Promise.all([engine, store.load(name)]);
  const db: Database = bytes ? new sql.Database(bytes) : new sql.Database();
  // The file lives in memory and this is its one connection: the journal needs no file of its own,
  // and the lock is never given up, so a change neither makes and deletes a journal file nor makes
  // the next read check the file again. Neither setting is kept in the file's bytes.
  db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = MEMORY');
  const writer = delayMs === null ? null : new CoalescedWriter(() => store.save(name, db.export()), delayMs, onError);
  const current = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
  if (current === 0) {
    db.run('BEGIN');
    try {
      for (const statement of create) db.run(statement);
      db.run(`PRAGMA user_version = ${Math.trunc(version)}`);
      db.run('COMMIT');
    } catch (e) {
      db.run('ROLLBACK');
      throw e;
    }
    // A new file holds nothing to lose yet: with writes coalesced, its schema goes out with its first change.
    if (!writer) await store.save(name, db.export());
  }
  return {
    async run(text, params = []) {
      db.run(text, params as SqlValue[]);
      const changes = db.getRowsModified();
      const lastId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
      if (writer) writer.changed();
      else await store.save(name, db.export());
      return { changes, lastId };
    },
    flush: () => writer?.flush() ?? Promise.resolve(),
    async query(text, params = []) {
      const statement = db.prepare(text);
      try {
        statement.bind(params as SqlValue[]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}
