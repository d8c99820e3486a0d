/*
 * Checks the safety pages' logic without rendering them: document names and file groups, parsing
 * of violation notices, late loading of the details pages, and photo picking. The photo tests put
 * a stub in place of the image picker, run pickPhoto against a provider from a fake app, then look
 * at the provider's fields and the page stack. That picker is module-wide, so each of them sets it
 * back to null after the pick.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { fakeApp, freshPrefs } from '../../../tests/fakes';
import { HazardListModel } from '../../data/model/HemabModels/HazardListModel';
import { ViolationListModel } from '../../data/model/HemabModels/ViolationListModel';
import { HazardProvider, LocalImageFile } from '../../data/providers/HazardProvider';
import { bytesToBase64 } from '../../platform/base64';
import { setImagePicker } from '../../platform/imagePicker';
import { pickPhoto } from './Hazard/HazardImage';
import { detailsPage } from './Hazard/HazardLists';
import { documentTitle, groupFiles } from './Health/documents';

describe('document names and groups', () => {
  // 'abcd' is the boundary: four characters are enough to be cut, which leaves nothing. null and
  // false already become empty text, so there is nothing left to cut.
  it.each([
    ['rules.pdf', 'rules'],
    ['abcd', ''],
    ['ab', 'ab'],
    [null, ''],
    [false, ''],
  ])('%j is shown as %j', (name, shown) => expect(documentTitle(name)).toBe(shown));

  // The last row has two entries, but the plain string is not an object, so one file remains.
  it.each([
    [[], 0],
    [false, 0],
    [null, 0],
    [[{ name: 'a.pdf', path: '/x' }, 'odd'], 1],
  ])('file list %j has %i files', (list, count) => expect(groupFiles(list)).toHaveLength(count));
});

describe('violation notices', () => {
  // Overrides are spread last, so a case replaces only the keys it names. The base has no
  // hr_employee_id and no company_id, which the toJson test relies on.
  const notice = (over: Record<string, unknown>) => ({
    id: 3,
    code: 'ZR-1',
    content: 'x',
    state: 'sent',
    date: '2024-02-01',
    discipline_attachment_ids: [],
    ...over,
  });
  // Each row holds a name, the overrides and a test on the parsed model. In the second row code is
  // false as well, so parsing must accept that without throwing.
  it.each([
    [
      'an hr_employee_id object reads like employee_id',
      { hr_employee_id: { id: 15, name: 'Бат' } },
      (v: ViolationListModel) => v.hr_employee_id?.name === 'Бат',
    ],
    [
      'the ERP false in record and list keys reads as absent',
      { branch_id: false, discipline_type: false, code: false },
      (v: ViolationListModel) => v.branch_id === null && v.discipline_type === null,
    ],
    [
      'two attachments keep their order',
      {
        discipline_attachment_ids: [
          { id: 1, url: 'a' },
          { id: 2, url: 'b' },
        ],
      },
      (v: ViolationListModel) => v.discipline_attachment_ids?.[0]!.url === 'a',
    ],
  ])('%s', (_n, over, check) => expect(check(ViolationListModel.fromJson(notice(over)))).toBe(true));

  it.each([
    ['a code that is a number', { code: 5 }],
    ['an id that is text', { id: '3' }],
    ['a record key holding text', { company_id: 'x' }],
  ])('%s fails', (_n, over) => expect(() => ViolationListModel.fromJson(notice(over))).toThrow());

  it('writes "hr_employee_id" always and absent records not at all', () => {
    const json = ViolationListModel.fromJson(notice({})).toJson();
    // toBeNull rejects undefined, so the key itself must be written, while company_id must be
    // missing altogether and not merely null.
    expect(json.hr_employee_id).toBeNull();
    expect('company_id' in json).toBe(false);
  });
});

describe('hazard details', () => {
  it('a card opens the page itself once the details code is here, and loads the code before', async () => {
    const hazard = HazardListModel.fromJson({ id: 4, state: 'draft', images: [] });
    // This has to be the first use of the details code in the file: once it is loaded, detailsPage
    // returns an element and the function check below would fail.
    const first = detailsPage('draft', hazard);
    expect(typeof first).toBe('function');
    // Calling the loader does what opening the page would do, and it also leaves the code in place
    // for the second detailsPage call.
    const loaded = await (first as () => Promise<ReactNode>)();
    const { HazardDraftDetails, HazardDoneDetails } = await import('./Hazard/HazardDetails');
    expect(isValidElement(loaded) && loaded.type).toBe(HazardDraftDetails);
    // Pushed within the tap: no import to wait for, not even an already loaded one.
    const next = detailsPage('done', hazard);
    expect(isValidElement(next) && next.type).toBe(HazardDoneDetails);
  });
});

describe('photos', () => {
  it('Base64 of a multi-megabyte file matches the reference encoder', () => {
    // The length is 3,145,735 bytes, one more than a multiple of three, so the end of the text
    // needs padding too. Stepping by 31 runs through all 256 byte values in every 256 positions.
    const bytes = new Uint8Array(3 * 1024 * 1024 + 7).map((_, i) => (i * 31) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  // Strings add one byte per character, so signatures can mix raw numbers with readable text:
  // [0x89] and 'PNG' give 89 50 4E 47.
  const bytesOf = (...parts: (number[] | string)[]) =>
    Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

  // The third value is the text the dialog must contain; null means no dialog may appear, as after
  // a cancelled pick.
  it.each([
    ['a file that cannot be read', () => Promise.reject(new Error('unreadable')), 'unreadable'],
    ['a cancelled pick', null, null],
    ['a text file named .jpg', async () => bytesOf('hello, this is text'), 'Сонгосон файл зураг биш байна.'],
    ['a zero-byte pick', async () => new Uint8Array(0), 'Сонгосон файл зураг биш байна.'],
    ['a JPEG start cut after two bytes', async () => bytesOf([0xff, 0xd8]), 'Сонгосон файл зураг биш байна.'],
  ])('%s leaves the earlier photo and its bytes together', async (_n, read, dialog) => {
    freshPrefs();
    const { context } = fakeApp();
    const provider = context.scope.get(HazardProvider);
    const earlier = new LocalImageFile('old.jpg', 'blob:old');
    provider.hazardImage = earlier;
    provider.hazardImageData = 'T0xE';
    // The pick succeeds before read is called, so a rejected read shows whether the new path was
    // stored too early.
    setImagePicker({ pick: async () => (read ? { path: 'new.jpg', previewUrl: 'blob:new', read } : null) });
    await pickPhoto(context, provider, 'hazard', 'gallery');
    setImagePicker(null);
    // All three are compared at once because a new image with old bytes, or the reverse, would
    // send a photo other than the one shown.
    expect([provider.hazardImage, provider.hazardImageData, provider.isChanged]).toEqual([earlier, 'T0xE', false]);
    const top = context.pageStack.top;
    const shown = top.kind === 'dialog' ? (top.element as ReactElement<{ message: string }>).props.message : null;
    if (dialog === null) expect(shown).toBeNull();
    else expect(shown).toContain(dialog);
  });

  // Every row is picked under the name new.jpg, so the leading bytes must decide, not the
  // extension.
  it.each([
    ['JPEG', bytesOf([0xff, 0xd8, 0xff, 0xe0], 'JFIF')],
    ['PNG', bytesOf([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0])],
    ['GIF', bytesOf('GIF89a', [1, 0])],
    ['WebP', bytesOf('RIFF', [0, 0, 0, 0], 'WEBPVP8 ')],
    ['HEIC', bytesOf([0, 0, 0, 0x18], 'ftypheic', [0, 0])],
    ['BMP', bytesOf('BM', new Array<number>(30).fill(0))],
  ])('a %s pick is taken as the photo', async (_n, bytes) => {
    freshPrefs();
    const { context } = fakeApp();
    const provider = context.scope.get(HazardProvider);
    setImagePicker({ pick: async () => ({ path: 'new.jpg', previewUrl: 'blob:new', read: async () => bytes }) });
    await pickPhoto(context, provider, 'hazard', 'gallery');
    setImagePicker(null);
    expect([provider.hazardImageData, provider.isImageFile]).toEqual([Buffer.from(bytes).toString('base64'), true]);
    // One route means that no error dialog was put on top of the page.
    expect(context.pageStack.routes).toHaveLength(1);
  });

  it('a picked file replaces the photo, its bytes and the file flag', async () => {
    freshPrefs();
    const { context } = fakeApp();
    const provider = context.scope.get(HazardProvider);
    setImagePicker({
      // Three bytes are enough for a JPEG, where the two-byte start above is refused. They encode
      // to '/9j/' without padding.
      pick: async () => ({ path: 'new.jpg', previewUrl: 'blob:new', read: async () => new Uint8Array([0xff, 0xd8, 0xff]) }),
    });
    await pickPhoto(context, provider, 'taken', 'camera');
    setImagePicker(null);
    expect(provider.takenImage).toEqual(new LocalImageFile('new.jpg', 'blob:new'));
    // The 'taken' kind fills its own image, data and flag fields, separate from those of 'hazard',
    // but isChanged is common to both.
    expect([provider.takenImageData, provider.isTakenImageFile, provider.isChanged]).toEqual(['/9j/', true, true]);
  });
});
