import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OpenOptions } from './sqlite';

/**
 * The SQLite plugin's native side, after node_modules/@capacitor-community/sqlite/android/src/main/
 * java/com/getcapacitor/community/database/sqlite/CapacitorSQLite.java: createConnection (324-359)
 * keeps each connection by name and refuses a second one ("Connection <name> already exists");
 * open (405-419) opens the named connection's file; closeConnection (651-668) closes it and forgets
 * it. The JavaScript wrapper is the package's own SQLiteConnection.
 */
function nativeSqlite({ failedOpens = 0 } = {}) {
  const connections = new Map<string, { open: boolean }>();
  const name = ({ database, readonly }: { database: string; readonly?: boolean }) => `${readonly ? 'RO' : 'RW'}_${database}`;
  const calls: string[] = [];
  let failures = failedOpens;
  return {
    calls,
    connections,
    async addUpgradeStatement() {},
    async createConnection(o: { database: string; readonly?: boolean }) {
      calls.push('createConnection');
      if (connections.has(name(o))) throw new Error(`Connection ${o.database} already exists`);
      connections.set(name(o), { open: false });
    },
    async open(o: { database: string; readonly?: boolean }) {
      calls.push('open');
      const db = connections.get(name(o));
      if (!db) throw new Error(`No available connection for database ${o.database}`);
      if (failures-- > 0) throw new Error('Open: file is not a database');
      db.open = true;
    },
    async closeConnection(o: { database: string; readonly?: boolean }) {
      calls.push('closeConnection');
      if (!connections.delete(name(o))) throw new Error(`No available connection for database ${o.database}`);
    },
    async query() {
      return { values: [{ n: 1 }] };
    },
  };
}

const TESTS: OpenOptions = { name: 'tests.db', version: 1, create: ['CREATE TABLE tests (id INTEGER PRIMARY KEY)'] };

async function opener() {
  vi.resetModules();
  return (await import('./sqliteNative')).openNativeDatabase;
}

describe('the phone SQLite store', () => {
  beforeEach(() => vi.resetModules());

  it('opens again after an open that failed', async () => {
    const plugin = nativeSqlite({ failedOpens: 1 });
    const open = await opener();
    // The plugin object stands in for the native bridge; only the calls the wrapper makes exist.
    const bridge = plugin as unknown as Parameters<typeof open>[1];
    await expect(open(TESTS, bridge)).rejects.toThrow('file is not a database');
    const db = await open(TESTS, bridge);
    expect(await db.query('SELECT 1 AS n')).toEqual([{ n: 1 }]);
    expect(plugin.calls).toEqual(['createConnection', 'open', 'closeConnection', 'createConnection', 'open']);
  });

  it('opens on the first try without closing anything', async () => {
    const plugin = nativeSqlite();
    const open = await opener();
    await open(TESTS, plugin as unknown as Parameters<typeof open>[1]);
    expect(plugin.calls).toEqual(['createConnection', 'open']);
    expect(plugin.connections.get('RW_tests')).toEqual({ open: true });
  });
});
