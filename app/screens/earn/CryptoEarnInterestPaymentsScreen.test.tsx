/*
 * Opens the payments screen with hand-made route data and checks the rows and the footer. No
 * request is involved: what the screen shows comes from the `data` parameter, so each case is just
 * another list, or something that is not a list.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import CryptoEarnInterestPaymentsScreen from './CryptoEarnInterestPaymentsScreen';

/**
 * The default amount has more decimals than a BTC row displays, so the tests can see where it is
 * cut. The month argument of `Date` counts from 0, which makes this 31 January.
 */
const payment = (extra: Record<string, unknown>) => ({
  amount: 0.000123456789,
  CurrencyType: { currency_code: 'BTC' },
  created_at: new Date(2026, 0, 31, 23, 30).getTime(),
  compounded: false,
  paid_status: true,
  ...extra,
});

function open(data: unknown) {
  return renderScreen(CryptoEarnInterestPaymentsScreen, {
    name: 'CryptoEarnInterestPayments',
    params: { data },
  });
}

describe('yield payments', () => {
  // The expected dates are one day after the booking, written day first: 31 January 23:30 shows as
  // 1/2/2026, and noon on 31 December 2026 rolls over to 1/1/2027. A timestamp given as numeric
  // text works like a number, while a missing or unreadable one gives an empty string.
  it.each<[string, number | undefined | string, string]>([
    ['23:30 on the last day of a month', new Date(2026, 0, 31, 23, 30).getTime(), '1/2/2026'],
    ['00:10 on the first', new Date(2026, 1, 1, 0, 10).getTime(), '2/2/2026'],
    ['numeric text', String(new Date(2026, 11, 31, 12, 0).getTime()), '1/1/2027'],
    ['a missing date', undefined, ''],
    ['junk', 'soon', ''],
  ])('the date of %s', (_name, createdAt, shown) => {
    open([payment({ created_at: createdAt })]);
    expect(screen.getByTestId('earn.payment.0.date').props.children).toBe(shown);
  });

  it('labels each row by its own flag and shows each coin in its digits', () => {
    open([
      payment({ compounded: false, paid_status: true }),
      payment({
        compounded: true,
        paid_status: false,
        amount: 1.23456,
        CurrencyType: { currency_code: 'SGD' },
      }),
    ]);
    expect(screen.getByText('Paid?')).toBeTruthy();
    expect(screen.getByText('Compounded?')).toBeTruthy();
    // Extra digits are dropped, not rounded: 0.000123456789 would round to 0.00012346, and 1.23456
    // to 1.2346.
    expect(screen.getByTestId('earn.payment.0.amount')).toHaveTextContent('0.00012345 BTC');
    expect(screen.getByTestId('earn.payment.1.amount')).toHaveTextContent('1.2345 SGD');
    expect(screen.getByTestId('earn.payment.0.paid')).toBeTruthy();
    expect(screen.getByTestId('earn.payment.1.unpaid')).toBeTruthy();
  });

  it.each<[string, boolean, string]>([
    [
      'a compounded first payment',
      true,
      'Yield payment has been compounded and added into your deposit amount.',
    ],
    [
      'a paid-out first payment',
      false,
      'Yield payment has been credited into your wallet balance.',
    ],
  ])('the footer follows %s', (_name, first, text) => {
    // The second payment carries the opposite flag, so a footer that followed any row but the
    // first would fail.
    open([payment({ compounded: first }), payment({ compounded: !first })]);
    expect(screen.getByTestId('earn.payments.footer')).toHaveTextContent(text);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['data that is no list', { amount: 1 }],
  ])('%s shows nothing', (_name, data) => {
    open(data);
    expect(screen.queryByTestId('earn.payment.0')).toBeNull();
    expect(screen.queryByTestId('earn.payments.footer')).toBeNull();
  });
});
