import { debugLog } from '../core/debugLog';
import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { ByteStore } from './sqljs';
import { openSqlJs } from './sqljs';
import type { OpenOptions, SqlDatabase } from './sqlite';

const IDB_NAME = 'brenlo-sqlite';
const IDB_STORE = 'files';
// Long enough for the frame that shows the change to go first; bursts of changes share one write.
const WRITE_DELAY_MS = 50;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let idb: Promise<IDBDatabase> | null = null;

function files(): Promise<IDBDatabase> {
  idb ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(IDB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(IDB_STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
  });
  idb.catch(() => (idb = null));
  return idb;
}

/** The database file's bytes in IndexedDB, so they outlive a reload and a closed tab. */
const indexedDbStore: ByteStore = {
  async load(name) {
    const db = await files();
    const value: unknown = await request(db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name));
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  },
  async save(name, bytes) {
    const db = await files();
    const tx = db.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(bytes, name);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
    // Nothing more goes into this write: commit now rather than when the task ends.
    tx.commit?.();
    await done;
  },
};

/** The wasm compiled while it downloads; the engine's own script is fetched beside it, not before it. */
async function compiledWasm(url: string): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(url, { credentials: 'same-origin' }));
  } catch {
    // A server that does not name the file as wasm: compile its bytes instead.
    const reply = await fetch(url, { credentials: 'same-origin' });
    if (!reply.ok) throw new Error(`sql.js wasm: HTTP ${reply.status}`);
    return WebAssembly.compile(await reply.arrayBuffer());
  }
}

/** sql.js with its wasm; the wasm downloads and compiles beside the engine's script, not after it. */
async function engine(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, module] = await Promise.all([import('sql.js'), compiledWasm(wasmUrl)]);
  return new Promise((resolve, reject) => {
    initSqlJs({
      instantiateWasm(imports, done) {
        // sql.js waits on `done` alone: a failure has to reject here.
        WebAssembly.instantiate(module, imports).then(done, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

export async function openBrowserDatabase(options: OpenOptions): Promise<SqlDatabase> {
  // The file is read from IndexedDB while the engine loads.
  const sql = engine();
  // A change is in the database at once; its bytes reach IndexedDB shortly after, off the tap that
  // made it, and at once when the page is hidden or left, so a reload or a closed tab keeps it.
  const db = await openSqlJs(sql, indexedDbStore, options, {
    delayMs: WRITE_DELAY_MS,
    onError: (e) => debugLog('sqlite file write aldaa', e instanceof Error ? e.name : 'unknown'),
  });
  const flush = () => void db.flush();
  document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && flush());
  window.addEventListener('pagehide', flush);
  return db;
}
