/*
 * Holds one notification between reading and writing JSON. fromJson passes eight values to the
 * constructor by position and toJson writes them back in that same order, null for those that were
 * absent.
 */
import { field, type JsonMap } from '../json';

/** One notification of the employee's history. Every field keeps the JSON value as sent (false for empty). */
export class NotificatioListModel {
  constructor(
    public body: unknown = null,
    public sent_datetime: unknown = null,
    public name: unknown = null,
    public title: unknown = null,
    public is_seen: unknown = null,
    public id: unknown = null,
    public state: unknown = null,
    public related_module: unknown = null,
  ) {}

  static fromJson(map: JsonMap): NotificatioListModel {
    // The arguments must match the constructor's order; as all are unknown, the compiler would not
    // notice two of them swapped.
    return new NotificatioListModel(
      field(map, 'body'),
      field(map, 'sent_datetime'),
      field(map, 'name'),
      field(map, 'title'),
      field(map, 'is_seen'),
      field(map, 'id'),
      field(map, 'state'),
      field(map, 'related_module'),
    );
  }

  toJson(): JsonMap {
    return {
      body: this.body,
      sent_datetime: this.sent_datetime,
      name: this.name,
      title: this.title,
      is_seen: this.is_seen,
      id: this.id,
      state: this.state,
      related_module: this.related_module,
    };
  }
}
