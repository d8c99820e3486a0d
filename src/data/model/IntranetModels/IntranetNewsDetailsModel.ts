/*
 * Converts one news article with its tags between JSON and objects. The article's plain values and
 * each tag's values go through untypedFields with a key list, unchecked; the tags themselves are
 * built one by one, since they are objects with their own toJson.
 */
import { recordList, type JsonMap } from '../json';
import { untypedFields } from './PageEnvelope';

const TAG_KEYS = ['id', 'created', 'name', 'last_updated', 'slug'] as const;

class IntranetNewsTagModel {
  id: unknown = null;
  created: unknown = null;
  name: unknown = null;
  last_updated: unknown = null;
  slug: unknown = null;

  static fromJson(map: JsonMap): IntranetNewsTagModel {
    return Object.assign(new IntranetNewsTagModel(), untypedFields(map, TAG_KEYS));
  }

  toJson(): JsonMap {
    return untypedFields(this as unknown as JsonMap, TAG_KEYS);
  }
}

const KEYS = [
  'id',
  'title',
  'content',
  'last_updated',
  'publish_date',
  'publish_date_formatted',
  'image_banner',
  'image_thumbnail',
  'created',
  'statusCode',
] as const;

/** One news article in full; `content` is an HTML fragment. */
export class IntranetNewsDetailsModel {
  id: unknown = null;
  title: unknown = null;
  content: unknown = null;
  last_updated: unknown = null;
  publish_date: unknown = null;
  publish_date_formatted: unknown = null;
  image_banner: unknown = null;
  image_thumbnail: unknown = null;
  created: unknown = null;
  statusCode: unknown = null;
  tags: IntranetNewsTagModel[] = [];

  static fromJson(map: JsonMap): IntranetNewsDetailsModel {
    const m = Object.assign(new IntranetNewsDetailsModel(), untypedFields(map, KEYS));
    // tags is kept out of KEYS because untypedFields would leave its entries as plain maps, on
    // which toJson below could not call t.toJson().
    m.tags = recordList(map, 'tags', IntranetNewsTagModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // The spread comes first, so tags is the last key written.
    return { ...untypedFields(this as unknown as JsonMap, KEYS), tags: this.tags.map((t) => t.toJson()) };
  }
}
