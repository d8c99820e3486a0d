/*
 * Carries one document group between decoded JSON and an object: fromJson copies five keys as
 * values of unknown type, and toJson writes the same five back under the same names.
 */
import { field, type JsonMap } from '../json';

/** A document group; only its files are shown. */
export class LegalModel {
  constructor(
    public file_list: unknown,
    public type: unknown,
    public id: unknown,
    public all_sectors: unknown,
    public name: unknown,
  ) {}

  static fromJson(map: JsonMap): LegalModel {
    return new LegalModel(field(map, 'file_list'), field(map, 'type'), field(map, 'id'), field(map, 'all_sectors'), field(map, 'name'));
  }

  toJson(): JsonMap {
    return { file_list: this.file_list, type: this.type, id: this.id, all_sectors: this.all_sectors, name: this.name };
  }
}
