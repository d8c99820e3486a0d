import { field, type JsonMap } from '../json';

/** A hazard level; its key is compared and sent by its text form. */
export class HazardTypeModel {
  constructor(
    public key: unknown,
    public name: unknown,
  ) {}

  static fromJson(map: JsonMap): HazardTypeModel {
    const name = field(map, 'name');
    const key = field(map, 'key');
    return new HazardTypeModel(key, name);
  }

  toJson(): JsonMap {
    return { name: this.name, key: this.key };
  }
}
