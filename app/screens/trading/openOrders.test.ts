/*
 * Pins down how pending orders are filtered by market and how the filled share becomes a whole
 * percent. The rows hold just the fields these two functions read, which is why the percent cases
 * need a cast.
 */
import { type OrderRecord } from '../../store/types';
import { fillPercent, filterOrders } from './openOrders';

describe('open orders', () => {
  // 1 of 3 is 33.3 and gives 33, while 1 of 200 is exactly 0.5 and must give 1. Without a total
  // the divisor is 0, and the result still has to be 0.
  it.each<[string, Partial<OrderRecord>, number]>([
    ['nothing filled yet (absent)', { totalUnit: 3 }, 0],
    ['null filled', { totalUnit: 3, unitFilled: null as unknown as number }, 0],
    ['1 of 3', { totalUnit: 3, unitFilled: 1 }, 33],
    ['2 of 3', { totalUnit: 3, unitFilled: 2 }, 67],
    ['a half rounds up', { totalUnit: 200, unitFilled: 1 }, 1],
    ['as text', { totalUnit: '0.5', unitFilled: '0.25' }, 50],
    ['overfilled is clamped', { totalUnit: 1, unitFilled: 2 }, 100],
    ['no total', { unitFilled: 1 }, 0],
  ])('fill percent: %s', (_case, order, percent) => {
    expect(fillPercent(order as OrderRecord)).toBe(percent);
  });

  // Another market sits between the two SGD-BTC orders, so the result [1, 3] also proves that the
  // stored order is kept.
  const orders = [
    { orderId: 1, market: 'SGD-BTC', type: 'bid' },
    { orderId: 2, market: 'BTC-ETH', type: 'ask' },
    { orderId: 3, market: 'SGD-BTC', type: 'ask' },
  ];

  // With `showAll` on, the market is ignored: SGD-ETH matches none of the orders, yet all three
  // come back.
  it.each<[string, boolean, unknown, number[]]>([
    ['the current market only, in stored order', false, 'SGD-BTC', [1, 3]],
    ['another market with none', false, 'SGD-ETH', []],
    ['all pairs', true, 'SGD-ETH', [1, 2, 3]],
  ])('%s', (_case, showAll, market, ids) => {
    expect(filterOrders(orders, showAll, market).map((o) => o.orderId)).toEqual(ids);
  });

  it('treats an absent list as empty', () => {
    expect(filterOrders(undefined, true, 'SGD-BTC')).toEqual([]);
  });
});
