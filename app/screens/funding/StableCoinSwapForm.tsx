// The stable-coin swap form both directions share; the direction decides the texts,
// which code is given up and whether "Max" is offered.
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { isSuccess, replyMessage } from '../../api/replies';
import { useRouteHelper } from '../../navigation/routes';
import { showToast } from '../../platform/toast';
import { selectBalance } from '../../store/selectors/walletSelectors';
import { type ApiResponse, type AppState } from '../../store/types';
import { useLostReply } from '../../ui/useLostReply';
import {
  AmountDigitsHint,
  DropdownPicker,
  PrimaryButton,
  ScreenBackground,
  ThemedPanel,
  ThemedSecondaryText,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { selectIsDarkMode, useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { readAmount } from '../../util/money';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { AmountInput, FigureLine, FormFooter } from './FormParts';
import { type PaymentMethod, isRecord } from './records';
import {
  type SwapDirection,
  canSwap,
  counterCurrenciesOf,
  feeText,
  maxAmount,
  minimumOf,
  minimumText,
  swapBody,
} from './swap';
import { useHeldBalances } from '../wallets/useHeldBalances';

/**
 * The route delivers these values unchecked, so they stay unknown until the component has tested
 * the type of each one.
 */
type Params = { option?: unknown; currency?: unknown; precision?: unknown };

/**
 * Translation keys for the two directions, kept under the same four names so the form can read
 * texts.header and the rest without branching again. The const assertion keeps the literal types.
 * A new direction needs its own complete entry here, because TEXTS[direction] has no fallback.
 */
const TEXTS = {
  deposit: {
    header: 'deposit_all_cap',
    coinPlaceholder: 'stable_coin',
    amountPlaceholder: 'deposit_amount',
    minimumLabel: 'minimum_deposit_amount',
  },
  withdraw: {
    header: 'withdraw_all_cap',
    coinPlaceholder: 'destination_currency',
    amountPlaceholder: 'amount',
    minimumLabel: 'minimum_withdraw_amount',
  },
} as const;

/**
 * Holds the typed amount and the picked coin as local state and derives the rest on each render:
 * balance, fee line, minimum line and whether the button is enabled. The fixed side of the swap is
 * the route's currency, the other side is the coin from the dropdown. The rules for amounts, fees
 * and the request body come from the swap helpers, which take the direction as an argument.
 */
export function StableCoinSwapForm({ direction }: { direction: SwapDirection }) {
  useHeldBalances();
  const { params } = useRoute<RouteProp<ParamListBase>>();
  const raw = (params ?? {}) as Params;
  // A missing or malformed method record becomes an empty one, so the helpers below receive an
  // object in either case and have to cope with absent fields.
  const option: Partial<PaymentMethod> = isRecord(raw.option) ? raw.option : {};
  const currency = typeof raw.currency === 'string' ? raw.currency : '';
  // Whole numbers from zero up are accepted, and anything else falls back to 2. So 0 stays 0 and 6
  // stays 6, while -1, 2.5, NaN and the string "6" all give 2.
  const precision =
    typeof raw.precision === 'number' && Number.isInteger(raw.precision) && raw.precision >= 0
      ? raw.precision
      : 2;
  const texts = TEXTS[direction];
  const isDarkMode = useSelector(selectIsDarkMode);
  const i18n = useKitLanguage();
  const routes = useRouteHelper();
  const { run, pending } = useSubmitGuard();
  const lostReply = useLostReply();
  const [amount, setAmount] = useState('');
  const [coin, setCoin] = useState('');
  // The selector depends on the picked coin, so choosing another coin also changes the balance
  // that fillMax reads.
  const balance = useSelector((state: AppState) => selectBalance(state, coin));
  useScreenHeader({ languageKey: texts.header });

  // The dependency is raw.option and not option, because the fallback for a bad record is a new
  // empty object on each render and would defeat the memo. The code serves as both the label and
  // the value of an entry.
  const options = useMemo(
    () => counterCurrenciesOf(option).map((code) => ({ text: code, value: code })),
    // The method record arrives once with the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [raw.option],
  );
  // Fee, minimum and digits hint are labelled with the code being given up: the picked coin for a
  // deposit, the route's currency for a withdrawal. With a deposit it is therefore empty until a
  // coin has been picked.
  const feeCode = direction === 'deposit' ? coin : currency;
  // The same direction, method record and precision feed this check and the minimum line, so the
  // button and the displayed minimum work from the same inputs.
  const enabled = canSwap(amount, coin, minimumOf(direction, option), precision);

  // Without a coin there is no balance to fill from, so the tap does nothing. A null from
  // maxAmount leaves the amount already typed untouched. The result goes through the same state as
  // typed text, so canSwap checks it again.
  const fillMax = () => {
    if (!coin) return;
    const filled = maxAmount(balance.available, precision);
    if (filled !== null) setAmount(filled);
  };

  // Runs inside the submit guard, whose pending flag also disables the button. Amount and coin
  // stay in state on failure, so the user can correct them and try again.
  const swap = () =>
    run(async () => {
      // Declared outside the try block because the checks after it need the reply; the catch
      // branch returns, so they run only when the post has resolved.
      let body: ApiResponse | undefined;
      try {
        ({ data: body } = await apiClient.post<ApiResponse>(
          'wallet/swap-stable-coin',
          swapBody(direction, amount, coin, currency),
        ));
      } catch (error) {
        logger.warn('Stable-coin swap failed', error);
        // Both sides of the swap are named because either balance may have changed when the
        // outcome of the request is unknown. The return keeps the refusal toast below from
        // following.
        lostReply(error, { coins: [coin, currency] });
        return;
      }
      // A request that resolves can still carry a refusal in its body, so the status is checked
      // separately from the catch above.
      if (!isSuccess(body)) {
        showToast({ type: 'error', text: replyMessage(body) });
        return;
      }
      showToast({ type: 'success', text: replyMessage(body, '') });
      routes.navigate('Wallets');
    });

  // The deposit side gets the tappable "Max", the withdrawal side shows the route's currency after
  // the amount instead. The withdrawal branch never calls fillMax.
  const rightSide =
    direction === 'deposit' ? (
      <ThemedText
        isDarkMode={isDarkMode}
        textColor={Colors.blue}
        style={styles.max}
        onPress={fillMax}
        testID="funding.swap.max"
      >
        Max
      </ThemedText>
    ) : (
      <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.suffix}>
        {currency}
      </ThemedSecondaryText>
    );

  return (
    <ScreenBackground isDarkMode={isDarkMode} testID={`funding.swap.${direction}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
          <DropdownPicker
            options={options}
            value={coin}
            placeholder={i18n.t(texts.coinPlaceholder)}
            isDarkMode={isDarkMode}
            onItemSelected={(picked) => setCoin(String(picked.value))}
            testID="funding.swap.coin"
          />
          <AmountInput
            isDarkMode={isDarkMode}
            value={amount}
            placeholder={i18n.t(texts.amountPlaceholder)}
            onChange={setAmount}
            rightIcon={rightSide}
            containerStyle={styles.input}
            testID="funding.swap.amount"
          />
          <AmountDigitsHint
            reading={readAmount(amount, precision)}
            code={feeCode}
            testID="funding.swap.digits"
          />
          <FigureLine
            isDarkMode={isDarkMode}
            label={i18n.t('fee_two_dots')}
            testID="funding.swap.fee"
          >
            {feeText(direction, option, feeCode, precision)}
          </FigureLine>
          <FigureLine
            isDarkMode={isDarkMode}
            label={i18n.t(texts.minimumLabel)}
            testID="funding.swap.minimum"
          >
            {minimumText(direction, option, feeCode, precision)}
          </FigureLine>
        </ThemedPanel>
      </ScrollView>
      <FormFooter>
        <PrimaryButton
          languageKey="swap"
          disabled={!enabled || pending}
          onPress={() => void swap()}
          testID="funding.swap.submit"
        />
      </FormFooter>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  panel: { padding: Spacing.lg, borderRadius: 8 },
  input: { marginTop: Spacing.md },
  max: { fontWeight: 'bold', fontSize: Spacing.fs_md, paddingHorizontal: Spacing.sm },
  suffix: { fontSize: Spacing.fs_md },
});
