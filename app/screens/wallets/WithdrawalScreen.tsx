/*
 * Collects address, amount and optional tag for a withdrawal of one coin, previews the fee, and
 * sends the request after a confirmation. Typed text lives in local state, and the preview and the
 * button's state are worked out from it on each render. handleSubmit validates and opens the
 * dialog, and only the dialog's submit button calls send, which posts through the submit guard. On
 * success the history is fetched and the success screen takes this one's place; on failure the
 * inputs stay for another try. The daily limit is loaded per coin and feeds the notices, the
 * address field and the amount check.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { CheckboxBox } from '../../ui/CheckboxBox';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { errorMessage, isSuccess, replyMessage } from '../../api/replies';
import { t } from '../../i18n';
import { showDialog } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { type RootState, useAppDispatch } from '../../store';
import { getTransactionHistory } from '../../store/actions';
import { selectBalance, selectWalletFeeInfo } from '../../store/selectors';
import { type ApiResponse, type WalletAsset } from '../../store/types';
import { useLostReply } from '../../ui/useLostReply';
import {
  AmountDigitsHint,
  CommonStyles,
  formattedCurrency,
  getValidNumber,
  PrimaryButton,
  ScreenBackground,
  ThemedPanel,
  ThemedText,
  getCurrencyTruncate,
  useScreenHeader,
} from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { readAmount, toPlainText } from '../../util/money';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { transferFieldStyle } from './parts/transferField';
import { WithdrawalAddressField } from './parts/WithdrawalAddressField';
import {
  canWithdraw,
  tagLabel,
  validateAddress,
  validateAmount,
  withdrawalBody,
  withdrawalPreview,
  type DailyWithdrawalLimit,
} from './withdrawal';
import { useHeldBalances } from './useHeldBalances';

/**
 * Both parameters are optional, so the screen must cope with being opened without an asset or a
 * title.
 */
type Params = { Withdrawal: { asset?: Partial<WalletAsset>; title?: string } };

/**
 * The coin is encoded because it becomes a path segment, where a slash or a space would change the
 * URL.
 */
async function fetchWithdrawalLimit(coin: string): Promise<DailyWithdrawalLimit | null> {
  try {
    const reply = await apiClient.get<ApiResponse<DailyWithdrawalLimit>>(
      `wallet/get-daily-withdrawal-limit/${encodeURIComponent(coin)}`,
    );
    const data = reply.data?.data;
    // typeof null is "object", so the truthiness test is needed beside the type test. Text or a
    // number in data counts as having no limit record.
    return data && typeof data === 'object' ? data : null;
  } catch {
    return null;
  }
}

