import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

// The committed Android project, read as the build would merge it. That android/ is exactly what
// `cap sync android` writes for package.json is checked by .ci/run.

const root = process.cwd();
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');

/** The plugin modules the Gradle build includes, with their folders. */
function includedPlugins(): string[] {
  return [...read('android/capacitor.settings.gradle').matchAll(/projectDir = new File\('\.\.\/(.+)'\)/g)].map((m) => m[1]!);
}

/** The permissions a module's manifest asks for, which the manifest merger adds to the app's. */
function permissionsOf(folder: string): string[] {
  const file = join(root, folder, 'src/main/AndroidManifest.xml');
  if (!existsSync(file)) return [];
  return [...readFileSync(file, 'utf8').matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]!);
}

/** Why the app keeps each permission a plugin adds. */
const KEPT: Record<string, string> = {
  'android.permission.POST_NOTIFICATIONS': 'the drawer and the settings page ask for it; local and push notifications need it',
  'android.permission.WAKE_LOCK': 'push messages (the push library declares it too)',
};

describe('the Android project', () => {
  it('every permission the plugins add serves the app or is removed from the merged manifest', () => {
    const added = new Set(includedPlugins().flatMap(permissionsOf));
    expect(added.size).toBeGreaterThan(0);
    const removed = new Set([...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"\s+tools:node="remove"/g)].map((m) => m[1]));
    const unexplained = [...added].filter((p) => !(p in KEPT) && !removed.has(p));
    expect(unexplained).toEqual([]);
    // Exact alarms and restarts serve notifications scheduled ahead, which the app never makes.
    expect([...removed].sort()).toEqual(['android.permission.RECEIVE_BOOT_COMPLETED', 'android.permission.SCHEDULE_EXACT_ALARM']);
  });

  it('keeps the session, the token and the exam answers out of backups and device transfers', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    const rules = /android:dataExtractionRules="@xml\/([^"]+)"/.exec(manifest)?.[1];
    const xml = read(`android/app/src/main/res/xml/${rules}.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      for (const domain of ['root', 'sharedpref', 'database']) expect(body).toContain(`<exclude domain="${domain}" path="." />`);
      expect(body).not.toContain('<include');
    }
  });

  it('turns the SQLite encryption off, which would fail the plugin after a restore', () => {
    // CapacitorSQLitePlugin.java:1589 reads "androidIsEncryption" (SqliteConfig.java:8: true unless
    // set); with it on, CapacitorSQLite.java:81-129 makes a Keystore key and encrypted preferences at load.
    expect(config.plugins?.CapacitorSQLite?.androidIsEncryption).toBe(false);
  });
});
