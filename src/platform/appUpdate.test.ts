import { describe, expect, it } from 'vitest';
import { isNewer, storeVersions } from './appUpdate';

describe('store versions', () => {
  it.each([
    // Android: the listing gives a version code only.
    [
      'Android, a higher code listed',
      { currentVersionName: '1.0.0', currentVersionCode: '7', availableVersionCode: '8' },
      { installed: '7', available: '8' },
      true,
    ],
    [
      'Android, the same code listed',
      { currentVersionName: '1.0.0', currentVersionCode: '7', availableVersionCode: '7' },
      { installed: '7', available: '7' },
      false,
    ],
    [
      'Android, no update (code 0)',
      { currentVersionName: '1.0.0', currentVersionCode: '7', availableVersionCode: '0' },
      { installed: '7', available: '0' },
      false,
    ],
    [
      'Android, code 10 over 9',
      { currentVersionName: '1.0.0', currentVersionCode: '9', availableVersionCode: '10' },
      { installed: '9', available: '10' },
      true,
    ],
    ['no listed version at all', { currentVersionName: '1.0.0', currentVersionCode: '7' }, { installed: '7', available: '7' }, false],
    [
      'a listed version name',
      { currentVersionName: '1.2.0', availableVersionName: '1.10.0', currentVersionCode: '3' },
      { installed: '1.2.0', available: '1.10.0' },
      true,
    ],
  ])('%s', (_label, info, versions, update) => {
    expect(storeVersions(info)).toEqual(versions);
    expect(isNewer(versions.available, versions.installed)).toBe(update);
  });
});
