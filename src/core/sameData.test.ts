/*
 * Checks the comparer that sameProps builds for memo: the record is compared by its data and the
 * callback by identity. Each row sets a next set of props against the same base.
 */
import { sameProps } from './sameData';

describe('sameProps', () => {
  // Shared by the rows because a fresh arrow function, as in the last row, already counts as a
  // change.
  const onOpen = () => {};
  const record = { id: 7, state: 'draft', images: [{ url: '/a.png' }], partner: { id: 2, name: 'Бат' } };
  const same = sameProps<{ record: object; onOpen: () => void }>('record');

  it.each([
    ['a new reply with the same data', { record: structuredClone(record), onOpen }, true],
    ['the very same object', { record, onOpen }, true],
    ['a changed field', { record: { ...record, state: 'sent' }, onOpen }, false],
    ['a changed nested field', { record: { ...record, partner: { id: 2, name: 'Дорж' } }, onOpen }, false],
    ['another photo', { record: { ...record, images: [{ url: '/b.png' }] }, onOpen }, false],
    ['another callback', { record, onOpen: () => {} }, false],
  ])('%s', (_, next, expected) => {
    expect(same({ record, onOpen }, next)).toBe(expected);
  });
});
