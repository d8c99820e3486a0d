/*
 * Reads the error object of a JSON-RPC reply together with its nested data, and writes both back.
 * Values are kept as they came.
 */
import { field, isJsonMap, type JsonMap } from '../json';

/** The "data" member of a JSON-RPC error. */
class ErrorDataModel {
  constructor(
    public debug: unknown = null,
    public exception_type: unknown = null,
    public message: unknown = null,
    public name: unknown = null,
    public arguments_: unknown = null,
  ) {}

  /**
   * The JSON key arguments is held as arguments_, since class code is strict and cannot use that
   * word as a parameter name; toJson restores the key.
   */
  static fromJson(map: JsonMap): ErrorDataModel {
    return new ErrorDataModel(
      field(map, 'debug'),
      field(map, 'exception_type'),
      field(map, 'message'),
      field(map, 'name'),
      field(map, 'arguments'),
    );
  }

  toJson(): JsonMap {
    return { debug: this.debug, exception_type: this.exception_type, message: this.message, name: this.name, arguments: this.arguments_ };
  }
}

/** The JSON-RPC "error" object. */
export class ErrorModel {
  constructor(
    public message: unknown = null,
    public code: unknown = null,
    public data: ErrorDataModel | null = null,
  ) {}

  static fromJson(map: JsonMap): ErrorModel {
    const data = field(map, 'data');
    // Data that is not an object becomes null instead of throwing, so message and code stay
    // readable. The original value is then lost, and toJson writes null.
    return new ErrorModel(field(map, 'message'), field(map, 'code'), isJsonMap(data) ? ErrorDataModel.fromJson(data) : null);
  }

  toJson(): JsonMap {
    return { message: this.message, code: this.code, data: this.data ? this.data.toJson() : null };
  }
}
