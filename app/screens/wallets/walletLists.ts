import { type WalletAsset } from '../../store/types';

/** The Malaysian points asset: a fiat balance kept out of the lists. */
export const POINTS_CURRENCY_ID = 60;

const isPoints = (asset: WalletAsset) => asset.currencyId === POINTS_CURRENCY_ID;

/** Re-codes the points asset as the "point" record the header and the points screen read. */
export function convertCreditToPoint(assets: readonly WalletAsset[]): WalletAsset[] {
  return assets.map((asset) => {
    if (!isPoints(asset)) return asset;
    const point: WalletAsset & { icon: string } = {
      icon: '',
      code: 'point',
      type: 'fiat',
      coin: asset.coin,
      name: asset.name,
      balance: asset.balance,
      inOrders: asset.inOrders,
      total: asset.total,
      currencyId: asset.currencyId,
      currencyCode: asset.currencyCode,
      depositStatus: undefined,
      withdrawStatus: undefined,
      id: undefined,
    };
    return point;
  });
}

export type WalletLists = {
  cryptoAssets: WalletAsset[];
  fiatAssets: WalletAsset[];
  /** The points record, absent when the wallet holds no points. */
  creditAsset: WalletAsset | undefined;
};

/** Crypto by type; fiat without the points asset; other types in neither. Store order kept. */
export function prepareWalletLists(assets: readonly WalletAsset[]): WalletLists {
  const cryptoAssets = assets.filter((asset) => asset.type === 'crypto');
  const fiat = convertCreditToPoint(assets.filter((asset) => asset.type === 'fiat'));
  return {
    cryptoAssets,
    fiatAssets: fiat.filter((asset) => !isPoints(asset)),
    creditAsset: fiat.find(isPoints),
  };
}
