/*
 * Lets the user pay in by card: it shows the limits and the fee, takes an amount and a card, and
 * then either hands over to the new-card screen or starts a payment. A started payment yields a
 * link, and once that is in state the same screen draws the payment page instead of the form. From
 * then on the page's address changes go to the return hook, which was created along with the form.
 * The cards and the limit are fetched on opening and fill the form when they arrive, in either
 * order.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { isSuccess } from '../../api/replies';
import { useRouteHelper } from '../../navigation/routes';
import { type ApiResponse } from '../../store/types';
import {
  AmountDigitsHint,
  DropdownPicker,
  PrimaryButton,
  ScreenBackground,
  ThemedPanel,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { selectIsDarkMode, useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { readAmount } from '../../util/money';
import { Spacing } from '../../util/spacing';
import { useMountedRef } from '../../util/useMountedRef';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import {
  ADD_NEW_CARD,
  type CardListEntry,
  canDeposit,
  cardDepositAmount,
  cardEntries,
  getFeeText,
  getReceivedAmountText,
  limitFigure,
  precisionOf,
} from './card/cardDeposit';
import { useCardPayment, useCardReturn } from './card/useCardReturn';
import { AmountInput, CardPaymentPage, FigureLine, FormFooter } from './FormParts';
import { type PaymentMethod, isRecord } from './records';

/**
 * Route params have no runtime check, so each one is unknown here and is narrowed before use.
 */
type Params = { option?: unknown; currency?: unknown; precision?: unknown };

