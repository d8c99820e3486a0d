import { field, recordList, type JsonMap } from '../json';

/** The listed keys' values exactly as decoded; an absent key gives null. */
export function untypedFields<K extends string>(map: JsonMap, keys: readonly K[]): Record<K, unknown> {
  const out = {} as Record<K, unknown>;
  for (const k of keys) out[k] = field(map, k);
  return out;
}

/** The paging envelope of a list read: the paging values are kept, `results` read item by item. */
export class PageEnvelope<T extends { toJson(): JsonMap }> {
  count: unknown = null;
  num_pages: unknown = null;
  current_page: unknown = null;
  results: T[] = [];
  items_range: unknown = null;
  statusCode: unknown = null;

  protected fill(map: JsonMap, item: (m: JsonMap) => T): this {
    this.count = field(map, 'count');
    this.num_pages = field(map, 'num_pages');
    this.current_page = field(map, 'current_page');
    this.results = recordList(map, 'results', item);
    this.items_range = field(map, 'items_range');
    this.statusCode = field(map, 'statusCode');
    return this;
  }

  toJson(): JsonMap {
    return {
      count: this.count,
      num_pages: this.num_pages,
      current_page: this.current_page,
      results: this.results.map((r) => r.toJson()),
      items_range: this.items_range,
      statusCode: this.statusCode,
    };
  }
}
