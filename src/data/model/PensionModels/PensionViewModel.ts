import { field, recordList, type JsonMap } from '../json';
import { PensionRequestModel } from './PensionRequestModel';

/** The account view: the account ("khas", false when there is none) and the requests for one. */
export class PensionViewModel {
  constructor(
    public pension_request: PensionRequestModel[] = [],
    public khas: unknown = null,
  ) {}

  static fromJson(map: JsonMap): PensionViewModel {
    return new PensionViewModel(recordList(map, 'pension_request', PensionRequestModel.fromJson), field(map, 'khas'));
  }

  toJson(): JsonMap {
    return { khas: this.khas, pension_request: this.pension_request.map((r) => r.toJson()) };
  }
}
