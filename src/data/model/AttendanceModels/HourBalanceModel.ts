/*
 * Reads a monthly hour balance with its category lines and writes it back. The dates, the state
 * and the line names must be text or absent, while the numbers are kept as sent without a check.
 * The summary reads its lines one by one, and a single bad line fails the whole record.
 */
import { asMap, field, listOrNull, textOrNull, type JsonMap } from '../json';

/** One category line of a monthly hour balance. */
export class BalanceLineLineIds {
  constructor(
    public number: unknown = null,
    public name: string | null = null,
    public hour: unknown = null,
  ) {}

  static fromJson(map: JsonMap): BalanceLineLineIds {
    return new BalanceLineLineIds(field(map, 'number'), textOrNull(map, 'name'), field(map, 'hour'));
  }

  toJson(): JsonMap {
    return { number: this.number, name: this.name, hour: this.hour };
  }
}

/** The ERP's monthly summary of hours to work and hours booked. */
export class HourBalanceModel {
  constructor(
    public date_from: string | null = null,
    public date_to: string | null = null,
    public state: string | null = null,
    public day_to_work_month: unknown = null,
    public hour_to_work_month: unknown = null,
    public balance_line_line_ids: BalanceLineLineIds[] | null = null,
  ) {}

  static fromJson(map: JsonMap): HourBalanceModel {
    // Null is kept apart from an empty list here, because toJson treats the two differently.
    const lines = listOrNull(map, 'balance_line_line_ids');
    return new HourBalanceModel(
      textOrNull(map, 'date_from'),
      textOrNull(map, 'date_to'),
      textOrNull(map, 'state'),
      field(map, 'day_to_work_month'),
      field(map, 'hour_to_work_month'),
      lines === null ? null : lines.map((l, i) => BalanceLineLineIds.fromJson(asMap(l, `balance_line_line_ids[${i}]`))),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      date_from: this.date_from,
      date_to: this.date_to,
      state: this.state,
      day_to_work_month: this.day_to_work_month,
      hour_to_work_month: this.hour_to_work_month,
    };
    // An empty array is truthy, so lines sent as [] are written as []; only null leaves the key
    // out.
    if (this.balance_line_line_ids) out.balance_line_line_ids = this.balance_line_line_ids.map((l) => l.toJson());
    return out;
  }
}
