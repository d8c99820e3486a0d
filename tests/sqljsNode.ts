// sql.js in Node tests: its wasm comes from node_modules, as bytes.
import fs from 'node:fs';
import path from 'node:path';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { memoryByteStore, openSqlJs } from '../src/platform/sqljs';
import type { OpenOptions } from '../src/platform/sqlite';
import { TestDatabase } from '../src/data/db/TestDatabase';

let sql: Promise<SqlJsStatic> | null = null;

export function nodeSqlJs(): Promise<SqlJsStatic> {
  sql ??= initSqlJs({
    wasmBinary: fs.readFileSync(path.resolve('node_modules/sql.js/dist/sql-wasm-browser.wasm')) as unknown as ArrayBuffer,
  });
  return sql;
}

/** A fresh shared answer store on sql.js; `files` holds the database's saved bytes. */
export function nodeTestDatabase(files = memoryByteStore()) {
  const opens: OpenOptions[] = [];
  const db = TestDatabase.useOpener(async (options) => {
    opens.push(options);
    return openSqlJs(await nodeSqlJs(), files, options);
  });
  return { db, files, opens };
}
