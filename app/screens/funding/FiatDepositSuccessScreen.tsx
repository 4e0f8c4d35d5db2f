/*
 * Shows the instructions for a bank transfer that has been requested: what to send, from where, to
 * whom and with which reference. Everything comes from route params that are treated as unknown,
 * so each level is checked to be a record and each field is turned into printable text before
 * rendering. No request is made here, and the button at the bottom just goes back.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getCompanyName } from '../../api/config';
import {
  CommonStyles,
  PrimaryButton,
  ScreenBackground,
  formattedCurrency,
  useScreenHeader,
} from '../../ui';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { coinOf } from './BankTransferParts';
import { isRecord } from './records';

type Params = { asset?: unknown; depositInfo?: unknown };

/**
 * Text passes unchanged and a number becomes its digits, so 720123 gives "720123". Null,
 * undefined, objects and booleans give an empty string, which keeps words like "undefined" out of
 * the instructions.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Unlike textOf, this keeps a number a number for formattedCurrency and falls back to 0, so a
 * missing amount is formatted as zero. An amount of 12.5 in SGD reads 12.5000, and the reply's
 * symbol is joined directly, giving 12.5000SGD.
 */
const amountOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

// The transfer instructions are fixed English texts in every language.
export default function FiatDepositSuccessScreen() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  const { asset, depositInfo } = (params ?? {}) as Params;
  // Sets the header and the number format, while the currency printed after the amount is the
  // reply's own currencySymbol.
  const coin = coinOf(asset);
  // With the empty object every later field lookup gives undefined instead of throwing, so a
  // screen opened without data still renders, with blanks.
  const info = isRecord(depositInfo) ? depositInfo : {};
  const account = isRecord(info.beneficiaryAccount) ? info.beneficiaryAccount : {};
  const isDarkMode = useSelector(selectIsDarkMode);
  const navigation = useNavigation();
  useScreenHeader({ title: `${coin} DEPOSIT` });

  const colour = { color: isDarkMode ? Colors.white : Colors.blueDark };
  // Used twice, in step 2 and in the list, so both places show the same memo text.
  const reference = textOf(info.referenceNumber);
  // The labels double as React keys below, so each must stay unique. A line with an empty value is
  // still shown with its label.
  const lines: [string, string][] = [
    ['Memo/Reference:', reference],
    ['Bank Name:', textOf(account.name)],
    ['Account Number:', textOf(account.acNo)],
    ['Account Name:', textOf(account.companyName)],
    ['Address:', textOf(account.address)],
  ];

  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="funding.fiatDepositSuccess">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <Text style={[styles.paragraph, colour]}>
            The information below will be necessary for a bank transfer into Marivex. To proceed:
          </Text>
          <Text style={[styles.paragraph, colour]} testID="funding.fiatDepositSuccess.step1">
            {'1, Contact your bank and initiate a bank transfer of '}
            <Text style={styles.bold}>
              {`${formattedCurrency(amountOf(info.amount), coin)}${textOf(info.currencySymbol)}`}
            </Text>
            {` from your "${textOf(info.deductionAccount)}" to "${getCompanyName()}". Marivex will not accept "third-party" bank transfers.`}
          </Text>
          <Text style={[styles.paragraph, colour]}>
            {'2, You must write '}
            <Text style={styles.bold}>{reference}</Text>
            {
              ' in the "memo" or "instructions" field of the bank transfer in order for funds to reach your Marivex account.'
            }
          </Text>
        </View>
        <View style={styles.block}>
          {lines.map(([label, value]) => (
            <Text key={label} style={[styles.paragraph, colour]}>
              {label}
              <Text style={styles.bold}>{` ${value}`}</Text>
            </Text>
          ))}
        </View>
      </ScrollView>
      <View style={[CommonStyles.footerContainer, styles.footer]}>
        <PrimaryButton
          title="OK, I GOT IT"
          onPress={() => navigation.goBack()}
          testID="funding.fiatDepositSuccess.done"
        />
      </View>
    </ScreenBackground>
  );
}

/**
 * The footer style belongs to a view outside the ScrollView, so the button stays in place while
 * the instructions scroll.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  block: { marginBottom: Spacing.lg },
  paragraph: { fontSize: Spacing.fs_md, lineHeight: 21, marginBottom: Spacing.md },
  bold: { fontWeight: 'bold' },
  footer: { padding: Spacing.lg },
});
