/*
 * Lets the user pick a stable coin, type an address and an amount, and confirm an irreversible USD
 * withdrawal. The coins are loaded once on mount, and pressing a row opens the form under it and
 * empties the fields. The button leads through `submit`, which checks the input and asks for
 * confirmation, to `send`, which posts the request and replaces this screen on success. All rows
 * share one address and one amount, so `item` records which coin they were typed for.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { errorMessage, isSuccess, replyMessage } from '../../api/replies';
import { showDialog } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { useAppDispatch } from '../../store';
import { getTransactionHistory } from '../../store/actions/wallet';
import { type ApiResponse } from '../../store/types';
import { useLostReply } from '../../ui/useLostReply';
import {
  AmountDigitsHint,
  PrimaryButton,
  ScreenBackground,
  ThemedInput,
  ThemedSecondaryText,
  getCurrencyTruncate,
  useScreenHeader,
} from '../../ui';
import { selectIsDarkMode, useKitLanguage } from '../../ui/useKitLanguage';
import { logger } from '../../util/logger';
import { amountOf, readAmount, sentAmount } from '../../util/money';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { StableCoinRow } from './StableCoinRow';
import { type WithdrawalCoin, toggledCode, withdrawalCoinsOf } from './stableCoins';

/**
 * The code is upper-cased for the lookup, so 'usdt' and 'USDT' allow the same number of decimals.
 */
const digitsOf = (code: string) => getCurrencyTruncate(code.toUpperCase());

/** Both fields typed, the amount a decimal with at most the coin's digits. */
export const canWithdrawStableCoin = (address: string, amount: string, code: string) =>
  address !== '' && amountOf(amount, digitsOf(code)) !== null;

/** The amount as typed, the server judging it; exponent text as its plain decimal. */
export const stableCoinQuantity = (amount: string) => sentAmount(amount) ?? amount;

