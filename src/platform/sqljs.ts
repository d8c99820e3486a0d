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

/**
 * A database in memory over sql.js whose bytes go to `store` after every change, as a file
 * would keep them. The schema version lives in the file (user_version), as SQLite's does.
 */
export async function openSqlJs(sql: SqlJsStatic, store: ByteStore, { name, version, create }: OpenOptions): Promise<SqlDatabase> {
  const bytes = await store.load(name);
  const db: Database = bytes ? new sql.Database(bytes) : new sql.Database();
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
    await store.save(name, db.export());
  }
  return {
    async run(text, params = []) {
      db.run(text, params as SqlValue[]);
      const changes = db.getRowsModified();
      const lastId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
      await store.save(name, db.export());
      return { changes, lastId };
    },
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
