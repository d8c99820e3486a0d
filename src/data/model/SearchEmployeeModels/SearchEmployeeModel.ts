/*
 * Maps a search result to an object and back, with values typed unknown. The constructor takes
 * them by position, so fromJson must keep its order: name, work_email, id, last_name.
 */
import { field, type JsonMap } from '../json';

/** One directory search result; values as the ERP sent them. */
export class SearchEmployeeModel {
  constructor(
    public name: unknown = null,
    public work_email: unknown = null,
    public id: unknown = null,
    public last_name: unknown = null,
  ) {}

  static fromJson(map: JsonMap): SearchEmployeeModel {
    return new SearchEmployeeModel(field(map, 'name'), field(map, 'work_email'), field(map, 'id'), field(map, 'last_name'));
  }

  toJson(): JsonMap {
    return { name: this.name, work_email: this.work_email, id: this.id, last_name: this.last_name };
  }
}
