/*
 * Draws the deposit and withdraw buttons of one wallet. A press asks the routing helpers where
 * this asset should go and opens that route through `useAfterPress`. A status that is off disables
 * its button and changes its colour.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { type NavigationLike, openRoute, useAfterPress } from '../../navigation/routes';
import { type WalletAsset } from '../../store/types';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { goToDepositScreen, goToWithdrawScreen, isStatusOff } from './walletRouting';

export type WalletActionButtonsProps = {
  asset: WalletAsset;
  navigation: NavigationLike;
  isMalaysia: boolean;
};

function WalletActionButtonsBase({ asset, navigation, isMalaysia }: WalletActionButtonsProps) {
  // The result is not used. The call is there so that the labels, read through `t` while drawing,
  // follow a language change, which no prop would report to a memoised component.
  useKitLanguage();
  const depositOff = isStatusOff(asset.depositStatus);
  const withdrawOff = isStatusOff(asset.withdrawStatus);
  const afterPress = useAfterPress(navigation);
  // A null choice means there is no screen to open, so the press does nothing.
  const open = (choice: { name: Parameters<typeof openRoute>[1]; params: object } | null) => {
    if (choice) afterPress(() => openRoute(navigation, choice.name, choice.params));
  };
  return (
    <View style={styles.row}>
      <Pressable
        disabled={depositOff}
        onPress={() => open(goToDepositScreen(asset))}
        style={[
          styles.button,
          { backgroundColor: depositOff ? Colors.blueDisable : Colors.btnBlue },
        ]}
        accessibilityRole="button"
        accessibilityState={{ disabled: depositOff }}
        testID="wallets.details.deposit"
      >
        <Text style={styles.title}>{t('deposit_all_cap')}</Text>
      </Pressable>
      <Pressable
        disabled={withdrawOff}
        // The edition as it stands at the press.
        onPress={() => open(goToWithdrawScreen(asset, isMalaysia))}
        style={[styles.button, { backgroundColor: withdrawOff ? Colors.btnRed2 : Colors.btnRed }]}
        accessibilityRole="button"
        accessibilityState={{ disabled: withdrawOff }}
        testID="wallets.details.withdraw"
      >
        <Text style={styles.title}>{t('withdraw_all_cap')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `memo` compares the props by reference, so a parent that passes the same `asset` and
 * `navigation` does not cause a redraw.
 */
export const WalletActionButtons = memo(WalletActionButtonsBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: Spacing.md, paddingVertical: Spacing.md },
  button: {
    flex: 1,
    marginHorizontal: Spacing.sm,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
  },
  title: { color: Colors.white, fontSize: Spacing.fs_md, fontWeight: '600' },
});
