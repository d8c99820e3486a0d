/*
 * Renders one purchase as a card whose lines appear when it is opened. The header takes the status
 * name and colour from PosProvider, while the small functions above turn quantities, amounts and
 * times into text. They share one rule: a missing value becomes an empty string, so an incomplete
 * order still renders.
 */
import { useState } from 'react';
import { useHolderInstance } from '../../core/providers';
import { shownText } from '../../core/text';
import type { Lines, PosOrderListModel } from '../../data/model/PosModels/PosOrderListModel';
import { PosProvider } from '../../data/providers/PosProvider';
import { formatCurrency } from '../../utils/custom_amount';
import { parseLocal, ymdHm } from '../../utils/dates';

/** A quantity with at least one digit after the point: 2 reads "2.0". */
export function quantityText(qty: number | null): string {
  if (qty === null) return '';
  // Whole numbers get one decimal; others keep their own digits, since toFixed(1) would turn 1.25
  // into "1.3".
  return Number.isInteger(qty) ? qty.toFixed(1) : String(qty);
}

/**
 * Only null is blank: an amount of 0 is still formatted and shown.
 */
const money = (amount: number | null) => (amount === null ? '' : formatCurrency(amount));

/**
 * A date that parseLocal gives no result for leaves the place empty instead of showing an invalid
 * time.
 */
function orderTime(dateOrder: string | null): string {
  const at = parseLocal(dateOrder);
  return at ? ymdHm(at) : '';
}

function Product({ line }: { line: Lines }) {
  return (
    <div className="cafe-line" data-testid="cafe-line">
      <span className="cafe-line-name">{shownText(line.product_name)}</span>
      <span className="cafe-line-price">
        {quantityText(line.qty)} ширхэг
        <b>{money(line.price_unit)}</b>
      </span>
    </div>
  );
}

/** One purchase: its header opens and closes the list of its lines. */
export function CafeCard({ order }: { order: PosOrderListModel }) {
  const pos = useHolderInstance(PosProvider);
  // Each card keeps its own state, so opening one leaves the others as they are. The lines are
  // mounted only while it is open, and an order without lines opens to nothing.
  const [open, setOpen] = useState(false);
  const color = pos.statusColor(order);
  return (
    <div className={`cafe-card${open ? ' cafe-card--open' : ''}`} data-testid="cafe-card">
      <button type="button" className="cafe-card-head" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span className="cafe-card-title">
          <b>{shownText(order.name)}</b>
          <span className="cafe-card-date">{orderTime(order.date_order)}</span>
        </span>
        <span className="cafe-card-status" style={{ color }} data-testid="cafe-status">
          {pos.paymentStatusName(order)}
          <br />
          Нийт: {money(order.amount_total)}
        </span>
        <img className="cafe-card-arrow" src="assets/images/arrowDown.png" alt="" />
      </button>
      {open && (order.lines ?? []).map((l, i) => <Product key={i} line={l} />)}
    </div>
  );
}
