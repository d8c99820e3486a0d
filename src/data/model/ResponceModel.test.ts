/*
 * Checks how the reply envelope reads its id: null stays null, a number becomes text, and a value
 * of another kind throws a TypeError naming the key.
 */
import { describe, expect, it } from 'vitest';
import { ResponceModel } from './ResponceModel';

/**
 * The id is pasted in as raw JSON, so "7" with quotes arrives as text and a bare 7 as a number.
 */
const envelope = (id: string) => JSON.parse(`{"jsonrpc":"2.0","id":${id},"result":{}}`) as Record<string, unknown>;
/**
 * deep(2) gives [[]]; at 20000 levels, turning the value into text by recursion could overflow the
 * stack.
 */
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);

describe('ResponceModel.fromJson', () => {
  it.each([
    ['null', null],
    ['"7"', '7'],
    ['7', '7'],
  ])('reads the id %s', (id, read) => {
    expect(ResponceModel.fromJson(envelope(id)).id).toBe(read);
  });

  it.each([
    ['an object with its own toString', '{"toString":1}'],
    ['an object with its own valueOf and toString', '{"toString":{},"valueOf":{}}'],
    ['a list nested thousands deep', deep(20000)],
    ['a truth value', 'true'],
  ])('an id that is %s is a type failure naming the key', (_n, id) => {
    expect(() => ResponceModel.fromJson(envelope(id))).toThrow(TypeError);
    expect(() => ResponceModel.fromJson(envelope(id))).toThrow(/^"id" should be text, got /);
  });
});