export default function WithdrawalScreen() {
  useHeldBalances();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'Withdrawal'>>();
  // Falls back to an empty string, so the selectors, the URL and the labels get a string in every
  // case.
  const coin = String(params?.asset?.coin ?? '');
  useKitLanguage();
  useScreenHeader({ title: params?.title ?? '' });

  const dispatch = useAppDispatch();
  const balance = useSelector((state: RootState) => selectBalance(state, coin));
  const feeInfo = useSelector((state: RootState) => selectWalletFeeInfo(state, coin));
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);
  const isMalaysia = useSelector((state: RootState) => state.settings.isMalaysia === true);

  const [amount, setAmount] = useState('');
  // Both error states hold the translated sentence and not its key; null means there is nothing to
  // show.
  const [amountError, setAmountError] = useState<string | null>(null);
  const [addressError, setAddressError] = useState<string | null>(null);
  const [walletLimit, setWalletLimit] = useState<DailyWithdrawalLimit | null>(null);
  const [internalTransfer, setInternalTransfer] = useState(false);
  const [tag, setTag] = useState('');
  // Null means that no address has been entered or picked yet, while an empty string is a field
  // that was cleared. validateAddress gets the value as it is, and send turns null into an empty
  // string.
  const [address, setAddress] = useState<string | null>(null);
  const { run, pending } = useSubmitGuard();
  const lostReply = useLostReply();
  const mounted = useRef(true);

  // The limit record's `data` whatever its status; a failed request gives null.
  const getWithdrawalLimit = useCallback(() => {
    void fetchWithdrawalLimit(coin).then((limit) => {
      if (mounted.current) setWalletLimit(limit);
    });
  }, [coin]);

  useEffect(() => {
    // The cleanup also runs when the coin changes, not only on unmount, so the flag has to be
    // raised again or getWithdrawalLimit would drop its results from then on.
    mounted.current = true;
    // Belongs to this run of the effect alone. If the coin changes while a request is open, the
    // late reply finds it false and cannot put the old coin's limit under the new one.
    let live = true;
    void fetchWithdrawalLimit(coin).then((limit) => {
      if (live) setWalletLimit(limit);
    });
    return () => {
      live = false;
      mounted.current = false;
    };
  }, [coin]);

  // Typed, scanned and picked addresses all come through here, so each of them clears the old
  // message. The message returns only with the next press on the submit button.
  const changeAddress = useCallback((text: string) => {
    setAddress(text);
    setAddressError(null);
  }, []);

  // Not kept in state, so fee and amount to receive cannot lag behind the typed amount or the fee
  // data.
  const { fee, receive } = withdrawalPreview(amount, coin, feeInfo, isMalaysia);
  const tagTitle = tagLabel(coin);

  // Uses the values of the render in which the dialog was opened, so what is sent is what was
  // validated. A second press on the same dialog button sees the same old pending value, which is
  // why the guard's run has to stop the duplicate and the check in handleSubmit is not enough.
  const send = () =>
    run(async () => {
      const body = withdrawalBody({
        coin,
        address: address ?? '',
        amount,
        internalTransfer,
        tag,
      });
      try {
        const reply = await apiClient.post<ApiResponse>('wallet/request-crypto-withdrawal', body);
        // A request that went through can still be a refusal, so the body decides between success
        // and the error message below.
        if (isSuccess(reply.data)) {
          // Dispatched before the mounted check on purpose of order: the history lives in the
          // store and should be refreshed even when the user has already left the screen.
          dispatch(getTransactionHistory(coin));
          // Replacing takes the filled form off the stack, so going back from the success screen
          // does not lead to a form ready to be sent again.
          if (mounted.current) navigation.replace('WithdrawalSuccess');
          return;
        }
        showToast({ type: 'error', text: replyMessage(reply.data) });
      } catch (error) {
        // A true result means the hook has dealt with the error, so a second toast is skipped. It
        // is told the coin concerned. Other errors get their own message, and no branch here sends
        // the request again.
        if (!lostReply(error, { coins: [coin] })) {
          showToast({ type: 'error', text: errorMessage(error) });
        }
      }
    });

  // Runs both validators before leaving, so an empty address and an amount of 2 with 1.5 remaining
  // are reported in one press. A validator that finds nothing gives a falsy key, which also wipes
  // the message of an earlier press.
  const handleSubmit = () => {
    if (pending) return;
    const addressKey = validateAddress(address);
    const amountKey = validateAmount(amount, coin, walletLimit);
    setAddressError(addressKey ? t(addressKey) : null);
    setAmountError(amountKey ? t(amountKey) : null);
    if (addressKey || amountKey) return;
    // Nothing has been sent at this point. The cancel button has no handler, so choosing it leaves
    // the form as it is.
    showDialog({
      title: t('do_you_want_to_process'),
      message: t('the_transaction_is_irreversible'),
      buttons: [
        { text: t('cancel'), style: 'cancel' },
        { text: t('submit'), onPress: () => void send() },
      ],
    });
  };

  // Shows 0 until the limit has loaded and again after a failed read, so a 0 here need not be a
  // real limit. The cast only satisfies the type checker and converts nothing.
  const limitLine = (key: Parameters<typeof t>[0], value: unknown) => (
    <Text style={styles.warningText}>
      {t(key)}{' '}
      <Text style={styles.bold}>{formattedCurrency(walletLimit ? (value as number) : 0, 3)}</Text>{' '}
      {coin}
    </Text>
  );
  // Formats by coin where limitLine passes a fixed 3, so a BTC fee of 0.0005 reads 0.00050000 BTC.
  // A missing value is shown as 0.
  const summaryRow = (
    key: Parameters<typeof t>[0],
    value: string | number | undefined,
    id: string,
  ) => (
    <View style={styles.summaryRow}>
      <ThemedText isDarkMode={isDarkMode} languageKey={key} style={styles.summaryLabel} />
      <ThemedText isDarkMode={isDarkMode} style={styles.summaryValue} testID={id}>
        {`${formattedCurrency(value ?? 0, coin)} ${coin}`}
      </ThemedText>
    </View>
  );

  // The submit button depends on canWithdraw and pending but not on the limit, so an amount over
  // the limit can be pressed and then gets its message. That message and the digits hint share one
  // place below the field. Taps are set to "handled" so that a button reacts to the first tap
  // while the keyboard is open.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.warning}>
          <Text style={styles.warningText}>• {t('withdraw_instruction_1')}</Text>
          <Text style={styles.warningText}>• {t('withdraw_instruction_2')}</Text>
          {limitLine('daily_withdrawal_limit', walletLimit?.limit)}
          {limitLine('remaining_withdraw_limit', walletLimit?.remaining)}
          {limitLine('minimum_withdraw_limit', walletLimit?.minLimit)}
        </View>

        <WithdrawalAddressField
          navigation={navigation}
          isDarkMode={isDarkMode}
          isMalaysia={isMalaysia}
          addressErrorMessage={addressError}
          walletLimit={walletLimit}
          address={address}
          onAddressCaptured={changeAddress}
          onAddressSelected={changeAddress}
          onAddressCreated={getWithdrawalLimit}
        />

        {tagTitle ? (
          <View style={styles.block}>
            <ThemedText isDarkMode={isDarkMode} style={styles.label}>
              {tagTitle}
            </ThemedText>
            <TextInput
              accessibilityLabel={tagTitle}
              value={tag}
              onChangeText={setTag}
              autoCapitalize="none"
              style={transferFieldStyle(isDarkMode)}
              testID="wallets.withdrawal.tag"
            />
            <Text style={styles.memoWarning} numberOfLines={3}>
              {t('memo_warning')}
            </Text>
          </View>
        ) : null}

        <Pressable
          style={styles.checkRow}
          onPress={() => setInternalTransfer((on) => !on)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: internalTransfer }}
          aria-checked={internalTransfer}
          testID="wallets.withdrawal.internalTransfer"
        >
          <CheckboxBox value={internalTransfer} />
          <ThemedText
            isDarkMode={isDarkMode}
            languageKey="internal_transfer_agreement"
            numberOfLines={3}
            style={styles.checkText}
          />
        </Pressable>

        <View style={styles.block}>
          <ThemedText isDarkMode={isDarkMode} languageKey="withdraw_amount" style={styles.label} />
          <TextInput
            accessibilityLabel={t('withdraw_amount')}
            value={amount}
            onChangeText={(text) => {
              // The cleaned text is what gets stored, so "0,3" becomes "0.3" in the field, and
              // preview, validation and request all read that same value.
              setAmount(getValidNumber(text));
              setAmountError(null);
            }}
            keyboardType="decimal-pad"
            style={transferFieldStyle(isDarkMode)}
            testID="wallets.withdrawal.amount"
          />
          {amountError ? (
            <Text style={styles.error} testID="wallets.withdrawal.amountError">
              {amountError}
            </Text>
          ) : (
            <AmountDigitsHint
              reading={readAmount(amount, getCurrencyTruncate(coin))}
              code={coin}
              testID="wallets.withdrawal.digits"
            />
          )}
        </View>

        <ThemedPanel isDarkMode={isDarkMode} style={styles.summary}>
          {summaryRow(
            'available_balance',
            balance.available as number | undefined,
            'wallets.withdrawal.available',
          )}
          {summaryRow('transaction_fee', toPlainText(fee), 'wallets.withdrawal.fee')}
          {summaryRow('you_will_get', toPlainText(receive), 'wallets.withdrawal.receive')}
        </ThemedPanel>

        <View style={CommonStyles.footerContainer}>
          <PrimaryButton
            isRed
            languageKey="withdraw_all_cap"
            disabled={!canWithdraw(amount, coin) || pending}
            onPress={handleSubmit}
            testID="wallets.withdrawal.submit"
          />
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * In content, paddingBottom overrides padding for the lower edge only, which leaves extra room
 * under the button at the end of the scroll.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: Spacing.xl * 2 },
  warning: {
    backgroundColor: '#FFF6E5',
    borderRadius: 4,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  warningText: { color: '#E5A000', fontSize: Spacing.fs_sm, lineHeight: 18 },
  bold: { fontWeight: 'bold' },
  block: { marginTop: Spacing.lg },
  label: { fontSize: Spacing.fs_md, marginBottom: Spacing.md },
  memoWarning: { color: Colors.red, fontSize: Spacing.fs_sm, marginTop: Spacing.sm },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.lg, gap: Spacing.md },
  checkText: { flex: 1, fontSize: Spacing.fs_sm },
  error: { color: Colors.red, fontSize: Spacing.fs_sm, marginTop: Spacing.sm },
  summary: { marginTop: Spacing.lg, padding: Spacing.lg, borderRadius: 4, gap: Spacing.md },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  summaryLabel: { fontSize: Spacing.fs_sm },
  summaryValue: { fontSize: Spacing.fs_sm, fontWeight: 'bold' },
});
