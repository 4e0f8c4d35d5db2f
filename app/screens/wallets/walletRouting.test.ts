/*
 * Pins which screen, and which parameters, a deposit or withdrawal opens for each kind of asset,
 * and which statuses switch a button off. The routing functions return plain data, so no
 * navigation is needed to check them.
 */
import { toWalletAsset } from '../../store/selectors';
import { goToDepositScreen, goToWithdrawScreen, isStatusOff } from './walletRouting';
import { balance } from './walletsTestKit';

/**
 * The default name differs from the code, so a title shows which of the two it was built from.
 */
const asset = (code: string, type = 'crypto', name = `${code} name`) =>
  toWalletAsset(balance(code, { type, name }));

describe('deposit routing', () => {
  it.each([
    ['SGD', 'fiat', 'DepositOptions', { currency: 'SGD' }],
    ['USD', 'fiat', 'DepositOptions', { currency: 'USD' }],
    ['MYR', 'fiat', 'DepositOptionsMyr', { asset: expect.objectContaining({ coin: 'MYR' }) }],
    ['BTC', 'crypto', 'Deposit', { asset: expect.anything(), title: 'BTC name DEPOSIT' }],
    ['THB', 'fiat', 'FiatDeposit', { asset: expect.anything(), title: 'THB name DEPOSIT' }],
  ])('%s (%s) opens %s', (code, type, name, params) => {
    // The comparison covers the whole parameter object, though expect.anything() asks only that
    // the asset is neither null nor undefined.
    expect(goToDepositScreen(asset(code, type))).toEqual({ name, params });
  });
});

describe('withdraw routing', () => {
  // BTC appears with both flags because crypto goes to the same screen whether or not the user is
  // Malaysian.
  it.each([
    [
      'BTC',
      'crypto',
      false,
      'Withdrawal',
      { asset: expect.anything(), title: 'BTC name WITHDRAW' },
    ],
    ['BTC', 'crypto', true, 'Withdrawal', { asset: expect.anything(), title: 'BTC name WITHDRAW' }],
    // The Malaysian fiat withdrawal is titled with the coin code, not the name.
    ['MYR', 'fiat', true, 'FiatWithdraw', { asset: expect.anything(), title: 'MYR WITHDRAW' }],
    ['SGD', 'fiat', false, 'WithdrawOptions', { currency: 'SGD', assetCode: 'sgd' }],
  ])('%s (%s, Malaysian %s) opens %s', (code, type, isMalaysia, name, params) => {
    expect(goToWithdrawScreen(asset(code, type), isMalaysia)).toEqual({ name, params });
  });
});

describe('statuses', () => {
  // A missing status leaves the button on; only 0, as number or text, turns it off.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
  ])('%p switches the button off: %p', (status, off) => {
    expect(isStatusOff(status)).toBe(off);
  });
});
