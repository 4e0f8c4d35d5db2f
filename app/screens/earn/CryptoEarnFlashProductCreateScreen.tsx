/*
 * Shows the terms of one flash product and books a deposit of the typed amount. The product limits
 * decide whether the button is enabled, the balance is checked on press, and only then is the
 * request sent through the submit guard. The typed amount stays in local state as text, while the
 * balance comes from the store. After a booking the form gives way to the coin's deposits if the
 * coin is in the passed list, and otherwise goes back; a refusal or an error leaves the form and
 * its amount in place.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { errorMessage, isSuccess, replyMessage } from '../../api/replies';
import { t } from '../../i18n';
import { showToast } from '../../platform/toast';
import { type RootState } from '../../store';
import { selectAsset } from '../../store/selectors';
import { type ApiResponse } from '../../store/types';
import { useLostReply } from '../../ui/useLostReply';
import {
  formattedCurrency,
  ImageSwitch,
  PrimaryButton,
  ScreenBackground,
  ThemedPanel,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import {
  canSubmitFlashDeposit,
  checkFlashDeposit,
  flashDepositBody,
  listedAsset,
} from './depositRules';
import {
  AmountRow,
  FigureRow,
  formStyles,
  HtmlBullet,
  LabelRow,
  showCancelNotice,
} from './earnParts';
import { type EarnCurrency, type FlashProduct } from './records';
import { useHeldBalances } from '../wallets/useHeldBalances';

/**
 * Without validAssets a booking still works, but the deposits screen cannot be opened afterwards,
 * as it needs a full asset. The amount is only passed on to that screen and does not prefill the
 * field.
 */
type Params = {
  CryptoEarnFlashProductCreate: {
    product: FlashProduct;
    coin: string;
    title?: string;
    validAssets?: EarnCurrency[];
    amount?: number;
  };
};

export default function CryptoEarnFlashProductCreateScreen() {
  useHeldBalances();
  useKitLanguage();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'CryptoEarnFlashProductCreate'>>();
  const { product, coin, title = 'DEPOSIT', validAssets, amount = 0 } = params;
  useScreenHeader({ title });
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);
  // Looked up by the route's coin, whereas the labels use the coin of the product; callers have to
  // pass a matching pair.
  const balance = useSelector((state: RootState) => selectAsset(state, coin));
  // A wallet entry without an available figure counts as 0.
  const available = balance.available ?? 0;
  // Kept as text so that unfinished input stays visible as typed and the booking body can be built
  // from the same characters.
  const [depositAmount, setDepositAmount] = useState('');
  const { run, isMounted } = useSubmitGuard();
  const lostReply = useLostReply();
  const productCoin = String(product.coin ?? '');

  // Sends the booking inside the submit guard, so a second press while the first is pending does
  // not book twice. Callers check the balance first; nothing in here does.
  const sendDeposit = () =>
    run(async () => {
      try {
        const reply = await apiClient.post<ApiResponse>(
          'earn/start-deposit-flash',
          flashDepositBody(depositAmount, product),
        );
        // If the user has left, the outcome is not reported and there is no navigation, although
        // the booking may have gone through.
        if (!isMounted()) return;
        // A refusal can come with a successful HTTP status, so it has to be tested here and does
        // not reach the catch.
        if (!isSuccess(reply.data)) {
          showToast({ type: 'error', text: replyMessage(reply.data) });
          return;
        }
        showToast({ type: 'success', text: t('crypto_earn_deposit_successfully') });
        // Matches by the wallet's code without regard to case: 'btc' in the wallet finds the entry
        // 'BTC'.
        const asset = listedAsset(validAssets, balance.code);
        if (!asset) {
          // The deposit exists at this point and the success toast is already out; only the screen
          // to show it cannot be opened.
          navigation.goBack();
          return;
        }
        // Replaces the form instead of stacking on it, so that going back from the deposits does
        // not return to an amount that has already been booked.
        navigation.replace('CryptoEarnDetail', {
          asset,
          amount,
          currencyCode: balance.code,
          title: t('wallet_coin_deposit', {
            coin: String(balance.currencyCode ?? '').toUpperCase(),
          }),
        });
      } catch (error) {
        // Must come before the general toast: when it returns true the error has been dealt with
        // and no error text follows. It also precedes the mounted check, so it runs even after the
        // screen is gone.
        if (lostReply(error, { coins: [coin] })) return;
        if (isMounted()) showToast({ type: 'error', text: errorMessage(error) });
      }
    });

  // Catches what the enabled button lets through: with a maximum of 1 and a balance of 0.5, an
  // amount of 0.50000001 can be pressed but ends in the notice, with no request and the field
  // unchanged.
  const checkDeposit = () => {
    if (!checkFlashDeposit(depositAmount, product, available)) {
      showCancelNotice(t('insufficient_balance', { coin: productCoin.toUpperCase() }));
      return;
    }
    void sendDeposit();
  };

  // Keeps the theme flag in one place for the figure rows below.
  const row = (label: string, value: string, testID?: string) => (
    <FigureRow isDarkMode={isDarkMode} label={label} value={value} testID={testID} />
  );

  // With taps set to 'handled', pressing the deposit button while the keyboard is open reaches the
  // button at once instead of only closing the keyboard.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ThemedPanel isDarkMode={isDarkMode} style={styles.panel} testID="earn.flash">
          <LabelRow isDarkMode={isDarkMode} label={t('compound_interest_on_payment_days')}>
            {/* Shows the product's rule only: no press handler. */}
            <ImageSwitch
              label={t('compound_interest_on_payment_days')}
              value={product.isCompounded === true}
              testID="earn.flash.compound"
            />
          </LabelRow>
          {row(t('annual_yield'), `${product.apr}%`, 'earn.flash.rate')}
          {row(
            t('available_balance'),
            `${formattedCurrency(available, productCoin)} ${productCoin}`,
            'earn.flash.available',
          )}
          {row(t('minimum_holding'), `${product.min} ${productCoin}`, 'earn.flash.min')}
          {row(t('maximum_holding'), `${product.max} ${productCoin}`, 'earn.flash.max')}
          {row(t('holding_period'), `${product.duration_in_month} months`, 'earn.flash.period')}
          <AmountRow
            isDarkMode={isDarkMode}
            label={t('deposit_amount_start')}
            value={depositAmount}
            onChange={setDepositAmount}
            code={productCoin.toUpperCase()}
            testID="earn.flash.amount"
          />
          <View style={styles.button}>
            <PrimaryButton
              languageKey="deposit_all_cap"
              disabled={!canSubmitFlashDeposit(depositAmount, product)}
              onPress={checkDeposit}
              testID="earn.flash.submit"
            />
          </View>
        </ThemedPanel>
        <View style={styles.notes}>
          <ThemedText isDarkMode={isDarkMode} languageKey="important" style={styles.heading} />
          <HtmlBullet isDarkMode={isDarkMode} html={t('crypto_earn_important_line_1')} />
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * The shared form styles are spread first, so the heading defined here wins over one of the same
 * name.
 */
const styles = StyleSheet.create({
  ...formStyles,
  heading: { fontWeight: 'bold', fontSize: Spacing.fs_md, marginTop: 14, marginBottom: 4 },
});
