import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, PlainException, shownText, TextError } from '../../core/text';
import { PosOrderListClient } from '../client/PosClient/PosOrderListClient';
import { asMap } from '../model/json';
import { PosOrderListModel } from '../model/PosModels/PosOrderListModel';

export const REFUNDED = '#E74242';
export const UNPAID = '#EC7E4B';
export const PAID = '#00B283';
export const OTHER = '#0F0F0F';

/** Coffee-shop and store purchases, one month at a time. */
export class PosProvider extends StateHolder {
  static readonly holderName = 'PosProvider';
  posListdatas: PosOrderListModel[] | undefined = undefined;

  async posOrderList(context: PageContext, employeeId: unknown, requestDate: string): Promise<PosOrderListModel[]> {
    try {
      const result = await PosOrderListClient.getPosOrder(context, employeeId, requestDate);
      debugLog('pos order list', result.message);
      if (result.status !== true) throw new TextError(shownText(result.message));
      const response = result.response;
      if (!Array.isArray(response)) throw new TextError(`The purchase list is not a list: ${shownText(response)}`);
      const list = response.map((o, i) => PosOrderListModel.fromJson(asMap(o, `response[${i}]`)));
      this.posListdatas = list;
      this.notify();
      return list;
    } catch (e) {
      debugLog('pos provideriin catch ajillaa=====', errorText(e));
      throw new PlainException(failureText(e));
    }
  }

  /**
   * The total of the orders that were not refunded. Each month tab passes its own list, since
   * both tabs load at once; the sum is taken to the cent so float noise never rounds up a tugrik.
   */
  totalPriceCalculate(orders: readonly PosOrderListModel[] = this.posListdatas ?? []): number {
    let cents = 0;
    for (const o of orders) if (o.is_refunded === false && o.amount_total !== null) cents += Math.round(o.amount_total * 100);
    return cents / 100;
  }

  statusColor(order: PosOrderListModel): string {
    if (order.is_refunded === true) return REFUNDED;
    if (order.payment_state === 'Төлөгдөөгүй') return UNPAID;
    if (order.payment_state === 'Төлөгдсөн') return PAID;
    return OTHER;
  }

  paymentStatusName(order: PosOrderListModel): string {
    if (order.is_refunded === true) return 'Цуцлагдсан';
    return shownText(order.payment_state);
  }
}
