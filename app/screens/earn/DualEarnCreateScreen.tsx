/*
 * Invests a number of units in one dual-currency product, which draws on two wallet balances at
 * once. The product arrives through the route, the two balances come from the store, and the typed
 * units are the only state the user changes. From these the screen works out on each render
 * whether to show the balance warning and whether the button is enabled. The button posts the
 * investment through the submit guard; success moves on to the wallets, and a failure leaves the
 * units as typed.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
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
  CommonStyles,
  OutlinedButton,
  PrimaryButton,
  ScreenBackground,
  ThemedPanel,
  ThemedSecondaryText,
  useScreenHeader,
} from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import {
  calculateEndDate,
  canInvest,
  checkBalance,
  DEFAULT_DEPOSIT_DAYS,
  type DualEarnProduct,
  investBody,
  unitLimit,
} from './dualEarn';
import { AmountRow, Bullet, FigureRow, formStyles } from './earnParts';
import { useHeldBalances } from '../wallets/useHeldBalances';

/**
 * The route can be opened with no params at all, so every read of them below uses optional
 * chaining and a fallback.
 */
type Params = { DualEarnCreate: { product?: DualEarnProduct; title?: string } | undefined };

export default function DualEarnCreateScreen() {
  useHeldBalances();
  useKitLanguage();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'DualEarnCreate'>>();
  // Hooks cannot be skipped, so a missing product is replaced by one with empty codes and quota,
  // and the selectors below still get a string. Fields outside these three stay undefined despite
  // the cast, which is why the later reads of the rate and the deposit days have fallbacks.
  const product = params?.product ?? ({ code1: '', code2: '', quota: '' } as DualEarnProduct);
  useScreenHeader({ title: params?.title ?? 'INVEST' });
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);
  // One lookup per currency of the pair. The available amount is read from both results without a
  // check, so selectAsset has to return an object even for a code it does not know.
  const asset1 = useSelector((state: RootState) => selectAsset(state, product.code1));
  const asset2 = useSelector((state: RootState) => selectAsset(state, product.code2));
  // The units stay text from the input to the request. The tests expect 1.5 units to be sent as
  // the string "1.5", not as a number.
  const [depositAmount, setDepositAmount] = useState('0');
  const { run, isMounted } = useSubmitGuard();
  const lostReply = useLostReply();
  const depositDays = product.depositDays ?? DEFAULT_DEPOSIT_DAYS;

  // Two separate answers from the same inputs. The first only controls the warning and the second
  // only the button. They differ at the opening value "0", where the tests expect no warning but a
  // disabled button, so one cannot replace the other.
  const enoughBalance = checkBalance(depositAmount, product, asset1.available, asset2.available);
  const enabled = canInvest(depositAmount, product, asset1.available, asset2.available);

  // Guarded by run, so a second press while a request is pending sends nothing more.
  const sendDeposit = () =>
    run(async () => {
      try {
        const reply = await apiClient.post<ApiResponse>(
          'earn/start-multiple-currencies-deposit',
          investBody(product, depositAmount),
        );
        // The user may leave while the request is pending. Stopping here avoids a toast and, above
        // all, a jump to the wallets from wherever the user has gone since.
        if (!isMounted()) return;
        if (!isSuccess(reply.data)) {
          showToast({ type: 'error', text: replyMessage(reply.data) });
          return;
        }
        showToast({ type: 'success', text: t('crypto_earn_deposit_successfully') });
        navigation.navigate('Wallets');
      } catch (error) {
        // This check comes before the mounted check, so a lost reply is handled even after the
        // screen has closed. Both codes are passed because the investment takes from both
        // balances.
        if (lostReply(error, { coins: [product.code1, product.code2] })) return;
        if (isMounted()) showToast({ type: 'error', text: errorMessage(error) });
      }
    });

  // This helper and the next are called as plain functions. Used as components they would be a new
  // type on each render, and React would remount what they draw.
  const row = (label: string, value: string, testID: string) => (
    <FigureRow isDarkMode={isDarkMode} label={label} value={value} testID={testID} />
  );
  const bullet = (text: string) => (
    <Bullet isDarkMode={isDarkMode}>
      <ThemedSecondaryText isDarkMode={isDarkMode}>{text}</ThemedSecondaryText>
    </Bullet>
  );

  // With "handled", a tap on the invest button while the keyboard is open reaches the button at
  // once; by default the first tap would only close the keyboard.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ThemedPanel isDarkMode={isDarkMode} style={styles.panel} testID="dual.create">
          {row(t('per_annual'), `${product.annual_percentage_rate ?? ''}%`, 'dual.create.rate')}
          {row(t('quota'), product.quota, 'dual.create.quota')}
          {row(
            t('limit_two_dot'),
            unitLimit(product.maximum_units_per_user, t('unlimited')),
            'dual.create.limit',
          )}
          {row(t('campaign_promotion_deadline'), calculateEndDate(depositDays), 'dual.create.end')}
          <AmountRow
            isDarkMode={isDarkMode}
            label={t('amount_of_units')}
            value={depositAmount}
            onChange={setDepositAmount}
            testID="dual.create.units"
          />
          <View style={styles.button}>
            <PrimaryButton
              languageKey="invest_all_cap"
              disabled={!enabled}
              onPress={() => void sendDeposit()}
              testID="dual.create.submit"
            />
          </View>
        </ThemedPanel>
        {enoughBalance ? null : (
          <Text style={styles.warning} testID="dual.create.notEnough">
            {t('not_enough_balance')}
          </Text>
        )}
        <View style={styles.notes}>
          {bullet(t('dual_earn_warning_line_1', { depositDays: String(depositDays) }))}
          {bullet(t('dual_earn_warning_line_2'))}
          {bullet(t('dual_earn_warning_line_3'))}
        </View>
        <View style={[CommonStyles.footerContainer, styles.footer]}>
          <View style={styles.fullWidth}>
            <OutlinedButton
              languageKey="see_your_orders"
              isDarkMode={isDarkMode}
              onPress={() =>
                navigation.navigate('DualEarnOrder', { title: t('dual_saving_orders') })
              }
              testID="dual.create.orders"
            />
          </View>
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * The shared form styles are spread first, so an entry below with the same name would replace the
 * shared one. The content, panel, button and notes styles come from there.
 */
const styles = StyleSheet.create({
  ...formStyles,
  warning: { color: Colors.red, fontWeight: 'bold', fontStyle: 'italic', marginTop: 10 },
  footer: { marginTop: 24 },
  fullWidth: { alignSelf: 'stretch' },
});
