/*
 * Table tests for the swap form's rules: displayed fee and minimum, request body, button rule,
 * "Max" and the coin list. Nothing is mocked here, so the expected texts also depend on the real
 * money and formatting helpers, including their cutting of extra digits.
 */
import { canSwap, counterCurrenciesOf, feeText, maxAmount, minimumText, swapBody } from './swap';

describe('fee text', () => {
  it.each([
    ['deposit', { fees: 0.5, fee_type: 'percentage' }, 'USDT', 2, '0.5%'],
    ['withdraw', { fees: 0.5, fee_type: 'percentage' }, 'SGD', 2, '0.5%'],
    ['deposit', { fees: 3 }, 'USDT', 2, '3.00 USDT'],
    ['withdraw', { fees: 3, fee_type: 'fixed' }, 'USD', 2, '3.00 USD'],
    ['deposit', { fees: 1.23456 }, 'USDC', 4, '1.23 USDC'],
    ['withdraw', { fees: 1.23456 }, 'USD', 4, '1.2345 USD'],
    ['deposit', { fees: '1.239' }, 'USDT', 2, '1.23 USDT'],
    ['deposit', { fees: 3 }, '', 2, '3.00'],
    ['withdraw', {}, 'USD', 2, '0.00 USD'],
  ] as const)('%s %j in %s at %i → %s', (direction, option, code, precision, expected) => {
    // At precision 4, a deposit fee of 1.23456 is cut to 1.2345 and then shown with two digits,
    // 1.23; a withdrawal formats straight to four, 1.2345. Percentages return early and ignore the
    // code.
    expect(feeText(direction, option, code, precision)).toBe(expected);
  });
});

it.each([
  ['deposit', { minDeposit: 10, minWithdraw: 99 }, 'USDT', '10.00 USDT'],
  ['withdraw', { minDeposit: 99, minWithdraw: 20.555 }, 'USD', '20.55 USD'],
  ['deposit', {}, '', '0.00'],
] as const)('the %s minimum of %j reads %s', (direction, option, code, expected) => {
  // The 99 sits in the other direction's field, so reading the wrong one fails; 20.555 is cut to
  // 20.55, not rounded up.
  expect(minimumText(direction, option, code, 2)).toBe(expected);
});

it.each([
  ['deposit', { amount: '10.5', srcCode: 'USDT', destCode: 'USD' }],
  ['withdraw', { amount: '10.5', srcCode: 'USD', destCode: 'USDT' }],
] as const)('the %s body gives up the right code', (direction, body) => {
  expect(swapBody(direction, '10.5', 'USDT', 'USD')).toEqual(body);
});

describe('the SWAP rule', () => {
  it.each<[string, string, unknown, boolean]>([
    ['10', 'USDT', 10, true],
    ['9.99', 'USDT', 10, false],
    ['10', '', 10, false],
    ['0.01', 'USDT', undefined, true],
    ['0', 'USDT', undefined, false],
    ['0.0', 'USDT', undefined, false],
    ['-1', 'USDT', undefined, false],
    ['.', 'USDT', undefined, false],
    ['', 'USDT', undefined, false],
    ['10.001', 'USDT', undefined, false],
    ['1e3', 'USDT', '10', true],
    ['abc', 'USDT', undefined, false],
  ])('%s with coin "%s" and minimum %p → %p', (amount, coin, minimum, expected) => {
    // An undefined minimum sets no floor, but the amount must still be above zero. 10.001 fails
    // for its third decimal, while 1e3 counts as 1000 and clears the text minimum "10".
    expect(canSwap(amount, coin, minimum, 2)).toBe(expected);
  });
});

it.each<[unknown, number, string | null]>([
  [123.456789, 4, '123.4567'],
  [0.999, 2, '0.99'],
  ['50', 2, '50'],
  [undefined, 2, null],
  ['junk', 2, null],
  // More significant digits than a typed amount may have.
  [250.12345678901234, 2, '250.12'],
])('Max from the balance %p at %i digits → %p', (available, precision, expected) => {
  // Cutting 0.999 to 0.99 keeps the filled amount within the balance; rounding would give 1.00.
  expect(maxAmount(available, precision)).toBe(expected);
});

it.each<[unknown, string[]]>([
  [{ counterCurrencies: ['USDT', 'USDC'] }, ['USDT', 'USDC']],
  [{ counterCurrencies: 'USDT' }, []],
  [{}, []],
  [null, []],
])('offers the coins of %j', (option, expected) => {
  expect(counterCurrenciesOf(option)).toEqual(expected);
});
