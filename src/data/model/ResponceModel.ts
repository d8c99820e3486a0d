import { field, mapOrNull, textOrNull, type JsonMap } from './json';

/** The JSON-RPC reply envelope. */
export class ResponceModel {
  constructor(
    public jsonrpc: string | null,
    public id: string | null,
    public result: JsonMap | null,
    public error: unknown,
  ) {}

  static fromJson(map: JsonMap): ResponceModel {
    const id = field(map, 'id');
    return new ResponceModel(
      textOrNull(map, 'jsonrpc'),
      // Servers answer a numeric id when one was sent; we send none, so it is null. Anything
      // else is no id: a type failure, never a text made from an object.
      typeof id === 'number' ? String(id) : textOrNull(map, 'id'),
      mapOrNull(map, 'result'),
      field(map, 'error'),
    );
  }

  toJson(): JsonMap {
    return { jsonrpc: this.jsonrpc, id: this.id, result: this.result, error: this.error };
  }
}
