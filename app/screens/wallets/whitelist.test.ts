/*
 * Pins the whitelist screens' rules: how addresses and memo labels are shown, when the form may be
 * saved, what is sent, and how the coin search narrows the list. The functions are pure, so plain
 * values go in and no setup is needed.
 */
import { filterCoins, getAddressText, isValidData, memoLabel, whitelistBody } from './whitelist';

// The limit is exact: 30 characters stay whole, while 31 are cut to 25 plus three dots.
it.each([
  ['a'.repeat(30), 'a'.repeat(30)],
  ['b'.repeat(31), `${'b'.repeat(25)}...`],
  ['', ''],
  [undefined, ''],
])('getAddressText(%p)', (address, shown) => {
  expect(getAddressText(address)).toBe(shown);
});

// An empty label counts like a missing one, so the result is null rather than an empty string.
it.each([
  [{ code: 'XRP', label: 'destination tag' }, 'Destination tag'],
  [{ code: 'USDT' }, null],
  [{ code: 'X', label: '' }, null],
  [null, null],
])('memo label of %p', (network, label) => {
  expect(memoLabel(network)).toBe(label);
});

const full = {
  selectedCoin: { id: 3, code: 'XRP' },
  selectedNetwork: { code: 'XRPL' },
  address: 'rAddr',
  nickName: 'Mine',
  memo: null,
};

it.each([
  ['complete without a memo', full, true],
  ['no nick name', { ...full, nickName: '' }, false],
  ['no network', { ...full, selectedNetwork: null }, false],
  ['no coin', { ...full, selectedCoin: null }, false],
  ['no address', { ...full, address: null }, false],
])('SAVE: %s', (_name, form, valid) => {
  expect(isValidData(form)).toBe(valid);
});

it('sends a memo typed for an earlier network, and null for none', () => {
  // The memo is passed on without being checked against the selected network.
  expect(whitelistBody({ ...full, memo: '42' })).toEqual({
    address: 'rAddr',
    currencyId: 3,
    network: 'XRPL',
    nickName: 'Mine',
    withdrawalMemo: '42',
  });
  expect(whitelistBody(full).withdrawalMemo).toBeNull();
});

it('filters coins by code only, ignoring case; no text shows all', () => {
  const coins = [
    { id: 1, code: 'BTC' },
    { id: 2, code: 'USDT' },
    { id: 3, code: 'XRP' },
  ];
  expect(filterCoins(coins, 'us').map((c) => c.code)).toEqual(['USDT']);
  expect(filterCoins(coins, 'T').map((c) => c.code)).toEqual(['BTC', 'USDT']);
  // `toBe` asks for the very same array: without a search text nothing is copied.
  expect(filterCoins(coins, null)).toBe(coins);
});
