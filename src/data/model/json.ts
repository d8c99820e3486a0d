// Readers for typed fields of server records; a wrong type fails with the key's name.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function wrongType(key: string, wanted: string, value: unknown): TypeError {
  const got = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`type '${got}' is not a subtype of type '${wanted}' of '${key}'`);
}

export function field(map: JsonMap, key: string): unknown {
  const v = map[key];
  return v === undefined ? null : v;
}

export function intOrNull(map: JsonMap, key: string): number | null {
  const v = field(map, key);
  if (v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'int?', v);
  return v;
}

export function boolOrNull(map: JsonMap, key: string): boolean | null {
  const v = field(map, key);
  if (v === null) return null;
  if (typeof v !== 'boolean') throw wrongType(key, 'bool?', v);
  return v;
}

export function textOrNull(map: JsonMap, key: string): string | null {
  const v = field(map, key);
  if (v === null) return null;
  if (typeof v !== 'string') throw wrongType(key, 'String?', v);
  return v;
}

export function mapOrNull(map: JsonMap, key: string): JsonMap | null {
  const v = field(map, key);
  if (v === null) return null;
  if (!isJsonMap(v)) throw wrongType(key, 'Map<String, dynamic>?', v);
  return v;
}

export function requireMap(map: JsonMap, key: string): JsonMap {
  const v = field(map, key);
  if (!isJsonMap(v)) throw wrongType(key, 'Map<String, dynamic>', v);
  return v;
}

export function listOrNull(map: JsonMap, key: string): unknown[] | null {
  const v = field(map, key);
  if (v === null) return null;
  if (!Array.isArray(v)) throw wrongType(key, 'List<dynamic>?', v);
  return v;
}

export function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw wrongType(what, 'Map<String, dynamic>', value);
  return value;
}
