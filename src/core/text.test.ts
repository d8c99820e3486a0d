/*
 * Checks the text form of ordinary values, then that the text functions return a string even for
 * values that resist being turned into one.
 */
import { describe, expect, it } from 'vitest';
import { errorText, PlainException, shownText, textForm } from './text';

/**
 * Built in a loop so that making the value needs no deep recursion; nested(2) is [[[]]]. At
 * 200,000 levels, a serializer that recurses can run out of stack.
 */
function nested(depth: number): unknown {
  let v: unknown = [];
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

describe('textForm', () => {
  it.each([
    ['null', null, 'null'],
    ['false', false, 'false'],
    ['a number', 12.5, '12.5'],
    ['a record', { en_US: 'Engineer' }, '{"en_US":"Engineer"}'],
    // From JSON: a member named toString is data, not a function, so String() would throw.
    ['a record with a "toString" member', JSON.parse('{"toString":1}'), '{"toString":1}'],
    ['a plain exception', new PlainException('x'), 'Exception: x'],
  ])('%s', (_label, value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('never throws, whatever the value', () => {
    const throwing = {
      toJSON: () => {
        throw new Error('no');
      },
      toString: () => {
        throw new Error('no');
      },
    };
    // Its toString throws inside errorText, which then falls back to the error's name, 'Error'.
    const badError = Object.assign(new Error('x'), {
      toString: () => {
        throw new Error('no');
      },
    });
    for (const value of [throwing, nested(200_000), Object.create(null), badError]) {
      expect(typeof textForm(value)).toBe('string');
      expect(typeof errorText(value)).toBe('string');
      expect(typeof shownText(value)).toBe('string');
    }
  });
});
