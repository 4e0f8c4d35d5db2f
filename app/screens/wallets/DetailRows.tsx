import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { showToast } from '../../platform/toast';
import { copyText } from '../../platform/clipboard';
import { ThemedSecondaryText, ThemedText } from '../../ui';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { walletImages } from './images';
import { type DetailRow } from './transactionDetails';

async function copyValue(value: string) {
  try {
    await copyText(value);
    showToast({ type: 'info', text: 'Copied!', duration: 'short' });
  } catch (error) {
    logger.debug(`Copy failed: ${String((error as Error)?.message ?? error)}`);
  }
}

/** Label over value, one row under the other. */
export function DetailRows({ rows, isDarkMode }: { rows: DetailRow[]; isDarkMode: boolean }) {
  return (
    <>
      {rows.map((row) => (
        <View key={row.testID} style={styles.row} testID={`wallets.txDetail.${row.testID}`}>
          <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.label}>
            {`${t(row.label)}${row.colon ? ':' : ''}`}
          </ThemedSecondaryText>
          <View style={styles.valueLine}>
            <ThemedText
              isDarkMode={isDarkMode}
              ellipsizeMode={row.middle ? 'middle' : 'clip'}
              numberOfLines={row.middle ? 1 : 0}
              textColor={row.colour ? Colors[row.colour] : undefined}
              style={styles.value}
              testID={`wallets.txDetail.${row.testID}.value`}
            >
              {row.value}
            </ThemedText>
            {row.copy !== undefined ? (
              <Pressable
                onPress={() => void copyValue(row.copy ?? '')}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel="Copy"
                testID={`wallets.txDetail.${row.testID}.copy`}
              >
                <Image source={walletImages.copy} style={styles.copy} />
              </Pressable>
            ) : null}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: Spacing.md },
  label: { fontSize: Spacing.fs_sm },
  valueLine: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs },
  value: { flexShrink: 1, fontSize: Spacing.fs_md },
  copy: { width: 14, height: 14, marginLeft: Spacing.md },
});
