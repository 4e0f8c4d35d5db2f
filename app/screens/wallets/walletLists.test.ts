/*
 * Checks how a wallet's assets are split into crypto, fiat and the separate points record.
 * Balances are turned into wallet assets first, as the lists take them, and then compared by coin
 * code, so order counts as well as membership.
 */
import { toWalletAsset } from '../../store/selectors';
import { balance } from './walletsTestKit';
import { prepareWalletLists } from './walletLists';

/**
 * Its type is fiat like SGD's, so the currency id 60 is what keeps it out of the fiat list.
 */
const points = balance('CREDIT', { type: 'fiat', currencyId: 60, available: 240, name: 'Points' });

describe('preparing the wallet lists', () => {
  it.each([
    [
      'crypto by type, fiat without the points, other types in neither, store order kept',
      [
        balance('SGD', { type: 'fiat' }),
        balance('BTC'),
        points,
        balance('GOLD', { type: 'other' }),
        balance('ETH'),
        balance('MYR', { type: 'fiat' }),
      ],
      ['BTC', 'ETH'],
      ['SGD', 'MYR'],
      'CREDIT',
    ],
    ['no points asset: no credit asset', [balance('BTC')], ['BTC'], [], undefined],
  ])('%s', (_case, held, crypto, fiat, credit) => {
    const lists = prepareWalletLists(held.map(toWalletAsset));
    expect(lists.cryptoAssets.map((a) => a.coin)).toEqual(crypto);
    expect(lists.fiatAssets.map((a) => a.coin)).toEqual(fiat);
    expect(lists.creditAsset?.coin).toBe(credit);
  });

  it('re-codes the points asset for the header', () => {
    const { creditAsset } = prepareWalletLists([toWalletAsset(points)]);
    // The code becomes "point" while the coin stays "CREDIT"; fields not named here are not
    // compared.
    expect(creditAsset).toMatchObject({
      icon: '',
      code: 'point',
      type: 'fiat',
      coin: 'CREDIT',
      balance: 240,
      total: 240,
      currencyId: 60,
    });
  });
});
