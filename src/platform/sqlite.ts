import { isNative } from './native';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

/** An open SQLite database; every statement takes bound parameters. */
export interface SqlDatabase {
  /** Runs one statement; the number of rows changed and the last inserted row id. */
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number; lastId: number }>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface OpenOptions {
  /** The file's name in the application's databases directory. */
  name: string;
  version: number;
  /** Statements that make a new file's schema. */
  create: readonly string[];
}

/** Opens (and on first use creates) a database file, on the phone's SQLite or, in a browser, sql.js. */
export async function openDatabase(options: OpenOptions): Promise<SqlDatabase> {
  if (isNative()) {
    const { openNativeDatabase } = await import('./sqliteNative');
    return openNativeDatabase(options);
  }
  const { openBrowserDatabase } = await import('./sqliteBrowser');
  return openBrowserDatabase(options);
}
