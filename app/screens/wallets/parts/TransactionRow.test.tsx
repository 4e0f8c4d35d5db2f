/*
 * Renders both kinds of history row and checks what the user sees: sign, amount, colour, picture,
 * first line, date and status. The crypto table concentrates on how type and direction decide
 * between incoming and outgoing, the fiat table on number formatting and odd status values. Rows
 * are rendered without navigation, as they only call the onPress they are given.
 */
import { screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { renderWithApp } from '../../../test/render';
import { Colors } from '../../../util/colors';
import { walletImages } from '../images';
import { FiatTransactionRow, TransactionRow } from './TransactionRow';

const noop = () => undefined;

/**
 * Finds the amount by its leading sign, so no other text in a row may begin with + or -, or
 * getByText would throw on two matches. The style is an array, hence the flattening before the
 * colour is read.
 */
function amountLine() {
  const text = screen.getByText(/^[+-]/);
  return {
    text: text.props.children as string,
    colour: StyleSheet.flatten(text.props.style).color,
  };
}

/**
 * Works because a row holds exactly one Image; a second one would make this lookup throw.
 */
const icon = () => screen.UNSAFE_getByType(Image).props.source;

describe('a crypto history row', () => {
  // The withdraw and deposit cases carry the opposite direction on purpose, to pin down that those
  // two types win over it.
  it.each([
    [
      'crypto-earn in',
      'crypto-earn',
      'in',
      '+',
      Colors.green,
      walletImages.deposit,
      'Crypto Earn Distribution',
    ],
    [
      'crypto-earn out',
      'crypto-earn',
      'out',
      '-',
      Colors.red,
      walletImages.withdraw,
      'Crypto Earn Distribution',
    ],
    [
      'dual-earn in',
      'dual-earn',
      'in',
      '+',
      Colors.green,
      walletImages.deposit,
      'Crypto Earn Distribution',
    ],
    [
      'withdraw, whatever its direction',
      'withdraw',
      'in',
      '-',
      Colors.red,
      walletImages.withdraw,
      'addr-1',
    ],
    [
      'deposit, whatever its direction',
      'deposit',
      'out',
      '+',
      Colors.green,
      walletImages.deposit,
      'addr-1',
    ],
    [
      'system: its description',
      'system',
      'in',
      '+',
      Colors.green,
      walletImages.deposit,
      'Referral reward',
    ],
  ])('%s', (_case, type, direction, sign, colour, picture, firstLine) => {
    // Months count from zero in the Date constructor, so 2 is March and the row must show
    // 5/3/2024, day first. Building it from local parts keeps the day the same in any time zone if
    // the row formats in local time.
    renderWithApp(
      <TransactionRow
        isDarkMode={false}
        currency="BTC"
        type={type}
        direction={direction}
        timeStamp={new Date(2024, 2, 5, 9, 7).getTime()}
        amount={0.123456789}
        address="addr-1"
        description="Referral reward"
        status="pending"
        onPress={noop}
      />,
      { withNavigation: false },
    );
    // The amount is cut and not rounded: 0.123456789 gives 0.12345678, where rounding to eight
    // places would end in 9.
    expect(amountLine()).toEqual({ text: `${sign}0.12345678 BTC`, colour });
    expect(icon()).toBe(picture);
    expect(screen.getByText(firstLine)).toBeTruthy();
    expect(screen.getByText('5/3/2024')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
  });
});

describe('a fiat history row', () => {
  // Decimal places depend on the currency: four for SGD and USD here, seven for LTC. The LTC
  // amount arrives as a string and is cut to 1.1234567, where rounding would give 1.1234568.
  it.each([
    ['an SGD deposit of 0.5', 'SGD', true, 0.5, 'completed', '+0.5000 SGD', 'Completed'],
    [
      'an LTC amount cut to seven places',
      'LTC',
      false,
      '1.123456789',
      'pending',
      '-1.1234567 LTC',
      'Pending',
    ],
    ['a status that is not text', 'USD', false, 3, 7, '-3.0000 USD', ''],
  ])('%s', (_case, currency, deposit, amount, status, line, shownStatus) => {
    renderWithApp(
      <FiatTransactionRow
        isDarkMode
        currency={currency}
        isDeposit={deposit}
        timeStamp={0}
        amount={amount}
        description="BANK_TRANSFER"
        status={status}
        onPress={noop}
      />,
      { withNavigation: false },
    );
    expect(amountLine().text).toBe(line);
    expect(screen.getByText('BANK_TRANSFER')).toBeTruthy();
    // An empty expected status marks the case where the number 7 was passed; it must not be
    // printed as text.
    if (shownStatus) expect(screen.getByText(shownStatus)).toBeTruthy();
    else expect(screen.queryByText('7')).toBeNull();
  });
});
