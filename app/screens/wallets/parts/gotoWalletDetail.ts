import { t } from '../../../i18n';
import { type NavigationLike, openRoute } from '../../../navigation/routes';
import { type WalletAsset } from '../../../store/types';

/** A wallet row's press: the points screen for the "POINT" coin, else the wallet's details. */
export function gotoWalletDetail(navigation: NavigationLike, asset: WalletAsset): void {
  if (asset.coin === 'POINT') {
    openRoute(navigation, 'PointsRewardDetail', { creditAsset: asset });
    return;
  }
  openRoute(navigation, 'WalletDetails', {
    asset,
    title: t('wallet_detail_title', { coin: asset.name ?? '' }),
  });
}
