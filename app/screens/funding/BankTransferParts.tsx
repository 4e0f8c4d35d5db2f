// What the bank-transfer deposit and withdrawal forms share: the saved accounts and the
// limit record they load on opening, the account row and the amount row.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { t, type TranslationKey } from '../../i18n';
import { useRouteHelper } from '../../navigation/routes';
import { type ApiResponse } from '../../store/types';
import {
  AmountDigitsHint,
  CommonStyles,
  PrimaryButton,
  ScreenBackground,
  ThemedInput,
  ThemedPanel,
  ThemedText,
  getCurrencyTruncate,
  getValidNumber,
} from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { readAmount } from '../../util/money';
import { Spacing } from '../../util/spacing';
import { type BankAccount, bankAccountsOf, isRecord } from './records';

const viewIcon = require('../../assets/images/view_ic.png');

/**
 * Just coin is named, and even that may be absent; the other fields pass through as unknown.
 */
export type FundingAsset = { coin?: string; [field: string]: unknown };

/**
 * Reads the coin from an untyped route value. A missing asset or a coin that is no string gives an
 * empty string, and the case is kept: "sgd" stays "sgd", which the account filter treats as
 * different from "SGD".
 */
export const coinOf = (asset: unknown): string =>
  isRecord(asset) && typeof asset.coin === 'string' ? asset.coin : '';

