// Small pieces the earn screens share: the label/value row, the bulleted note and the
// catalogues' header over the balance card.
import { type ParamListBase } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { type ReactNode, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelector } from 'react-redux';

import { t } from '../../i18n';
import { showDialog } from '../../platform/dialog';
import { selectCurrentPortfolio } from '../../store/selectors';
import {
  AmountDigitsHint,
  getValidNumber,
  Icon,
  ScreenBackground,
  ThemedHtmlView,
  ThemedInput,
  ThemedSecondaryText,
  ThemedStatusBar,
  ThemedText,
} from '../../ui';
import { WalletBalanceHeader } from '../wallets/parts/WalletBalanceHeader';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { readCoinAmount } from './depositRules';

/** An untitled dialog with the message and one "Cancel". */
export function showCancelNotice(message: string): void {
  showDialog({ title: '', message, buttons: [{ text: t('cancel'), style: 'cancel' }] });
}

/**
 * A transparent header with a white back arrow, a white title ("TOTAL ACCOUNT VALUE" while
 * `title` is undefined) and the information button.
 */
export function useCatalogueHeader(
  navigation: StackNavigationProp<ParamListBase>,
  title: string | undefined,
  onInfo: () => void,
  testIDPrefix: string,
) {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      header: undefined,
      title: title ?? 'TOTAL ACCOUNT VALUE',
      headerTitleAlign: 'center',
      headerTitleStyle: { color: Colors.white, fontSize: Spacing.fs_md, fontWeight: 'bold' },
      headerLeft: () => (
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.side}
          hitSlop={8}
          testID={`${testIDPrefix}.back`}
        >
          <Icon name="arrowleft" size={24} color={Colors.white} />
        </Pressable>
      ),
      headerRight: () => (
        <Pressable onPress={onInfo} style={styles.side} hitSlop={8} testID={`${testIDPrefix}.info`}>
          <Icon name="infocirlce" size={16} color={Colors.white} />
        </Pressable>
      ),
    });
  }, [navigation, title, onInfo, testIDPrefix]);
}

export function LabelRow({
  label,
  isDarkMode,
  children,
}: {
  label: string;
  isDarkMode: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.label}>
        {label}
      </ThemedSecondaryText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** A label row whose value is a plain figure. */
export function FigureRow({
  label,
  value,
  isDarkMode,
  testID,
}: {
  label: string;
  value: string;
  isDarkMode: boolean;
  testID?: string;
}) {
  return (
    <LabelRow isDarkMode={isDarkMode} label={label}>
      <ThemedText isDarkMode={isDarkMode} testID={testID}>
        {value}
      </ThemedText>
    </LabelRow>
  );
}

/** A catalogue's page: the account value in SGD on the balance card, then its list. */
export function CatalogueFrame({
  navigation,
  isDarkMode,
  testID,
  children,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  isDarkMode: boolean;
  testID: string;
  children: ReactNode;
}) {
  const portfolio = useSelector(selectCurrentPortfolio);
  return (
    <ScreenBackground isDarkMode={isDarkMode} testID={testID}>
      <ThemedStatusBar isDarkMode />
      <WalletBalanceHeader
        currency="SGD"
        bl={portfolio.value}
        creditAsset={undefined}
        navigation={navigation}
      />
      <View style={styles.fill}>{children}</View>
    </ScreenBackground>
  );
}

/** A right-aligned number field on a label row; "," becomes "." as it is typed. */
export function AmountRow({
  label,
  isDarkMode,
  value,
  onChange,
  code,
  testID,
}: {
  label: string;
  isDarkMode: boolean;
  value: string;
  onChange: (text: string) => void;
  /** The coin typed in, where its digits bound the text: a hint then says so. */
  code?: string;
  testID: string;
}) {
  return (
    <>
      <LabelRow isDarkMode={isDarkMode} label={label}>
        <ThemedInput
          isDarkMode={isDarkMode}
          value={value}
          label={label}
          onChangeText={(text) => onChange(getValidNumber(text))}
          keyboardType="decimal-pad"
          inputStyle={styles.amountInput}
          containerStyle={styles.amountField}
          testID={testID}
        />
      </LabelRow>
      {code ? (
        <AmountDigitsHint
          reading={readCoinAmount(value, code)}
          code={code}
          testID={`${testID}.digits`}
        />
      ) : null}
    </>
  );
}

export function Bullet({
  isDarkMode,
  children,
  isHtml = false,
}: {
  isDarkMode: boolean;
  children: ReactNode;
  isHtml?: boolean;
}) {
  return (
    <View style={styles.bullet}>
      <Text
        style={[
          styles.dot,
          isHtml && styles.htmlDot,
          { color: isDarkMode ? Colors.white : Colors.black },
        ]}
      >
        {'•'}
      </Text>
      <View style={styles.bulletBody}>{children}</View>
    </View>
  );
}

export function HtmlBullet({ html, isDarkMode }: { html: string; isDarkMode: boolean }) {
  return (
    <Bullet isDarkMode={isDarkMode} isHtml>
      <ThemedHtmlView html={html} isDarkMode={isDarkMode} />
    </Bullet>
  );
}

/** The scroll area, panel, button gap and notes of the earn deposit forms. */
export const formStyles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  panel: { padding: 12, borderRadius: 8 },
  button: { marginTop: 12 },
  notes: { marginTop: 16 },
});

const styles = StyleSheet.create({
  side: { paddingHorizontal: 16 },
  fill: { flex: 1 },
  amountField: { minWidth: 140 },
  amountInput: { textAlign: 'right' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  label: { flexShrink: 1, marginRight: 8 },
  value: { alignItems: 'flex-end', flexShrink: 1 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 2 },
  dot: { width: 14, fontSize: 14, lineHeight: 20 },
  // A paragraph of the HTML view starts below its own top margin.
  htmlDot: { marginTop: 16 },
  bulletBody: { flex: 1 },
});
