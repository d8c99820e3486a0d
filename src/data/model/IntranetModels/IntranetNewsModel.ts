/*
 * Reads one page of news items into objects and writes it back. IntranetNewsModel is the page and
 * IntranetNewsResultModel the single item, built by the inherited fill for each entry of results.
 * Item values are not checked, so a count or a flag may be any JSON value.
 */
import type { JsonMap } from '../json';
import { PageEnvelope, untypedFields } from './PageEnvelope';

const ITEM_KEYS = [
  'id',
  'title',
  'publish_date',
  'publish_date_formatted',
  'image_thumbnail',
  'num_likes',
  'num_comments',
  'is_video',
  'is_featured',
] as const;

/** One news item of the list; every value as the intranet sent it. */
export class IntranetNewsResultModel {
  id: unknown = null;
  title: unknown = null;
  publish_date: unknown = null;
  publish_date_formatted: unknown = null;
  image_thumbnail: unknown = null;
  num_likes: unknown = null;
  num_comments: unknown = null;
  is_video: unknown = null;
  is_featured: unknown = null;

  static fromJson(map: JsonMap): IntranetNewsResultModel {
    return Object.assign(new IntranetNewsResultModel(), untypedFields(map, ITEM_KEYS));
  }

  toJson(): JsonMap {
    return untypedFields(this as unknown as JsonMap, ITEM_KEYS);
  }
}

/** The page envelope of the list. */
export class IntranetNewsModel extends PageEnvelope<IntranetNewsResultModel> {
  static fromJson(map: JsonMap): IntranetNewsModel {
    // The reader can be passed without its class because it names IntranetNewsResultModel instead
    // of using this.
    return new IntranetNewsModel().fill(map, IntranetNewsResultModel.fromJson);
  }
}
