/*
 * Copies seven values of a result map into an object and back, leaving their types open. Only
 * salaryInfo has a JSON key that differs from its property: 'Salary Info', with the space.
 */
import { field, type JsonMap } from './json';

/** The payload of an ERP reply: the JSON-RPC "result". */
export class ResultModel {
  constructor(
    public status: unknown = null,
    public message: unknown = null,
    public response: unknown = null,
    public comment: unknown = null,
    public salaryInfo: unknown = null,
    public records: unknown = null,
    public length: unknown = null,
  ) {}

  static fromJson(map: JsonMap): ResultModel {
    // The arguments go by position and all are unknown, so the compiler would not notice two
    // swapped here.
    return new ResultModel(
      field(map, 'status'),
      field(map, 'message'),
      field(map, 'response'),
      field(map, 'comment'),
      field(map, 'Salary Info'),
      field(map, 'records'),
      field(map, 'length'),
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      response: this.response,
      comment: this.comment,
      'Salary Info': this.salaryInfo,
      records: this.records,
      length: this.length,
    };
  }
}
