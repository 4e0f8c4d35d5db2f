/*
 * Draws the rows of one fiat transaction from the route params, in the same frame as the crypto
 * detail screen but with no actions. It sends no request: fiatDetailRows turns the record into
 * rows and DetailRows draws them.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppSelector } from '../../store';
import { ScreenBackground, ThemedStatusBar, useScreenHeader } from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Spacing } from '../../util/spacing';
import { DetailRows } from './DetailRows';
import { fiatDetailRows } from './transactionDetails';
import { type DetailRecord } from './walletTransactions';

export default function TransactionFiatDetailScreen() {
  const route = useRoute();
  // Opened without params, transaction is undefined and the scroll area stays empty.
  const { transaction } = (route.params ?? {}) as { transaction?: DetailRecord };
  useKitLanguage();
  useScreenHeader({ languageKey: 'transaction_detail' });
  // Compared with true, so missing settings or any other value count as light mode.
  const isDarkMode = useAppSelector((state) => state.settings?.isDarkMode === true);
  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="wallets.txFiatDetail">
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <ScrollView contentContainerStyle={styles.content}>
        {transaction ? (
          <DetailRows rows={fiatDetailRows(transaction)} isDarkMode={isDarkMode} />
        ) : null}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
});
