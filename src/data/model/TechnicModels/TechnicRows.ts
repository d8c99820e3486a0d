// The form's route and goods rows, and the text of a floating value; small, for the state holder.

/** A floating-number value as text, written with a fraction as the ERP writes it (12 → "12.0"). */
export function floatText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A route of the form's list: a loaded `MarshrutModel` or a `Marshrut` row added in the sheet. */
export interface RouteEntry {
  readonly id: unknown;
  readonly date: unknown;
  readonly partnerName: unknown;
}

/** A goods entry: a loaded `TechnicShipmentTypeModel` or a `Shipment` row. */
export interface GoodsEntry {
  readonly shipmentTypeId: unknown;
  readonly shipmenttype: unknown;
}

/** A route row added by the route sheet. */
export class Marshrut implements RouteEntry {
  constructor(
    public date: string,
    public partnerName: string,
    public id: number,
  ) {}
}

/** A goods row added by the goods sheet. */
export class Shipment implements GoodsEntry {
  constructor(
    public shipmenttype: string,
    public shipmentTypeId: number,
  ) {}
}
