/*
 * Draws the rows of the crypto and fiat transaction histories with one shared body. The crypto row
 * works out from type and direction whether money came in and which text goes on the first line;
 * the fiat row is given both by its caller. RowBody then turns that single flag into picture,
 * colour and sign, and formats the amount, date and status. The rows keep no state, and a press
 * goes straight to the caller's handler.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { t } from '../../../i18n';
import { formattedCurrency, ThemedPanel, ThemedSecondaryText, ThemedText } from '../../../ui';
import { textColourStyle } from '../../../ui/colourStyles';
import { useKitLanguage } from '../../../ui/useKitLanguage';
import { Colors } from '../../../util/colors';
import { convertTimestampToString } from '../../../util/date';
import { Spacing } from '../../../util/spacing';
import { capitalize } from '../../../util/validators';
import { walletImages } from '../images';

type Amount = number | string | undefined;
type Time = number | string | undefined;

/** A deposit is a "deposit" entry, or an incoming one of any type but "withdraw". */
export function isDeposit(type: unknown, direction: unknown): boolean {
  // The type is tested before the direction, so a deposit marked "out" still counts as incoming
  // and a withdraw marked "in" as outgoing. A crypto-earn entry follows its direction. An entry of
  // another type with no direction falls on the outgoing side.
  return type === 'deposit' || (type !== 'withdraw' && direction === 'in');
}

/**
 * Picks the row's main text by type: a system entry shows its description, both earn types share
 * one translated label, and the rest show the address. A value that is not a string becomes an
 * empty line, so odd server data is not printed.
 */
export function firstLineOf(type: unknown, description: unknown, address: unknown): string {
  if (type === 'system') return typeof description === 'string' ? description : '';
  // Translated during the call and not held in a constant, so the label follows the language in
  // use when the row renders.
  if (type === 'crypto-earn' || type === 'dual-earn') return t('crypto_earn_distribution');
  return typeof address === 'string' ? address : '';
}

/**
 * The status is left unknown because it comes as the server sent it; capitalize has to cope with
 * values that are not text.
 */
type RowBodyProps = {
  isDarkMode: boolean;
  currency: string | undefined;
  deposit: boolean;
  firstLine: string;
  timeStamp: Time;
  amount: Amount;
  status: unknown;
  onPress: () => void;
  testID?: string;
};

/**
 * Expects the direction to be settled already and never looks at the type. A missing time leaves
 * the date blank, but 0 is a real timestamp and is converted. A missing currency drops the code
 * after the amount.
 */
function RowBody({
  isDarkMode,
  currency,
  deposit,
  firstLine,
  timeStamp,
  amount,
  status,
  onPress,
  testID,
}: RowBodyProps) {
  // Colour, picture and sign all hang on the same flag, so they cannot contradict each other. A
  // deposit of 0.5 SGD reads "+0.5000 SGD" in green; the same amount going out reads "-0.5000 SGD"
  // in red.
  const colour = deposit ? Colors.green : Colors.red;
  return (
    <TouchableHighlight
      onPress={onPress}
      underlayColor={Colors.grey}
      style={styles.touch}
      testID={testID}
    >
      <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
        <Image
          source={deposit ? walletImages.deposit : walletImages.withdraw}
          style={styles.icon}
        />
        <View style={styles.left}>
          <ThemedText isDarkMode={isDarkMode} ellipsizeMode="middle" style={styles.first}>
            {firstLine}
          </ThemedText>
          <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.small}>
            {timeStamp === undefined || timeStamp === null
              ? ''
              : convertTimestampToString(timeStamp)}
          </ThemedSecondaryText>
        </View>
        <View style={styles.right}>
          <Text numberOfLines={1} style={[styles.amount, textColourStyle(colour)]}>
            {`${deposit ? '+' : '-'}${formattedCurrency(amount, currency)} ${currency ?? ''}`}
          </Text>
          <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.small}>
            {capitalize(status)}
          </ThemedSecondaryText>
        </View>
      </ThemedPanel>
    </TouchableHighlight>
  );
}

/**
 * Fields are passed one by one and not as a transaction object, so a list rebuilt with equal
 * values does not force the row to render again.
 */
export type TransactionRowProps = {
  isDarkMode: boolean;
  currency: string | undefined;
  type: string | undefined;
  direction: string | undefined;
  timeStamp: Time;
  amount: Amount;
  address: string | undefined;
  description: string | undefined;
  status: unknown;
  onPress: () => void;
  testID?: string;
};

/**
 * Passes type, direction, description and address through the two helpers above, so RowBody
 * receives a flag and a finished line.
 */
function TransactionRowBase(props: TransactionRowProps) {
  useKitLanguage();
  return (
    <RowBody
      isDarkMode={props.isDarkMode}
      currency={props.currency}
      deposit={isDeposit(props.type, props.direction)}
      firstLine={firstLineOf(props.type, props.description, props.address)}
      timeStamp={props.timeStamp}
      amount={props.amount}
      status={props.status}
      onPress={props.onPress}
      testID={props.testID}
    />
  );
}

/**
 * There is no type or direction here: the caller must already know whether the entry is a deposit.
 */
export type FiatTransactionRowProps = {
  isDarkMode: boolean;
  currency: string | undefined;
  isDeposit: boolean;
  timeStamp: Time;
  amount: Amount;
  description: string | undefined;
  status: unknown;
  onPress: () => void;
  testID?: string;
};

/**
 * The description is the first line as it stands, without translation, and a missing one leaves
 * that line empty.
 */
function FiatTransactionRowBase(props: FiatTransactionRowProps) {
  useKitLanguage();
  return (
    <RowBody
      isDarkMode={props.isDarkMode}
      currency={props.currency}
      deposit={props.isDeposit}
      firstLine={props.description ?? ''}
      timeStamp={props.timeStamp}
      amount={props.amount}
      status={props.status}
      onPress={props.onPress}
      testID={props.testID}
    />
  );
}

// Memoised on primitive props, as the wallet rows are.
export const TransactionRow = memo(TransactionRowBase);
/**
 * The comparison is shallow and includes onPress, so a caller that creates a new handler on each
 * render loses the benefit of the memo.
 */
export const FiatTransactionRow = memo(FiatTransactionRowBase);

/**
 * The left column takes the remaining width and the right one is held to half, so a long amount is
 * cut to one line before it can squeeze out the first line and date.
 */
const styles = StyleSheet.create({
  touch: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: 12,
  },
  icon: { width: 24, height: 24, marginRight: Spacing.md },
  left: { flex: 1, marginRight: Spacing.md },
  first: { fontSize: Spacing.fs_md },
  small: { fontSize: Spacing.fs_sm, marginTop: 2 },
  right: { alignItems: 'flex-end', maxWidth: '50%' },
  amount: { fontSize: Spacing.fs_md, fontWeight: '600' },
});
