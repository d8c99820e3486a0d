import { field, type JsonMap } from '../json';
import { refusalText } from '../intranetRefusal';

/** The intranet's reply to the code and password calls of password recovery. */
export class IntranetForgetModel {
  error: unknown = null;
  message: unknown = null;
  statusCode: unknown = null;
  /** What the reply would say as a refusal; not one of the record's keys. */
  refusal = '';

  static fromJson(map: JsonMap): IntranetForgetModel {
    const m = new IntranetForgetModel();
    m.error = field(map, 'error');
    m.statusCode = field(map, 'statusCode');
    m.message = field(map, 'message');
    m.refusal = refusalText(map);
    return m;
  }

  toJson(): JsonMap {
    return { error: this.error, message: this.message, statusCode: this.statusCode };
  }
}
