/*
 * Opens the order detail screen with an order in its route params and a single fixed reply, then
 * reads the fields by testID. The cases differ in the reply: fills, a failure or an empty list.
 * They show when the amounts change from 8 digits to those of the coin.
 */
import { screen } from '@testing-library/react-native';

import { type FakeAdapter, type FakeReply, reply } from '../../api/fakeAdapter';
import { type OrderRecord } from '../../store/types';
import { renderScreen } from '../../test/render';
import OrderDetailScreen from './OrderDetailScreen';
import { callsTo, fakeExchange, ok, refused, settle, signedInUser } from './tradingTestKit';

let net: FakeAdapter;
afterEach(() => net?.restore());

/**
 * The nine decimals of the price show that digits are cut and not rounded: 7 digits give
 * 140.1234567, where rounding would end in 8. With 0.5 of 2 units filled, 1.5 remain.
 */
const ORDER: OrderRecord = {
  orderId: 7042,
  market: 'SGD-LTC',
  type: 'bid',
  orderStrategy: 'limit',
  status: 'complete',
  price: '140.123456789',
  totalUnit: 2,
  unitFilled: 0.5,
  orderDate: new Date(2026, 2, 5, 9, 7, 3).getTime(),
};

async function open(answer: FakeReply, order: OrderRecord = ORDER) {
  net = fakeExchange();
  // Any request gets this answer, so the tests check the path with callsTo where it matters.
  net.respond(() => answer);
  renderScreen(OrderDetailScreen, {
    name: 'OrderDetail',
    params: { order },
    state: { auth: { currentUser: signedInUser() } },
  });
  await settle();
}

const field = (key: string) => screen.getByTestId(`trading.detail.${key}`);

describe('one order', () => {
  it('shows its fields, then its fills with the coin digits', async () => {
    // The two fills are identical on purpose: a row key made from their values alone would clash.
    const fills = [
      { updated_at: ORDER.orderDate, match_amount: 140.5, match_unit: 0.25 },
      { updated_at: ORDER.orderDate, match_amount: 140.5, match_unit: 0.25 },
    ];
    await open(ok(fills));
    expect(callsTo(net, 'order/7042')).toHaveLength(1);
    expect(field('status')).toHaveTextContent('Complete');
    expect(field('order_date')).toHaveTextContent('5-3-2026 9:7:3');
    expect(field('side')).toHaveTextContent('BID');
    expect(field('order_type')).toHaveTextContent('LIMIT');
    // LTC has 7 digits once the fills are in.
    expect(field('price')).toHaveTextContent('140.1234567');
    expect(field('units_to_be_filled')).toHaveTextContent('1.5000000');
    // The order has no credit, and a missing amount is shown as zero.
    expect(field('point')).toHaveTextContent('0.0000000');
    // A repeated fill still gets its own row.
    expect(screen.getAllByText('140.5000000')).toHaveLength(2);
  });

  it.each<[string, FakeReply]>([
    ['a refusal', refused('Order not found.')],
    ['an HTTP error', reply(404, { message: 'Not found' })],
    ['a "success" without data', ok(null)],
  ])('keeps 8 digits and no fills after %s', async (_case, answer) => {
    await open(answer);
    expect(field('price')).toHaveTextContent('140.12345678');
    expect(screen.queryByTestId('trading.detail.fill.0')).toBeNull();
  });

  it('switches to the coin digits for an order without fills', async () => {
    // A missing unitFilled counts as nothing filled, so all 2 units remain. The empty array is
    // still a success and brings the 7 digits of LTC.
    await open(ok([]), { ...ORDER, unitFilled: undefined });
    expect(field('units_to_be_filled')).toHaveTextContent('2.0000000');
    expect(screen.queryByTestId('trading.detail.fill.0')).toBeNull();
  });
});
