import { intOrNull, textOrNull, type JsonMap } from '../json';

// The ERP sends false for an empty value; read as null so one empty code does not fail a whole list.
function emptyAsNull(map: JsonMap, key: string): JsonMap {
  return map[key] === false ? { ...map, [key]: null } : map;
}

/** A leave type; elsewhere the app's identifier-and-name record. */
export class LeaveStatusModel {
  constructor(
    public id: number | null,
    public name: string | null,
    public is_work: string | null,
  ) {}

  static fromJson(json: JsonMap): LeaveStatusModel {
    let map = json;
    for (const key of ['name', 'id', 'is_work']) map = emptyAsNull(map, key);
    const name = textOrNull(map, 'name');
    const id = intOrNull(map, 'id');
    const isWork = textOrNull(map, 'is_work');
    return new LeaveStatusModel(id, name, isWork);
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id, is_work: this.is_work };
  }
}
