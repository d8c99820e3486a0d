import { describe, expect, it } from 'vitest';
import { isNewer, storeVersions } from './appUpdate';

// On Android the plugin answers with the installed version name and code, the listed version code
// and the store's updateAvailability (0 unknown, 1 none, 2 available, 3 in progress), and never a
// listed version name: node_modules/@capawesome/capacitor-app-update/android/src/main/java/io/
// capawesome/capacitorjs/plugins/appupdate/AppUpdatePlugin.java:94-99. The store documents the
// listed code as arbitrary when it reports no update.
const android = (updateAvailability: number, currentVersionCode: string, availableVersionCode: string) => ({
  currentVersionName: '1.0.0',
  currentVersionCode,
  availableVersionCode,
  updateAvailability,
});

describe('store versions', () => {
  it.each([
    ['Android, an update available with a higher code', android(2, '7', '8'), { installed: '7', available: '8' }, true],
    ['Android, an update available with the same code', android(2, '7', '7'), { installed: '7', available: '7' }, false],
    ['Android, code 10 over 9', android(2, '9', '10'), { installed: '9', available: '10' }, true],
    ['Android, no update, whatever code is listed', android(1, '7', '8'), { installed: '7', available: '7' }, false],
    ['Android, availability unknown', android(0, '7', '99'), { installed: '7', available: '7' }, false],
    ['Android, an update in progress', android(3, '7', '8'), { installed: '7', available: '7' }, false],
    [
      'a listed version name',
      { currentVersionName: '1.2.0', availableVersionName: '1.10.0', currentVersionCode: '3', updateAvailability: 2 },
      { installed: '1.2.0', available: '1.10.0' },
      true,
    ],
  ])('%s', (_label, info, versions, update) => {
    expect(storeVersions(info)).toEqual(versions);
    expect(isNewer(versions.available, versions.installed)).toBe(update);
  });
});
