/*
 * Lets the user give the address for a withdrawal, in one of two forms chosen by isMalaysia. One
 * is a free text input with an optional scan button, the other a picker fed from walletLimit with
 * a link to the whitelist screen. The address itself lives with the parent: each form shows the
 * address prop and reports changes through callbacks, so nothing changes on screen until the
 * parent passes a new value. An error message appears below either form.
 */
import { type ParamListBase, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { i18n } from '../../../i18n';
import { isAvailable as isScannerAvailable } from '../../../platform/qrScanner';
import { openRoute } from '../../../navigation/routes';
import { DropdownPicker, ThemedText } from '../../../ui';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { addressOptions, type DailyWithdrawalLimit } from '../withdrawal';
import { transferFieldStyle } from './transferField';

const qrIcon = require('../../../assets/icons/qr_ic.png');

export type WithdrawalAddressFieldProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'getParent'>;
  isDarkMode: boolean;
  isMalaysia: boolean;
  /**
   * Null and an empty string both leave the error line out.
   */
  addressErrorMessage: string | null;
  /**
   * Read only by the picker form, which hands it to addressOptions even when null.
   */
  walletLimit: DailyWithdrawalLimit | null;
  /**
   * Null means no address yet. The text input gets '' instead, which keeps it a controlled input;
   * the picker receives the null itself.
   */
  address: string | null;
  /**
   * Called with the whole text on every edit, so it receives unfinished addresses too. The same
   * function goes to the QrScanner route, so typed and scanned text arrive in one place.
   */
  onAddressCaptured: (address: string) => void;
  /**
   * Called only by the picker, with the option's value turned into a string.
   */
  onAddressSelected: (address: string) => void;
  /**
   * Not called here: it travels to the WhitelistAddresses route as functionCallback.
   */
  onAddressCreated: () => void;
};

// Singapore: only a whitelisted address can be picked. Malaysia: typed or scanned.
export function WithdrawalAddressField({
  navigation,
  isDarkMode,
  isMalaysia,
  addressErrorMessage,
  walletLimit,
  address,
  onAddressCaptured,
  onAddressSelected,
  onAddressCreated,
}: WithdrawalAddressFieldProps) {
  const textColor = isDarkMode ? Colors.white : Colors.blueDark;
  // The scan button is left out where no scanner is available, and the input then fills the row.
  // In the picker form the link is a Text nested in the instruction, so the three translated
  // pieces wrap as one sentence while only the middle one reacts to a press.
  return (
    <View style={styles.block}>
      <ThemedText isDarkMode={isDarkMode} languageKey="address_two_dot" style={styles.label} />
      {isMalaysia ? (
        <View style={styles.inputRow}>
          <TextInput
            accessibilityLabel={i18n.t('address')}
            value={address ?? ''}
            onChangeText={onAddressCaptured}
            multiline
            autoCapitalize="none"
            autoCorrect={false}
            style={[...transferFieldStyle(isDarkMode), styles.flex]}
            testID="wallets.withdrawal.address"
          />
          {isScannerAvailable() ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={i18n.t('scan_qr_code')}
              onPress={() =>
                openRoute(navigation, 'QrScanner', {
                  onAddressCaptured,
                  title: i18n.t('scan_qr_code'),
                })
              }
              style={styles.qrButton}
              testID="wallets.withdrawal.scan"
            >
              <Image source={qrIcon} style={styles.qrIcon} />
            </Pressable>
          ) : null}
        </View>
      ) : (
        <>
          <DropdownPicker
            placeholder={i18n.t('address')}
            options={addressOptions(walletLimit)}
            value={address}
            canSearch={false}
            isDarkMode={isDarkMode}
            onItemSelected={(option) => onAddressSelected(String(option.value))}
            testID="wallets.withdrawal.addressPicker"
          />
          <Text style={[styles.instruction, { color: textColor }]}>
            {i18n.t('whitelist_wallet_instruction_1')}
            <Text
              style={styles.link}
              onPress={() =>
                openRoute(navigation, 'WhitelistAddresses', {
                  fromScreen: 'Withdrawal',
                  functionCallback: onAddressCreated,
                })
              }
              testID="wallets.withdrawal.whitelistLink"
            >
              {i18n.t('whitelist_wallet_instruction_2')}
            </Text>
            {i18n.t('whitelist_wallet_instruction_3')}
          </Text>
        </>
      )}
      {addressErrorMessage ? (
        <Text style={styles.error} testID="wallets.withdrawal.addressError">
          {addressErrorMessage}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * flex lets the input take the width that the scan button leaves.
 */
const styles = StyleSheet.create({
  block: { marginTop: Spacing.lg },
  label: { fontSize: Spacing.fs_md, marginBottom: Spacing.md },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  qrButton: { padding: Spacing.md },
  qrIcon: { width: 24, height: 24 },
  instruction: { fontSize: Spacing.fs_sm, marginTop: Spacing.md, lineHeight: 18 },
  link: { color: Colors.red },
  error: { color: Colors.red, fontSize: Spacing.fs_sm, marginTop: Spacing.sm },
});