export default function DepositByCardScreen() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  const raw = (params ?? {}) as Params;
  // Anything but a record becomes an empty option, so the reads further down fall back to their
  // defaults: no fee, a minimum shown as 0 and a null key.
  const option: Partial<PaymentMethod> = isRecord(raw.option) ? raw.option : {};
  const currency = typeof raw.currency === 'string' ? raw.currency : '';
  const precision = precisionOf(raw.precision);
  const isDarkMode = useSelector(selectIsDarkMode);
  const i18n = useKitLanguage();
  const routes = useRouteHelper();
  // run ignores a second press while the first is still being handled, and pending greys out the
  // button for that time.
  const { run, pending } = useSubmitGuard();
  const pay = useCardPayment();
  // Has to be called up here although only the payment page uses it: hooks must run on every
  // render, and there is an early return further down.
  const { onAddressChange } = useCardReturn(currency);
  const [amount, setAmount] = useState('');
  const [cards, setCards] = useState<CardListEntry[]>([]);
  const [selectedCard, setSelectedCard] = useState<unknown>('');
  // Kept as unknown because the server may send a number, a number in text form or a word such as
  // 'unlimited'. Until a good reply arrives, 0 is shown.
  const [limit, setLimit] = useState<unknown>(0);
  const [remaining, setRemaining] = useState<unknown>(0);
  const [redirectLink, setRedirectLink] = useState('');
  const mounted = useMountedRef();
  useScreenHeader({ languageKey: 'deposit_all_cap' });

  // The two requests don't wait for each other, so a failure of one still leaves the other's
  // result on screen. Failures are logged without telling the user.
  useEffect(() => {
    apiClient
      .get<ApiResponse>('payment/get-cards')
      .then(({ data: body }) => {
        // The reply may come after the screen has closed, so the ref is checked before state is
        // touched.
        if (mounted.current) setCards(cardEntries(body?.data));
      })
      .catch((error: unknown) => logger.warn('Saved cards request failed', error));
    apiClient
      .get<ApiResponse>(`wallet/get-daily-deposit-limit/${currency}?time_stamp=${Date.now()}`)
      .then(({ data: body }) => {
        // A reply can arrive with HTTP 200 and still be a refusal; its figures are then ignored
        // and the zeros stay.
        if (!mounted.current || !isSuccess(body) || !isRecord(body?.data)) return;
        setLimit(body.data.limit);
        setRemaining(body.data.remaining);
      })
      .catch((error: unknown) => logger.warn('Deposit limit request failed', error));
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out again on each render from the text as typed. With a minimum of 50 and precision 2,
  // '50' passes while '49.99' and '50.001' don't.
  const enabled = canDeposit(amount, selectedCard, option.minDeposit, precision);

  const deposit = () =>
    run(async () => {
      // Checked again inside the handler, so that nothing is sent for an invalid form even if
      // deposit is called without the button.
      if (!enabled) return;
      const sent = cardDepositAmount(amount, precision);
      // A new card needs no request here: the next screen gets the amount, the currency and the
      // option's key, and the return keeps pay from running.
      if (selectedCard === ADD_NEW_CARD) {
        routes.navigate('PayWithCard', { amount: sent, currency, key: option.key ?? null });
        return;
      }
      const link = await pay({ id: selectedCard, currency, amount: sent });
      // A refusal, a lost reply or an unusable link yields nothing to open, so the form stays as
      // filled in and the user can try again.
      if (link && mounted.current) setRedirectLink(link);
    });

  // The screen stays mounted while the view changes, so the return hook keeps its state. Nothing
  // clears the link again, so the form does not come back until the screen is opened anew.
  if (redirectLink) {
    return (
      <CardPaymentPage
        isDarkMode={isDarkMode}
        url={redirectLink}
        onAddressChange={onAddressChange}
        testID="funding.depositByCard"
      />
    );
  }

  const fees = option.fees ?? 0;
  // Fee and total follow the typed text on each render, so 100 at 2.5 % reads 2.5000 and 97.5000
  // before anything is sent. The digits hint reads the same text at the screen's precision, and
  // the button needs both a valid form and no deposit under way.
  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="funding.depositByCard">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
          <FigureLine
            isDarkMode={isDarkMode}
            label={i18n.t('fee_two_dots')}
            testID="funding.depositByCard.feeRate"
          >
            {`${String(fees)}%`}
          </FigureLine>
          {(
            [
              ['minimum_deposit_amount', 'minimum', option.minDeposit ?? 0],
              ['remaining_deposit_limit', 'remaining', remaining],
              ['daily_deposit_limit', 'limit', limit],
            ] as const
          ).map(([label, name, figure]) => (
            <FigureLine
              key={name}
              isDarkMode={isDarkMode}
              label={i18n.t(label)}
              testID={`funding.depositByCard.${name}`}
            >
              {limitFigure(figure, precision, currency)}
            </FigureLine>
          ))}
        </ThemedPanel>
        <ThemedPanel isDarkMode={isDarkMode} style={[styles.panel, styles.entry]}>
          <AmountInput
            isDarkMode={isDarkMode}
            value={amount}
            placeholder={i18n.t('deposit_amount')}
            onChange={setAmount}
            rightIcon={
              <ThemedText isDarkMode={isDarkMode} textColor={Colors.blue} style={styles.code}>
                {currency}
              </ThemedText>
            }
            testID="funding.depositByCard.amount"
          />
          <AmountDigitsHint
            reading={readAmount(amount, precision)}
            code={currency}
            testID="funding.depositByCard.digits"
          />
          <View style={styles.picker}>
            <DropdownPicker
              options={cards}
              value={selectedCard}
              placeholder={i18n.t('select_card')}
              isDarkMode={isDarkMode}
              onItemSelected={(picked) => setSelectedCard(picked.value)}
              testID="funding.depositByCard.card"
            />
          </View>
          <FigureLine
            isDarkMode={isDarkMode}
            label={i18n.t('fee_two_dots')}
            testID="funding.depositByCard.fee"
          >
            {getFeeText(fees, amount, currency)}
          </FigureLine>
          <FigureLine
            isDarkMode={isDarkMode}
            label={i18n.t('total_received')}
            testID="funding.depositByCard.total"
          >
            {getReceivedAmountText(fees, amount, currency)}
          </FigureLine>
        </ThemedPanel>
      </ScrollView>
      <FormFooter>
        <PrimaryButton
          languageKey="deposit_all_cap"
          disabled={!enabled || pending}
          onPress={() => void deposit()}
          testID="funding.depositByCard.submit"
        />
      </FormFooter>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  panel: { padding: Spacing.lg, borderRadius: 8 },
  entry: { marginTop: Spacing.lg },
  picker: { flexDirection: 'row', marginTop: Spacing.md },
  code: { fontSize: Spacing.fs_md, paddingHorizontal: Spacing.sm },
});
