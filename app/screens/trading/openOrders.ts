import { type OrderRecord } from '../../store/types';
import { divide, max, min, multiply, round, toMoney, toPlainText } from '../../util/money';

/** The shown rows: all of them, or those of the market the user came from, in stored order. */
export function filterOrders(
  pendingOrders: readonly OrderRecord[] | null | undefined,
  showAllOrders: boolean,
  currentMarket: unknown,
): OrderRecord[] {
  const list = Array.isArray(pendingOrders) ? pendingOrders.filter((o) => o != null) : [];
  if (showAllOrders) return list;
  return list.filter((order) => String(order.market) === String(currentMarket));
}

/** How far an order is filled, in whole percent (halves up), 0 to 100. */
export function fillPercent(order: Pick<OrderRecord, 'unitFilled' | 'totalUnit'>): number {
  const filled = toMoney(order.unitFilled ?? 0);
  const percent = round(divide(multiply(100, filled), order.totalUnit ?? 0), 0);
  return Number(toPlainText(min(max(percent, 0), 100)));
}
