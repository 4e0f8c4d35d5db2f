/*
 * Shows where to deposit into a crypto wallet: the address with its QR picture, tag, network and
 * buttons. The asset from the route gives the code, an effect requests the deposit address for it,
 * and the reply reaches the screen through the store, from which all the shown parts are derived
 * again on each render. Assets of any other type get an empty panel and no request.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store';
import { getDepositAddress } from '../../store/actions';
import { type WalletAsset } from '../../store/types';
import {
  ScreenBackground,
  ThemedPanel,
  ThemedSecondaryText,
  ThemedStatusBar,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Spacing } from '../../util/spacing';
import {
  addressText,
  networkLine,
  qrImageOf,
  selectOwnDepositInfo,
  tagOf,
  walletInfoAddress,
} from './depositAddress';
import { DepositButtons, NetworkLine, QrPicture, TagLine } from './DepositParts';

type InfoParams = { asset: WalletAsset; title?: string };

export default function WalletInfoScreen() {
  const route = useRoute();
  const { asset, title } = (route.params ?? {}) as InfoParams;
  const code = asset?.code;
  // A missing asset counts as not crypto, so the screen then makes no request and draws only the
  // panel.
  const isCrypto = asset?.type === 'crypto';
  const dispatch = useAppDispatch();
  useKitLanguage();
  useScreenHeader({ title: title ?? '' });
  const isDarkMode = useAppSelector((state) => state.settings?.isDarkMode === true);
  const depositInfo = useAppSelector((state) => selectOwnDepositInfo(state, code));

  // Runs again when the code or the type changes, so the same screen given another asset requests
  // that asset's address. Until the reply is stored, the helpers below work on whatever the
  // selector returns for this code.
  useEffect(() => {
    if (isCrypto && code !== undefined) dispatch(getDepositAddress(code));
  }, [dispatch, code, isCrypto]);

  // The unsplit text is kept because both parts come from it: walletInfoAddress takes the address
  // and tagOf the tag. Passing the shortened address to tagOf would lose the tag a depositor may
  // need.
  const stored = addressText(depositInfo);
  // The card shows the address before its tag, and copies exactly that.
  const shown = walletInfoAddress(stored);
  // Derived once and given to both the picture and the buttons, so the buttons act on the same
  // image that is on the screen.
  const image = qrImageOf(depositInfo);

  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="wallets.info">
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
        {isCrypto ? (
          <>
            <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.label}>
              {t('crypto_deposit_address', { coin: asset?.name ?? '' })}
            </ThemedSecondaryText>
            <QrPicture image={image} />
            <ThemedText
              isDarkMode={isDarkMode}
              numberOfLines={3}
              style={styles.address}
              testID="wallets.deposit.address"
            >
              {shown}
            </ThemedText>
            <TagLine tag={tagOf(stored)} isDarkMode={isDarkMode} />
            <NetworkLine text={networkLine(depositInfo?.network)} isDarkMode={isDarkMode} />
            <DepositButtons address={shown} image={image} />
          </>
        ) : null}
      </ThemedPanel>
    </ScreenBackground>
  );
}

/**
 * The minimum height keeps the panel visible as a card even when it has no content, as for a fiat
 * asset.
 */
const styles = StyleSheet.create({
  panel: { margin: Spacing.md, borderRadius: 4, padding: Spacing.lg, minHeight: 120 },
  label: { fontSize: Spacing.fs_md, textAlign: 'center' },
  address: { fontSize: Spacing.fs_md, textAlign: 'center' },
});
