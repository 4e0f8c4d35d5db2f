// Pieces the funding forms share: figure lines, the amount field, the footer button and the
// card processor's page.
import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { WebPage } from '../../platform/webPage';
import {
  CommonStyles,
  ScreenBackground,
  ThemedInput,
  ThemedSecondaryText,
  ThemedText,
  getValidNumber,
} from '../../ui';
import { Spacing } from '../../util/spacing';

type Props = { isDarkMode: boolean; label: string; testID: string; children: string };

/** A label on the left and its bold figure on the right. */
export function FigureLine({ isDarkMode, label, testID, children }: Props) {
  return (
    <View style={styles.line}>
      <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.lineText}>
        {label}
      </ThemedSecondaryText>
      <ThemedText isDarkMode={isDarkMode} style={styles.lineValue} testID={testID}>
        {children}
      </ThemedText>
    </View>
  );
}

/** A number field without a copy/paste menu; "," becomes "." as it is typed. */
export function AmountInput({
  isDarkMode,
  value,
  placeholder,
  onChange,
  rightIcon,
  containerStyle,
  testID,
}: {
  isDarkMode: boolean;
  value: string;
  placeholder: string;
  onChange: (amount: string) => void;
  rightIcon: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <ThemedInput
      isDarkMode={isDarkMode}
      value={value}
      placeholder={placeholder}
      keyboardType="numeric"
      contextMenuHidden
      onChangeText={(text) => onChange(getValidNumber(text))}
      rightIcon={rightIcon}
      containerStyle={containerStyle}
      testID={testID}
    />
  );
}

/** The bar under a form's scroll area that holds its button. */
export function FormFooter({ children }: { children: ReactNode }) {
  return <View style={[CommonStyles.footerContainer, styles.footer]}>{children}</View>;
}

/** The card processor's page that takes over the screen once a payment has a link. */
export function CardPaymentPage({
  isDarkMode,
  url,
  onAddressChange,
  testID,
}: {
  isDarkMode: boolean;
  url: string;
  onAddressChange: (address: string) => void;
  testID: string;
}) {
  return (
    <ScreenBackground isDarkMode={isDarkMode} testID={`${testID}.page`}>
      <WebPage
        url={url}
        onAddressChange={onAddressChange}
        style={styles.page}
        testID={`${testID}.webPage`}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.md },
  lineText: { fontSize: Spacing.fs_md },
  lineValue: { fontSize: Spacing.fs_md, fontWeight: 'bold', flexShrink: 1, textAlign: 'right' },
  footer: { padding: Spacing.lg },
  page: { flex: 1 },
});