export default function USDWithdrawScreen() {
  const isDarkMode = useSelector(selectIsDarkMode);
  const i18n = useKitLanguage();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // `run` lets one submission through at a time, and `pending` keeps the button disabled
  // meanwhile.
  const { run, pending } = useSubmitGuard();
  const lostReply = useLostReply();
  const [coins, setCoins] = useState<WithdrawalCoin[]>([]);
  const [open, setOpen] = useState<string | null>(null);
  const [address, setAddress] = useState('');
  const [amount, setAmount] = useState('');
  // The coin whose form was last typed in, or null when nothing has been typed since a row was
  // pressed. While it is null the button stays disabled and `submit` does nothing.
  const [item, setItem] = useState<WithdrawalCoin | null>(null);
  useScreenHeader({ languageKey: 'usd_withdrawal' });

  // Once the screen has closed, `live` is false and a late reply is dropped. A refused or failed
  // request leaves the list empty without a toast.
  useEffect(() => {
    let live = true;
    apiClient
      .get<ApiResponse>('wallet/get-weekly-withdrawal-limit/USD')
      .then(({ data: body }) => {
        if (live && isSuccess(body)) setCoins(withdrawalCoinsOf(body?.data));
      })
      .catch((error: unknown) => logger.warn('USD withdrawal coins failed', error));
    return () => {
      live = false;
    };
  }, []);

  // Clears the form on each press, also when the press closes the row. An address typed for one
  // coin therefore cannot be carried over to another.
  const onCoinSelected = (coin: WithdrawalCoin) => {
    setOpen((current) => toggledCode(current, coin.code));
    setAddress('');
    setAmount('');
    setItem(null);
  };

  // The dialog holds the `send` of the render in which it was opened, so the address and amount
  // posted are the ones checked just before the question. For 'usdt' and '12.5' the body carries
  // 'USDT' and '12.5'.
  const send = (coin: WithdrawalCoin) =>
    run(async () => {
      let body: ApiResponse | undefined;
      try {
        ({ data: body } = await apiClient.post<ApiResponse>('wallet/request-crypto-withdrawal', {
          currencyCode: 'USD',
          transferCurrency: coin.code.toUpperCase(),
          address,
          quantity: stableCoinQuantity(amount),
        }));
      } catch (error) {
        // lostReply gets the error first, together with the two coins the withdrawal touches; the
        // red toast follows only when it returns false. Either way the function ends here and what
        // was typed stays in the form.
        if (!lostReply(error, { coins: ['USD', coin.code] })) {
          showToast({ type: 'error', text: errorMessage(error) });
        }
        return;
      }
      // A refusal can also arrive under HTTP 200, where nothing is thrown, so the body's status
      // has to be checked as well.
      if (!isSuccess(body)) {
        showToast({ type: 'error', text: replyMessage(body) });
        return;
      }
      // The history refresh is started but not awaited, so a slow answer does not hold up the
      // success screen.
      void dispatch(getTransactionHistory(coin.code));
      // Replacing, not pushing, takes the form off the stack: going back from the success screen
      // does not return to a filled-in withdrawal.
      navigation.dispatch(StackActions.replace('WithdrawalSuccess'));
    });

  // Repeats the button's check because it needs a coin that is not null. The coin is then handed
  // to the confirm handler as a value, so a later change of `item` cannot alter what gets sent.
  const submit = () => {
    const coin = item;
    if (!coin || !canWithdrawStableCoin(address, amount, coin.code)) return;
    showDialog({
      title: i18n.t('do_you_want_to_process'),
      message: i18n.t('the_transaction_is_irreversible'),
      buttons: [
        { text: i18n.t('cancel'), style: 'cancel' },
        { text: i18n.t('submit'), onPress: () => void send(coin) },
      ],
    });
  };

  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="funding.usdWithdraw">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ThemedSecondaryText
          isDarkMode={isDarkMode}
          languageKey="usd_withdraw_instruction"
          style={styles.instruction}
        />
        {coins.map((coin, index) => {
          const isOpen = open !== null && open.toUpperCase() === coin.code.toUpperCase();
          // Built for each coin but given only to the open row. The field values are shared state,
          // so they appear in whichever form is open.
          const form = (
            <View
              style={styles.form}
              testID={`funding.usdWithdraw.panel.${coin.code.toUpperCase()}`}
            >
              <ThemedInput
                isDarkMode={isDarkMode}
                value={address}
                languageKey="address"
                onChangeText={(text) => {
                  // Typing in either field marks this coin as the one to withdraw. Both handlers
                  // must do so, as the user may start with either field.
                  setAddress(text);
                  setItem(coin);
                }}
                testID="funding.usdWithdraw.address"
              />
              <ThemedInput
                isDarkMode={isDarkMode}
                value={amount}
                languageKey="amount"
                keyboardType="numeric"
                onChangeText={(text) => {
                  setAmount(text);
                  setItem(coin);
                }}
                containerStyle={styles.field}
                testID="funding.usdWithdraw.amount"
              />
              <AmountDigitsHint
                reading={readAmount(amount, digitsOf(coin.code))}
                code={coin.code.toUpperCase()}
                testID="funding.usdWithdraw.digits"
              />
              <View style={styles.field}>
                <PrimaryButton
                  languageKey="withdraw_all_cap"
                  isRed
                  disabled={!item || !canWithdrawStableCoin(address, amount, coin.code) || pending}
                  onPress={submit}
                  testID="funding.usdWithdraw.submit"
                />
              </View>
            </View>
          );
          return (
            <StableCoinRow
              key={`${coin.code}-${index}`}
              isDarkMode={isDarkMode}
              code={coin.code}
              rate={coin.rate}
              onPress={() => onCoinSelected(coin)}
              below={isOpen ? form : null}
            />
          );
        })}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  instruction: { fontSize: Spacing.fs_md, lineHeight: 20 },
  form: { marginTop: Spacing.md },
  field: { marginTop: Spacing.md },
});
