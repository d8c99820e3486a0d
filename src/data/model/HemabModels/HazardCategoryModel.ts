/*
 * Reads a category's id and name, either of which may be null, and writes them back with the name
 * first.
 */
import { intOrNull, textOrNull, type JsonMap } from '../json';

/** A hazard category. */
export class HazardCategoryModel {
  constructor(
    public id: number | null,
    public name: string | null,
  ) {}

  static fromJson(map: JsonMap): HazardCategoryModel {
    const name = textOrNull(map, 'name');
    const id = intOrNull(map, 'id');
    return new HazardCategoryModel(id, name);
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id };
  }
}
