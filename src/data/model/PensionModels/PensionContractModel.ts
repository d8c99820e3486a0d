/*
 * Wraps the single url value of a map; it is typed unknown, so callers must narrow it before use.
 */
import { field, type JsonMap } from '../json';

/** Where the accumulation contract's PDF is. */
export class PensionContractModel {
  constructor(public url: unknown = null) {}

  static fromJson(map: JsonMap): PensionContractModel {
    return new PensionContractModel(field(map, 'url'));
  }

  toJson(): JsonMap {
    return { url: this.url };
  }
}
