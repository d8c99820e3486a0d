import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { OpenOptions, SqlDatabase } from './sqlite';

/** The phone's own SQLite; the create statements run as the step up to the first version. */
export async function openNativeDatabase({ name, version, create }: OpenOptions): Promise<SqlDatabase> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // The plugin names its files after the database with its own suffix; the name without ".db" is the key.
  const database = name.replace(/\.db$/, '');
  await sqlite.addUpgradeStatement(database, [{ toVersion: version, statements: [...create] }]);
  const known = (await sqlite.isConnection(database, false)).result === true;
  const db = known
    ? await sqlite.retrieveConnection(database, false)
    : await sqlite.createConnection(database, false, 'no-encryption', version, false);
  await db.open();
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
