import { asMap, field, type JsonMap } from '../json';
import { PensionRequestModel } from './PensionRequestModel';

/** The account view: the account ("khas", false when there is none) and the requests for one. */
export class PensionViewModel {
  constructor(
    public pension_request: PensionRequestModel[] = [],
    public khas: unknown = null,
  ) {}

  static fromJson(map: JsonMap): PensionViewModel {
    const list = field(map, 'pension_request');
    if (!Array.isArray(list))
      throw new TypeError(`type '${list === null ? 'null' : typeof list}' is not a subtype of type 'List<dynamic>' of 'pension_request'`);
    return new PensionViewModel(
      list.map((r, i) => PensionRequestModel.fromJson(asMap(r, `pension_request[${i}]`))),
      field(map, 'khas'),
    );
  }

  toJson(): JsonMap {
    return { khas: this.khas, pension_request: this.pension_request.map((r) => r.toJson()) };
  }
}
