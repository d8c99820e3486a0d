/*
 * Builds a purchase and its lines from a map with typed readers, and writes them back under the
 * same keys. The purchase reader hands each list entry to the line reader, so a wrong type in one
 * line fails the whole purchase.
 */
import { asMap, boolOrNull, intOrNull, listOrNull, numberOrNull, textOrNull, type JsonMap } from '../json';

/** One line of a purchase. */
export class Lines {
  constructor(
    public id: number | null = null,
    public product_name: string | null = null,
    public qty: number | null = null,
    public price_unit: number | null = null,
  ) {}

  static fromJson(map: JsonMap): Lines {
    return new Lines(intOrNull(map, 'id'), textOrNull(map, 'product_name'), numberOrNull(map, 'qty'), numberOrNull(map, 'price_unit'));
  }

  toJson(): JsonMap {
    return { id: this.id, product_name: this.product_name, qty: this.qty, price_unit: this.price_unit };
  }
}

/** One coffee-shop or store purchase. */
export class PosOrderListModel {
  constructor(
    public id: number | null = null,
    public date_order: string | null = null,
    public name: string | null = null,
    public amount_total: number | null = null,
    public is_refunded: boolean | null = null,
    public payment_state: string | null = null,
    public lines: Lines[] | null = null,
  ) {}

  static fromJson(map: JsonMap): PosOrderListModel {
    // Null is kept apart from an empty list: null stays null, while [] becomes an empty array.
    // Each entry is checked under its index, so the second one carries the label lines[1].
    const lines = listOrNull(map, 'lines');
    return new PosOrderListModel(
      intOrNull(map, 'id'),
      textOrNull(map, 'date_order'),
      textOrNull(map, 'name'),
      numberOrNull(map, 'amount_total'),
      boolOrNull(map, 'is_refunded'),
      textOrNull(map, 'payment_state'),
      lines === null ? null : lines.map((l, i) => Lines.fromJson(asMap(l, `lines[${i}]`))),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      date_order: this.date_order,
      name: this.name,
      amount_total: this.amount_total,
      is_refunded: this.is_refunded,
      payment_state: this.payment_state,
    };
    // The key is left out when the list is null; an empty list is still written as [].
    if (this.lines !== null) json.lines = this.lines.map((l) => l.toJson());
    return json;
  }
}
