/*
 * Chooses the screen and parameters for depositing or withdrawing an asset, and tells whether a
 * status switches a button off. The choices are returned as data, leaving the navigation itself to
 * the caller.
 */
import { t } from '../../i18n';
import { type AppRouteName } from '../../navigation/routeTable';
import { type WalletAsset } from '../../store/types';

export type RouteChoice = { name: AppRouteName; params: object };

/** A status of 0 or "0", as the server sends it with the balances, switches a button off. */
export function isStatusOff(status: unknown): boolean {
  return status === 0 || status === '0';
}

export function goToDepositScreen(asset: WalletAsset): RouteChoice {
  if (asset.coin === 'SGD' || asset.coin === 'USD') {
    return { name: 'DepositOptions', params: { currency: asset.coin } };
  }
  // Coins with their own deposit screen are matched before the type is looked at.
  if (asset.coin === 'MYR') return { name: 'DepositOptionsMyr', params: { asset } };
  const title = t('wallet_coin_deposit', { coin: asset.name ?? '' });
  if (asset.type === 'crypto') return { name: 'Deposit', params: { asset, title } };
  return { name: 'FiatDeposit', params: { asset, title } };
}

/**
 * Callers must handle null, the answer for an asset that is neither crypto nor fiat.
 */
export function goToWithdrawScreen(asset: WalletAsset, isMalaysia: boolean): RouteChoice | null {
  // Crypto is settled before the Malaysian flag, which therefore affects fiat alone.
  if (asset.type === 'crypto') {
    return {
      name: 'Withdrawal',
      params: { asset, title: t('wallet_coin_withdraw', { coin: asset.name ?? '' }) },
    };
  }
  if (asset.type !== 'fiat') return null;
  if (isMalaysia) {
    return {
      name: 'FiatWithdraw',
      params: { asset, title: t('wallet_coin_withdraw', { coin: asset.coin ?? '' }) },
    };
  }
  return { name: 'WithdrawOptions', params: { currency: asset.coin, assetCode: asset.code } };
}
