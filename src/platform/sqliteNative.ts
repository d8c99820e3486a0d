import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { OpenOptions, SqlDatabase } from './sqlite';

type Plugin = ConstructorParameters<typeof SQLiteConnection>[0];

/**
 * One connection manager for the app. The plugin's native side keeps every connection it made and
 * refuses a second one of the same name, while each manager knows only its own: a new manager per
 * open could never retry an open that failed.
 */
let manager: SQLiteConnection | null = null;

/** The phone's own SQLite; the create statements run as the step up to the first version. */
export async function openNativeDatabase({ name, version, create }: OpenOptions, plugin: Plugin = CapacitorSQLite): Promise<SqlDatabase> {
  const sqlite = (manager ??= new SQLiteConnection(plugin));
  // The plugin names its files after the database with its own suffix; the name without ".db" is the key.
  const database = name.replace(/\.db$/, '');
  await sqlite.addUpgradeStatement(database, [{ toVersion: version, statements: [...create] }]);
  const known = (await sqlite.isConnection(database, false)).result === true;
  const db = known
    ? await sqlite.retrieveConnection(database, false)
    : await sqlite.createConnection(database, false, 'no-encryption', version, false);
  try {
    await db.open();
  } catch (e) {
    // Closed, so that the next try makes the connection anew.
    await sqlite.closeConnection(database, false).catch(() => undefined);
    throw e;
  }
  return {
    async run(sql, params = []) {
      const res = await db.run(sql, [...params], false);
      return { changes: res.changes?.changes ?? 0, lastId: res.changes?.lastId ?? 0 };
    },
    async query(sql, params = []) {
      const res = await db.query(sql, [...params]);
      return (res.values ?? []) as Record<string, unknown>[];
    },
  };
}
