/*
 * Shows the deposit address of one asset, with warnings above it and the QR picture, tag, network
 * and buttons below. The asset comes from the route; its code selects the deposit info in the
 * store and also triggers the request for it. The screen keeps no state of its own: it first draws
 * what the store holds and draws again when the selected info changes.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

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
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import {
  addressText,
  getAddress,
  networkLine,
  qrImageOf,
  selectOwnDepositInfo,
  tagOf,
} from './depositAddress';
import { DepositButtons, NetworkLine, QrPicture, TagLine } from './DepositParts';

/**
 * The cast to this type checks nothing: a route without params gives an undefined asset, which is
 * why the code below reads it with `?.` throughout.
 */
type DepositParams = { asset: WalletAsset; title?: string };

function Warning({ text }: { text: string }) {
  return (
    <View style={styles.warningLine}>
      <Text style={styles.badge}>!</Text>
      <Text style={styles.warningText}>{text}</Text>
    </View>
  );
}

export default function DepositScreen() {
  const route = useRoute();
  const { asset, title } = (route.params ?? {}) as DepositParams;
  const code = asset?.code;
  const dispatch = useAppDispatch();
  useKitLanguage();
  // This hook comes from the ui kit and takes an object with a finished title; the trading
  // folder's hook of the same name takes a translation key.
  useScreenHeader({ title: title ?? '' });
  // Only a stored `true` turns the dark look on; missing settings or any other value give the
  // light one.
  const isDarkMode = useAppSelector((state) => state.settings?.isDarkMode === true);
  const depositInfo = useAppSelector((state) => selectOwnDepositInfo(state, code));

  // Asks once on mount and again when the code changes. Without a code nothing is sent.
  useEffect(() => {
    if (code !== undefined) dispatch(getDepositAddress(code));
  }, [dispatch, code]);

  // The address and the tag both derive from this one stored text: getAddress gives the part to
  // show and copy, tagOf the tag. Take the tag from `stored`, not from `shown`, as the two may
  // differ.
  const stored = addressText(depositInfo);
  const shown = getAddress(asset?.coin, stored);
  const image = qrImageOf(depositInfo);

  // While there is no deposit info, a fixed sentence stands in the address's place. The buttons
  // are given `shown`, not that sentence, so it can never end up on the clipboard as an address.
  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="wallets.deposit">
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.warnings}>
          <Warning
            text={t('crypto_deposit_warning_1', { coin: (asset?.name ?? '').toUpperCase() })}
          />
          <Warning text={t('crypto_deposit_warning_2')} />
          <Warning text={t('crypto_deposit_warning_3')} />
        </View>
        <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
          <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.label}>
            {t('crypto_deposit_address', { coin: asset?.coin ?? '' })}
          </ThemedSecondaryText>
          <QrPicture image={image} />
          <ThemedText
            isDarkMode={isDarkMode}
            numberOfLines={3}
            style={styles.address}
            testID="wallets.deposit.address"
          >
            {depositInfo ? shown : 'Not available for now!'}
          </ThemedText>
          <TagLine tag={tagOf(stored)} isDarkMode={isDarkMode} />
          <NetworkLine text={networkLine(depositInfo?.network)} isDarkMode={isDarkMode} />
          <View style={[styles.divider, isDarkMode && styles.dividerDark]} />
          <DepositButtons address={shown} image={image} />
        </ThemedPanel>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * The badge is a circle because its radius of 8 is half its 16 points, and a line height of 16
 * centres the mark. `dividerDark` sets only the colour and has to follow `divider` in the style
 * array to override it.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.md, paddingBottom: Spacing.xl },
  warnings: { backgroundColor: '#fff3cd', borderRadius: 4, padding: 12 },
  warningLine: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: Spacing.xs },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginRight: Spacing.md,
    marginTop: 1,
    backgroundColor: '#8a690e',
    color: Colors.white,
    fontSize: 11,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: 16,
    overflow: 'hidden',
  },
  warningText: { flex: 1, color: '#8a690e', fontSize: Spacing.fs_sm, lineHeight: 17 },
  panel: { marginTop: Spacing.md, borderRadius: 4, padding: Spacing.lg },
  label: { fontSize: Spacing.fs_md, textAlign: 'center' },
  address: { fontSize: Spacing.fs_md, textAlign: 'center' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.grey,
    marginTop: Spacing.lg,
  },
  dividerDark: { backgroundColor: Colors.greyDark },
});