/** Loads the currency's limit record once; a failed request or a reply without one holds none. */
export function useLimitRecord(limitPath: string) {
  // Null stands both for "not loaded yet" and for "no record", so a form using it cannot tell the
  // two apart.
  const [limit, setLimit] = useState<Record<string, unknown> | null>(null);
  useEffect(() => {
    // A plain variable is enough here, because the request and the cleanup belong to the same run
    // of the effect.
    let mounted = true;
    apiClient
      .get<ApiResponse>(limitPath)
      .then(({ data: body }) => {
        // Data that is not a record is turned into null, so users of the hook can read fields
        // without checking the shape again.
        if (mounted) setLimit(isRecord(body?.data) ? body.data : null);
      })
      .catch((error: unknown) => {
        logger.warn('Limit request failed', error);
        if (mounted) setLimit(null);
      });
    return () => {
      mounted = false;
    };
    // Once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return limit;
}

/**
 * Loads, once and independently, the user's accounts of the currency and its limit record.
 * A failed limit request drops the record held.
 */
export function useBankTransferData(coin: string, limitPath: string) {
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  // Empty until the user picks or adds an account. Loading the list does not choose one, so fields
  // such as accountNumber can be undefined.
  const [selectedAccount, setSelectedAccount] = useState<Partial<BankAccount>>({});
  const limit = useLimitRecord(limitPath);
  // A ref and not a variable of the effect, because onSelectBankAccount below reads it too, long
  // after the effect has run.
  const mounted = useRef(true);

  // If this request fails the accounts stay empty, and the account row offers "ADD NEW" as it
  // would for a user who has none.
  useEffect(() => {
    mounted.current = true;
    apiClient
      .get<ApiResponse>('wallet/list-bank-accounts')
      .then(({ data: body }) => {
        // Keeps the accounts of this coin. The list is not asked for again while the form is open,
        // so an account added meanwhile shows up through selectedAccount and not here.
        if (mounted.current) setAccounts(bankAccountsOf(body?.data, coin));
      })
      .catch((error: unknown) => logger.warn('Bank account list failed', error));
    return () => {
      mounted.current = false;
    };
    // Once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Travels in the route params to BankAccounts and BankAccountDetail and is called from there,
  // possibly after this form has closed. BankAccountDetail passes on the data of a server reply,
  // so anything that is not a record is ignored and the earlier choice stays.
  const onSelectBankAccount = useCallback((account: BankAccount) => {
    if (mounted.current && isRecord(account)) setSelectedAccount(account);
  }, []);

  return { accounts, selectedAccount, onSelectBankAccount, limit };
}

/**
 * The asset is handed on to the screens this row opens, which work out their coin from it.
 */
type AccountRowProps = {
  isDarkMode: boolean;
  labelKey: TranslationKey;
  asset: unknown;
  accounts: BankAccount[];
  selectedAccount: Partial<BankAccount>;
  onSelectBankAccount: (account: BankAccount) => void;
};

/** The chosen account behind "****" with the list button, or "ADD NEW" while there are none. */
function AccountRow({
  isDarkMode,
  labelKey,
  asset,
  accounts,
  selectedAccount,
  onSelectBankAccount,
}: AccountRowProps) {
  const routes = useRouteHelper();
  // The second test covers a first account just added: the loaded list is still empty, but the new
  // account has been selected and its number must show.
  const hasChoice = accounts.length > 0 || Boolean(selectedAccount.accountNumber);
  // With accounts but no choice yet the field reads "****" alone; a chosen number "001" makes it
  // "****001". The icon opens the list of accounts, while "ADD NEW" goes straight to the add
  // screen. Both receive the same callback, so either way the chosen or created account lands in
  // this row.
  return (
    <ThemedPanel isDarkMode={isDarkMode} style={styles.row}>
      <ThemedText isDarkMode={isDarkMode} languageKey={labelKey} style={styles.label} />
      {hasChoice ? (
        <View style={styles.value}>
          <Text
            style={[styles.field, { color: isDarkMode ? Colors.white : Colors.blueDark }]}
            numberOfLines={1}
            testID="funding.bankTransfer.account"
          >
            {`****${selectedAccount.accountNumber ?? ''}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Bank accounts"
            hitSlop={8}
            onPress={() => routes.navigate('BankAccounts', { asset, onSelectBankAccount })}
            testID="funding.bankTransfer.viewAccounts"
          >
            <Image source={viewIcon} style={styles.icon} />
          </Pressable>
        </View>
      ) : (
        <ThemedText
          isDarkMode={isDarkMode}
          languageKey="add_new_all_cap"
          textColor={Colors.blue}
          style={styles.link}
          onPress={() => routes.navigate('BankAccountDetail', { asset, onSelectBankAccount })}
          testID="funding.bankTransfer.addNew"
        />
      )}
    </ThemedPanel>
  );
}

/**
 * The parent form owns the amount and this row keeps no copy. Null is allowed for a form that
 * holds no amount yet.
 */
type AmountRowProps = {
  isDarkMode: boolean;
  labelKey: TranslationKey;
  amount: string | null;
  onChange: (amount: string) => void;
  testID?: string;
};

/**
 * Typed text goes through getValidNumber before onChange, so the parent receives its result and
 * not the raw input. The parent must store that value for the field to show it.
 */
function AmountRow({
  isDarkMode,
  labelKey,
  amount,
  onChange,
  testID = 'funding.bankTransfer.amount',
}: AmountRowProps) {
  return (
    <ThemedPanel isDarkMode={isDarkMode} style={styles.row}>
      <ThemedText isDarkMode={isDarkMode} languageKey={labelKey} style={styles.label} />
      <ThemedInput
        isDarkMode={isDarkMode}
        value={amount}
        label={t(labelKey)}
        keyboardType="numeric"
        onChangeText={(text) => onChange(getValidNumber(text))}
        containerStyle={styles.inputContainer}
        inputStyle={styles.input}
        testID={testID}
      />
    </ThemedPanel>
  );
}

/**
 * The value arrives as finished text; the line adds no currency or rounding.
 */
type LimitLineProps = { isDarkMode: boolean; labelKey: TranslationKey; value: string };

/** A translated label and its bold figure, one text so the blank between them stays. */
function LimitLine({ isDarkMode, labelKey, value }: LimitLineProps) {
  // The label is translated here and not through languageKey, because it has to sit in one string
  // with the blank that follows it. A label "Limit " is trimmed to "Limit", gets one blank, and
  // the figure follows.
  const i18n = useKitLanguage();
  return (
    <View style={styles.line}>
      {/* Some labels end in a blank of their own; one blank stands before the figure. */}
      <ThemedText
        isDarkMode={isDarkMode}
        textColor={Colors.greyText}
        numberOfLines={2}
        style={styles.lineText}
      >
        {`${i18n.t(labelKey).trimEnd()} `}
        <Text style={[styles.bold, { color: isDarkMode ? Colors.white : Colors.blueDark }]}>
          {value}
        </Text>
      </ThemedText>
    </View>
  );
}

/**
 * The form keeps no state: amount, account data, figures and button all come from the parent.
 */
type BankTransferFormProps = {
  testID: string;
  isDarkMode: boolean;
  /**
   * Used twice: its coin sets the digits the amount hint allows for, and the account row passes
   * the whole asset on when it opens another screen.
   */
  asset: unknown;
  /** The account row's data and label; a form without them has no account row. */
  data?: ReturnType<typeof useBankTransferData>;
  /**
   * Needed together with data; if either is missing the account row is left out.
   */
  accountLabel?: TranslationKey;
  amountLabel: TranslationKey;
  /**
   * When left out, the undefined reaches AmountRow, whose default "funding.bankTransfer.amount"
   * then applies.
   */
  amountTestID?: string;
  amount: string | null;
  /**
   * Receives the text after getValidNumber has been applied.
   */
  onAmountChange: (amount: string) => void;
  /** Shown above the figures. */
  note?: ReactNode;
  /**
   * Label and figure pairs in display order. The label key is also the React key, so a label must
   * not appear twice in one form.
   */
  lines: [TranslationKey, string][];
  /**
   * Spread onto PrimaryButton as it is. The parent decides when it is disabled; no check is made
   * here.
   */
  button: { languageKey: TranslationKey; disabled: boolean; onPress: () => void; testID: string };
};

/** The layout both bank-transfer forms share: account, amount, figures, the button at the foot. */
export function BankTransferForm({
  testID,
  isDarkMode,
  asset,
  data,
  accountLabel,
  amountLabel,
  amountTestID,
  amount,
  onAmountChange,
  note,
  lines,
  button,
}: BankTransferFormProps) {
  // The account, amount and figures scroll, while the button sits outside the ScrollView and stays
  // at the foot. The hint reads the amount with the digit count that getCurrencyTruncate gives for
  // the coin, and a null amount is read as empty text.
  return (
    <ScreenBackground isDarkMode={isDarkMode} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        {data && accountLabel ? (
          <AccountRow
            isDarkMode={isDarkMode}
            labelKey={accountLabel}
            asset={asset}
            accounts={data.accounts}
            selectedAccount={data.selectedAccount}
            onSelectBankAccount={data.onSelectBankAccount}
          />
        ) : null}
        <AmountRow
          isDarkMode={isDarkMode}
          labelKey={amountLabel}
          amount={amount}
          onChange={onAmountChange}
          testID={amountTestID}
        />
        <AmountDigitsHint
          reading={readAmount(amount ?? '', getCurrencyTruncate(coinOf(asset)))}
          code={coinOf(asset)}
          testID="funding.bankTransfer.digits"
        />
        <View style={styles.lines}>
          {note}
          {lines.map(([labelKey, value]) => (
            <LimitLine key={labelKey} isDarkMode={isDarkMode} labelKey={labelKey} value={value} />
          ))}
        </View>
      </ScrollView>
      <View style={[CommonStyles.footerContainer, styles.footer]}>
        <PrimaryButton {...button} />
      </View>
    </ScreenBackground>
  );
}

/**
 * The amount input drops its border and background so that it blends into the panel around it.
 * Input and account number take the width left beside the label and align right, and minHeight 56
 * keeps a row from shrinking below that when its content is low.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  lines: { marginTop: Spacing.lg },
  footer: { padding: Spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    marginTop: Spacing.md,
    minHeight: 56,
  },
  label: { fontSize: Spacing.fs_md, marginRight: Spacing.md },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  field: { flex: 1, textAlign: 'right', fontSize: Spacing.fs_md, marginRight: Spacing.md },
  icon: { width: 20, height: 20 },
  link: { fontWeight: 'bold', fontSize: Spacing.fs_md },
  inputContainer: { flex: 1, borderWidth: 0, backgroundColor: 'transparent' },
  input: { textAlign: 'right' },
  line: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Spacing.sm },
  lineText: { fontSize: Spacing.fs_md },
  bold: { fontWeight: 'bold' },
});
