/*
 * Covers the crypto withdrawal from typed text to request body. The same amount text passes
 * through the fee preview, the button state, the validation and the body, and all of them read it
 * by the same decimal parser, so text refused in one place is no amount in the others. Each step
 * is tested on its own with literal records in place of server replies.
 */
import {
  addressOptions,
  canWithdraw,
  tagLabel,
  validateAddress,
  validateAmount,
  withdrawalBody,
  withdrawalPreview,
} from './withdrawal';

/**
 * The rate is in percent: for an amount of 1 it gives 0.001, above the minimum of 0.0005; for 0.1
 * it gives 0.0001, so the minimum applies.
 */
const btcFee = { minTaxFee: 0.0005, percentOfTaxFee: 0.1 };
/**
 * Numbers and numeric text are mixed on purpose of the type, which accepts both.
 */
const limit = { limit: 2, remaining: '1.5', minLimit: '0.001', withdrawalAddress: [] };

describe('fee and amount to receive', () => {
  // In the last row 0.2 % of 100 is 0.2, so the minimum of 5 wins and 95 arrives. The Malaysian
  // row still reports a fee but does not subtract it.
  it.each([
    ['Singapore, percentage above the minimum', '1', btcFee, false, '0.001', '0.999'],
    ['Singapore, the minimum applies', '0.1', btcFee, false, '0.0005', '0.0995'],
    ['no fee record → 0 and the whole amount', '0.3', null, false, '0', '0.3'],
    ['a fee above the amount → 0 to receive', '0.0001', btcFee, false, '0.0005', '0'],
    ['Malaysian edition: the typed amount', '0.0001', btcFee, true, '0.0005', '0.0001'],
    ['cleared amount: the minimum fee, 0 to receive', '', btcFee, false, '0.0005', '0'],
    ['junk counts as no amount', '0x10', btcFee, false, '0.0005', '0'],
    ['fees as text', '100', { minTaxFee: '5', percentOfTaxFee: '0.2' }, false, '5', '95'],
  ])('%s', (_name, amount, fee, isMalaysia, expectedFee, expectedReceive) => {
    const { fee: f, receive } = withdrawalPreview(amount, 'BTC', fee, isMalaysia);
    expect([f.toFixed(), receive.toFixed()]).toEqual([expectedFee, expectedReceive]);
  });

  // Binary floating point would give 0.19999999999999998 here.
  it('computes in decimal: 0.3 less a 0.1 fee is 0.2', () => {
    const { receive } = withdrawalPreview('0.3', 'ETH', { minTaxFee: '0.1' }, false);
    expect(receive.toFixed()).toBe('0.2');
  });
});

describe('checks before the question', () => {
  // The checks run in a fixed order: readable and positive amount, limit record, remaining limit,
  // minimum. Both bounds are inclusive. Eight decimals pass for BTC and nine are refused, not
  // rounded.
  it.each([
    ['equal to the remaining limit passes', '1.5', limit, null],
    ['above the remaining limit', '1.50000001', limit, 'withdraw_amount_error_1'],
    ['below the minimum', '0.0009', limit, 'withdraw_amount_too_small_error'],
    ['equal to the minimum passes', '0.001', limit, null],
    ['no minimum: no lower bound', '0.00000001', { remaining: 1 }, null],
    ['no remaining counts 0', '0.1', { minLimit: 0 }, 'withdraw_amount_error_1'],
    ['no limit record', '0.1', null, 'withdraw_limit_error'],
    ['hexadecimal is not an amount', '0x10', limit, 'withdraw_invalid_amount_error'],
    ['Infinity is not an amount', 'Infinity', limit, 'withdraw_invalid_amount_error'],
    ['more digits than the coin has', '0.000000001', limit, 'withdraw_invalid_amount_error'],
    ['zero', '0', limit, 'withdraw_invalid_amount_error'],
    ['exponent text reads as its value', '1e-3', limit, null],
  ])('%s', (_name, amount, record, expected) => {
    expect(validateAmount(amount, 'BTC', record)).toBe(expected);
  });

  it('needs an address', () => {
    expect(validateAddress('')).toBe('withdraw_no_address_error');
    expect(validateAddress('bc1q')).toBeNull();
  });

  it.each([
    ['', false],
    ['0', false],
    ['-1', false],
    ['0x10', false],
    ['0.001', true],
    ['1e3', true],
  ])('WITHDRAW enabled for %p: %p', (amount, enabled) => {
    // Only the amount decides here; limits and address are left to the validators.
    expect(canWithdraw(amount, 'BTC')).toBe(enabled);
  });
});

describe('the request body', () => {
  // The address already has a tag-like query, to show that the tag field neither rewrites nor
  // extends it.
  const base = { coin: 'XRP', address: 'rAddress?dt=1', amount: '0.001', internalTransfer: false };
  it.each([
    ['an empty tag sends no memo', { ...base, tag: '' }, undefined],
    ['a tag goes as memo, the address unchanged', { ...base, tag: '99' }, '99'],
  ])('%s', (_name, input, memo) => {
    expect(withdrawalBody(input)).toEqual({
      currencyCode: 'XRP',
      address: 'rAddress?dt=1',
      quantity: 0.001,
      internalTransferAgree: false,
      ...(memo ? { memo } : {}),
    });
  });

  it('sends exponent text as its plain value', () => {
    expect(withdrawalBody({ ...base, amount: '1e3', tag: '' }).quantity).toBe(1000);
  });
});

it.each([
  ['XRP', 'Destination Tag:'],
  ['XLM', 'MEMO'],
  ['EOS', 'MEMO'],
  ['BTC', null],
])('tag row for %s', (coin, label) => {
  expect(tagLabel(coin)).toBe(label);
});

it('offers the whitelisted addresses, skipping junk', () => {
  // The number 7 and the empty text are dropped; the order of the rest is kept. A bare string, as
  // in the last check, is not taken for a list of one.
  expect(addressOptions({ withdrawalAddress: ['a1', 7, '', 'a2'] })).toEqual([
    { text: 'a1', value: 'a1' },
    { text: 'a2', value: 'a2' },
  ]);
  expect(addressOptions(null)).toEqual([]);
  expect(addressOptions({ withdrawalAddress: 'a1' })).toEqual([]);
});
