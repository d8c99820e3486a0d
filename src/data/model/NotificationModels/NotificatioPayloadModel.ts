/*
 * Turns a push message's map into an object and back under the same four keys. The fields are
 * typed unknown, so code that uses one must narrow its type first.
 */
import { field, type JsonMap } from '../json';

/** The data fields of a push message; each as it came. */
export class NotificatioPayloadModel {
  data_type: unknown = null;
  data_url: unknown = null;
  data_id: unknown = null;
  is_mass: unknown = null;

  static fromJson(map: JsonMap): NotificatioPayloadModel {
    const m = new NotificatioPayloadModel();
    m.data_type = field(map, 'data_type');
    m.data_url = field(map, 'data_url');
    m.data_id = field(map, 'data_id');
    m.is_mass = field(map, 'is_mass');
    return m;
  }

  toJson(): JsonMap {
    return { data_type: this.data_type, data_url: this.data_url, data_id: this.data_id, is_mass: this.is_mass };
  }
}
