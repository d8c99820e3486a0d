/*
 * Fixes the contract of the shared JSON readers: what counts as a whole number, which wrong types
 * throw, and how the messages are worded. The last group ties that wording to failureText, which
 * must give the message back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from '../../core/text';
import {
  boolOrNull,
  intOrNull,
  mapOrNull,
  parseObject,
  requireList,
  textOrNull,
  wholeNumber,
  wholeNumberOrNull,
  withoutFalse,
} from './json';

describe('whole numbers', () => {
  // As text, only plain digits pass: "007" gives 7, while a sign, a space, a decimal point or an
  // exponent gives null. The twenty-digit text is refused as well; it lies beyond the integers a
  // number holds exactly.
  it.each([
    ['12', 12],
    [12, 12],
    ['007', 7],
    ['12.0', null],
    [12.5, null],
    ['', null],
    [' 12', null],
    ['-1', null],
    ['1e3', null],
    ['abc', null],
    [false, null],
    [null, null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (value, expected) => {
    expect(wholeNumberOrNull(value)).toBe(expected);
  });

  it('fails naming the key and what came', () => {
    // Where wholeNumberOrNull would answer null, this form throws, quoting the key given as its
    // second argument.
    expect(() => wholeNumber('12a', 'id')).toThrow('"id" should be a whole number, got text "12a"');
    expect(wholeNumber('12', 'id')).toBe(12);
  });
});

describe('typed fields', () => {
  // An absent list is reported as nothing and a null one as null. A text of 100 characters is
  // quoted up to the 40th and then closed with an ellipsis.
  it.each([
    ['a whole number as text', () => intOrNull({ id: '12a' }, 'id'), '"id" should be a whole number, got text "12a"'],
    ['a fraction for a whole number', () => intOrNull({ id: 1.5 }, 'id'), '"id" should be a whole number, got the number 1.5'],
    ['a number for text', () => textOrNull({ name: 5 }, 'name'), '"name" should be text, got the number 5'],
    ['a list for true or false', () => boolOrNull({ ok: [] }, 'ok'), '"ok" should be true or false, got a list'],
    ['true for a record', () => mapOrNull({ m: true }, 'm'), '"m" should be a record, got true'],
    ['an absent list', () => requireList({}, 'images'), '"images" should be a list, got nothing'],
    ['a null list', () => requireList({ images: null }, 'images'), '"images" should be a list, got null'],
    ['a long text, cut short', () => intOrNull({ id: 'x'.repeat(100) }, 'id'), `got text "${'x'.repeat(40)}…"`],
  ])('%s', (_label, read, text) => {
    expect(read).toThrow(TypeError);
    expect(read).toThrow(text);
  });

  it('reads null and absent keys of the nullable readers as null', () => {
    expect([intOrNull({ id: null }, 'id'), textOrNull({}, 'name')]).toEqual([null, null]);
  });

  it("reads the ERP's false as null only where asked", () => {
    const map = { id: false, name: false };
    expect(intOrNull(withoutFalse(map, 'id'), 'id')).toBeNull();
    // Only the named key is softened: name is still false after withoutFalse(map, 'id'), so
    // reading it throws.
    expect(() => textOrNull(withoutFalse(map, 'id'), 'name')).toThrow('"name" should be text, got false');
  });
});

describe('parseObject', () => {
  it.each([
    ['[1,2]', 'The reply should be a JSON object, got a list'],
    ['"ok"', 'The reply should be a JSON object, got text "ok"'],
    ['null', 'The reply should be a JSON object, got null'],
  ])('refuses %s, and the text reads whole once "Exception:" is removed', (json, text) => {
    const read = () => parseObject(json);
    expect(read).toThrow(text);
    // On its own this block would pass if nothing were thrown; the toThrow check before it rules
    // that out.
    try {
      read();
    } catch (e) {
      expect(failureText(e)).toBe(text);
    }
  });
});
