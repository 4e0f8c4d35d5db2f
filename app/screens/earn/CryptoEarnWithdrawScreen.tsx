/*
 * Takes money out of one earn deposit: an amount is entered, confirmed in a dialog and posted to
 * the server. One piece of state, the amount field, drives the input text, the full-withdrawal
 * tick, the digits hint and the submit button, so these agree on every render. Control runs from
 * the button to the dialog and from there to the guarded request. Success leaves the screen, while
 * a refusal or an error keeps it open with the amount in place. The deposit supplies the id and
 * the figures for the request, and the asset only fills in the two notes at the bottom.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { CheckboxBox } from '../../ui/CheckboxBox';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { errorMessage, isSuccess, replyMessage } from '../../api/replies';
import { t } from '../../i18n';
import { showDialog } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { type RootState } from '../../store';
import { type ApiResponse } from '../../store/types';
import { useLostReply } from '../../ui/useLostReply';
import {
  AmountDigitsHint,
  formattedCurrency,
  PrimaryButton,
  ScreenBackground,
  ThemedInput,
  ThemedPanel,
  ThemedSecondaryText,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { type AmountField, filledAmount, typedAmount } from '../../util/money';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { canWithdrawAmount, isFullWithdrawal, readCoinAmount, withdrawBody } from './depositRules';
import { Bullet, FigureRow, LabelRow } from './earnParts';
import { type EarnCurrency, type EarnDeposit } from './records';

/**
 * The screen reads its params without a fallback, so a caller must pass both asset and earnItem.
 * Only the title may be left out.
 */
type Params = {
  CryptoEarnWithdraw: { asset: EarnCurrency; earnItem: EarnDeposit; title?: string };
};

export default function CryptoEarnWithdrawScreen() {
  useKitLanguage();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'CryptoEarnWithdraw'>>();
  const { asset, earnItem, title = 'WITHDRAW' } = params;
  useScreenHeader({ title });
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);
  // The state is an AmountField, not a bare string, because the amount has two sources: keyed text
  // goes through typedAmount, and the deposit's own figure through filledAmount. The rules further
  // down take the whole field, so pass them the field and not its text.
  const [withdrawalAmount, setWithdrawalAmount] = useState<AmountField>(typedAmount(''));
  const { run } = useSubmitGuard();
  const lostReply = useLostReply();
  // A deposit without a currency gives an empty code. The screen still renders, and that same code
  // goes to the formatter, the digits hint and the submit rule.
  const code = earnItem.currency?.currency_code ?? '';
  const available = earnItem.available_amount;
  // Derived from the amount on each render and not stored, so there is no second flag to keep in
  // step when the text is edited. It also means that pressing a ticked box does not clear it: the
  // press just fills in the available amount again.
  const ticked = isFullWithdrawal(withdrawalAmount, available);

  // Three outcomes are handled: an accepted reply, a reply that arrives but refuses, and a thrown
  // error. The whole exchange sits inside run, so the submit guard covers it until the last step
  // has finished.
  const withdraw = () =>
    run(async () => {
      try {
        const reply = await apiClient.post<ApiResponse>(
          'earn/withdraw-deposit',
          withdrawBody(withdrawalAmount, earnItem.id),
        );
        // A reply that arrives is not yet a success, since a refusal can come back as a normal
        // response with its own message. The early return keeps the error toast below from
        // following the success toast.
        if (isSuccess(reply.data)) {
          showToast({ type: 'success', text: t('crypto_earn_withdraw_successfully') });
          navigation.goBack();
          return;
        }
        showToast({ type: 'error', text: replyMessage(reply.data) });
      } catch (error) {
        // lostReply sees the error first, along with the coin concerned. When it returns true the
        // plain error toast is skipped, so the user does not get two messages for one failure.
        if (!lostReply(error, { coins: [code] })) {
          showToast({ type: 'error', text: errorMessage(error) });
        }
      }
    });

  // Nothing is sent until Submit is pressed, and Cancel has no handler. The handler belongs to the
  // render that opened the dialog, so it sends the amount that was on screen at that moment.
  const showAlert = () =>
    showDialog({
      title: t('do_you_want_to_process'),
      message: t('the_transaction_is_irreversible'),
      buttons: [
        { text: t('cancel'), style: 'cancel' },
        { text: t('submit'), onPress: () => void withdraw() },
      ],
    });

  // The deposit's own figure, as plain decimal text, whatever its places.
  const fillAll = () => setWithdrawalAmount(filledAmount(available));

  // The outer Pressable closes the keyboard on a tap beside the input. It is marked not accessible
  // because an accessible container is grouped into a single element, which would hide the field,
  // the tick and the button from screen readers.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <Pressable style={styles.area} onPress={Keyboard.dismiss} accessible={false}>
        <View>
          <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
            <FigureRow
              isDarkMode={isDarkMode}
              label={t('available_amount')}
              value={`${formattedCurrency(available, code)} ${code}`}
              testID="earn.withdraw.available"
            />
          </ThemedPanel>
          <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
            <LabelRow isDarkMode={isDarkMode} label={t('withdrawal_amount')}>
              <ThemedInput
                isDarkMode={isDarkMode}
                value={withdrawalAmount.text}
                label={t('withdrawal_amount')}
                onChangeText={(text) => setWithdrawalAmount(typedAmount(text))}
                keyboardType="decimal-pad"
                inputStyle={styles.amountInput}
                containerStyle={styles.amountField}
                testID="earn.withdraw.amount"
              />
            </LabelRow>
            <AmountDigitsHint
              reading={readCoinAmount(withdrawalAmount, code)}
              code={code}
              testID="earn.withdraw.digits"
            />
          </ThemedPanel>
          <Pressable
            style={styles.tick}
            onPress={fillAll}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            aria-checked={ticked}
            testID="earn.withdraw.full"
          >
            <CheckboxBox value={ticked} testID="earn.withdraw.fullBox" />
            <ThemedText
              isDarkMode={isDarkMode}
              languageKey="fully_withdraw"
              style={styles.tickLabel}
            />
          </Pressable>
          <Bullet isDarkMode={isDarkMode}>
            <ThemedSecondaryText isDarkMode={isDarkMode}>
              {t('crypto_earn_withdrawal_note_1', {
                minimumDepositDays: String(asset.minimumDepositDays ?? ''),
              })}
            </ThemedSecondaryText>
          </Bullet>
          <Bullet isDarkMode={isDarkMode}>
            <ThemedSecondaryText isDarkMode={isDarkMode}>
              {t('crypto_earn_withdrawal_note_2', {
                minimum: String(asset.minimum ?? ''),
                currencyCode: code,
              })}
            </ThemedSecondaryText>
          </Bullet>
        </View>
        <View style={styles.footer}>
          <PrimaryButton
            isRed
            languageKey="withdraw_all_cap"
            disabled={!canWithdrawAmount(withdrawalAmount, available, code)}
            onPress={showAlert}
            testID="earn.withdraw.submit"
          />
        </View>
      </Pressable>
    </ScreenBackground>
  );
}

/**
 * The area has two children, the form and the footer, and space-between pins them to the top and
 * bottom of the screen.
 */
const styles = StyleSheet.create({
  area: { flex: 1, padding: 16, justifyContent: 'space-between' },
  panel: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 8, marginBottom: 10 },
  amountField: { minWidth: 140 },
  amountInput: { textAlign: 'right' },
  tick: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  tickLabel: { marginLeft: 8 },
  footer: { paddingVertical: 16 },
});
