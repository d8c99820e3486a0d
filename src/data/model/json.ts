// Readers for server replies and the typed fields of their records. Every failure names the key,
// what it should hold and what came, in one wording: "id" should be a whole number, got text "12a".

import { TextError, textForm } from '../../core/text';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** What a key should hold, as the failure text says it. */
type Wanted = 'a whole number' | 'a number' | 'text' | 'true or false' | 'a record' | 'a list';

const SHOWN_TEXT = 40;

/** What came instead, as the failure text says it. */
function described(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    const shown = value.length > SHOWN_TEXT ? value.slice(0, SHOWN_TEXT) + '…' : value;
    return `text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  return typeof value;
}

/** The failure of a key that holds the wrong kind of value. */
export function wrongType(key: string, wanted: Wanted, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${wanted}, got ${described(value)}`);
}

/** A reply's text parsed as the JSON object every reply is. */
export function parseObject(text: string): JsonMap {
  const v: unknown = JSON.parse(text);
  if (!isJsonMap(v)) throw new TextError(`The reply should be a JSON object, got ${described(v)}`);
  return v;
}

export function field(map: JsonMap, key: string): unknown {
  const v = map[key];
  return v === undefined ? null : v;
}

/** The ERP sends false for an empty value: these keys read it as null, so one empty value does not fail a record. */
export function withoutFalse(map: JsonMap, ...keys: string[]): JsonMap {
  if (!keys.some((k) => map[k] === false)) return map;
  const out = { ...map };
  for (const k of keys) if (out[k] === false) out[k] = null;
  return out;
}

const isWhole = (v: unknown): v is number => Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

function orNull<T>(map: JsonMap, key: string, wanted: Wanted, is: (v: unknown) => v is T): T | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (!is(v)) throw wrongType(key, wanted, v);
  return v;
}

function required<T>(map: JsonMap, key: string, wanted: Wanted, is: (v: unknown) => v is T): T {
  const v = map[key];
  if (!is(v)) throw wrongType(key, wanted, v);
  return v;
}

export const intOrNull = (map: JsonMap, key: string): number | null => orNull(map, key, 'a whole number', isWhole);
/** Any JSON number: 2.0 arrives in JavaScript as 2. */
export const numberOrNull = (map: JsonMap, key: string): number | null => orNull(map, key, 'a number', isNumber);
export const boolOrNull = (map: JsonMap, key: string): boolean | null => orNull(map, key, 'true or false', isBool);
export const textOrNull = (map: JsonMap, key: string): string | null => orNull(map, key, 'text', isText);
export const mapOrNull = (map: JsonMap, key: string): JsonMap | null => orNull(map, key, 'a record', isJsonMap);
export const listOrNull = (map: JsonMap, key: string): unknown[] | null => orNull(map, key, 'a list', Array.isArray);

export const requireInt = (map: JsonMap, key: string): number => required(map, key, 'a whole number', isWhole);
export const requireText = (map: JsonMap, key: string): string => required(map, key, 'text', isText);
export const requireMap = (map: JsonMap, key: string): JsonMap => required(map, key, 'a record', isJsonMap);
export const requireList = (map: JsonMap, key: string): unknown[] => required(map, key, 'a list', Array.isArray);

/** A value that must be a record; `what` names it in the failure ("lines[2]"). */
export function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw wrongType(what, 'a record', value);
  return value;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw wrongType(what, 'a list', value);
  return value;
}

/** A list of records under `key`, each read by `read`; absent, null or false fails. */
export function recordList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  return requireList(map, key).map((item, i) => read(asMap(item, `${key}[${i}]`)));
}

/** A value's text form read as a whole number: decimal digits only ("12"); "12.0", "", "-1" and "abc" give null. */
export function wholeNumberOrNull(value: unknown): number | null {
  const text = textForm(value);
  if (!/^[0-9]+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** As wholeNumberOrNull, failing with a text that names `what` when the value is no whole number. */
export function wholeNumber(value: unknown, what: string): number {
  const n = wholeNumberOrNull(value);
  if (n === null) throw new TextError(`"${what}" should be a whole number, got ${described(value)}`);
  return n;
}
