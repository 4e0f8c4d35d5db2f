/*
 * Collects a card and a billing address, turns the card into a token and pays with that token.
 * CardEntry reports the card through setCard, the billing inputs share one object, and the button
 * opens up when isValidData accepts both along with the route's key. payWithNewCard then goes
 * through two awaits, token first and payment second. A link from the payment swaps the form for
 * the processor's page, whose address changes are handed to useCardReturn.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { showToast } from '../../platform/toast';
import { useAppDispatch } from '../../store';
import { START_LOADING_API, STOP_LOADING_API } from '../../store/actionTypes';
import { getCountries } from '../../store/actions/settings';
import { selectPersonalInfo } from '../../store/selectors/identitySelectors';
import { selectCountries } from '../../store/selectors/settingsSelectors';
import {
  DropdownPicker,
  PrimaryButton,
  ScreenBackground,
  ThemedInput,
  ThemedPanel,
  useScreenHeader,
} from '../../ui';
import { selectIsDarkMode, useKitLanguage } from '../../ui/useKitLanguage';
import { Spacing } from '../../util/spacing';
import { useMountedRef } from '../../util/useMountedRef';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { CardEntry } from './card/CardEntry';
import { type BillingFields, buildCardTokenRequest, requestCardToken } from './card/tokenise';
import { useCardPayment, useCardReturn } from './card/useCardReturn';
import { type CardFormValues } from './card/validateCard';
import { CardPaymentPage, FormFooter } from './FormParts';

type Params = { amount?: unknown; currency?: unknown; key?: unknown };

/**
 * An empty string is the mark of an unfilled field, the country code included, so this starting
 * value keeps the button disabled.
 */
const EMPTY_BILLING: BillingFields = {
  address: '',
  postalCode: '',
  city: '',
  stateName: '',
  countryCode: '',
};

/** Pay: a key, a whole card and every billing field. */
export function isValidData(
  key: unknown,
  card: CardFormValues | null,
  billing: BillingFields,
): key is string {
  // The result also narrows key to a string, which lets it be passed to requestCardToken. Billing
  // fields are compared with the empty string only, so a single space counts as filled.
  return (
    typeof key === 'string' &&
    key !== '' &&
    card?.valid === true &&
    Object.values(billing).every((field) => field !== '')
  );
}

/**
 * Pairs each billing field with its translation key, in display order. The country is absent
 * because it uses a picker, and "as const" keeps the names literal so they can index
 * BillingFields.
 */
const BILLING_INPUTS = [
  ['address', 'address'],
  ['postalCode', 'postal_code'],
  ['city', 'city'],
  ['stateName', 'state'],
] as const;

export default function PayWithCardScreen() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  // The default covers only a missing amount. Whatever else the route carries goes unchanged into
  // the payment and, as text, into the button's title.
  const { amount = 0, currency: rawCurrency, key } = (params ?? {}) as Params;
  const currency = typeof rawCurrency === 'string' ? rawCurrency : '';
  const isDarkMode = useSelector(selectIsDarkMode);
  const countries = useSelector(selectCountries);
  const personalInfo = useSelector(selectPersonalInfo);
  const dispatch = useAppDispatch();
  const i18n = useKitLanguage();
  const { run, pending } = useSubmitGuard();
  const pay = useCardPayment();
  const { onAddressChange } = useCardReturn(currency);
  const [card, setCard] = useState<CardFormValues | null>(null);
  const [billing, setBilling] = useState<BillingFields>(EMPTY_BILLING);
  // Doubles as the screen's mode: empty shows the form, anything else shows the payment page.
  const [redirectLink, setRedirectLink] = useState('');
  const mounted = useMountedRef();
  useScreenHeader({ languageKey: 'pay_with_card' });

  useEffect(() => {
    dispatch(getCountries());
  }, [dispatch]);

  // The picker's value is the two-letter code, so choosing Singapore stores "SG" as the billing
  // country.
  const countryEntries = useMemo(
    () => countries.map((country) => ({ text: country.text, value: country.code2 })),
    [countries],
  );

  const enabled = isValidData(key, card, billing);

  const payWithNewCard = () =>
    run(async () => {
      // Checked again inside the guarded call, which also tells TypeScript that card is not null
      // and key is a string.
      if (!card || !isValidData(key, card, billing)) return;
      // Built before the first await, so the request holds the card and address as they were at
      // the press.
      const body = buildCardTokenRequest(card.values, billing, personalInfo);
      // The processor's client raises no flag of its own; it stays up through the payment.
      dispatch({ type: START_LOADING_API });
      const outcome = await requestCardToken(body, key);
      // Without a token pay is never reached, so the loading flag has to come down here. That
      // happens even after the screen is gone, because the flag lives in the store; the toast is
      // shown only while mounted. A "failed" outcome shows nothing here.
      if (outcome.kind !== 'token') {
        dispatch({ type: STOP_LOADING_API });
        if (outcome.kind === 'noToken' && mounted.current) {
          showToast({ type: 'error', text: outcome.statusText });
        }
        return;
      }
      const link = await pay({ token: outcome.token, currency, amount });
      // No link means no payment page: the form stays with its card and billing data, ready for
      // another try. The mounted check avoids touching the state of a screen that was left during
      // the payment.
      if (!link || !mounted.current) return;
      // The card leaves the screen's state once the payment page takes over.
      setCard(null);
      // From the next render on, this link makes the screen return the payment page and no longer
      // the form.
      setRedirectLink(link);
    });

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render.
  if (redirectLink) {
    return (
      <CardPaymentPage
        isDarkMode={isDarkMode}
        url={redirectLink}
        onAddressChange={onAddressChange}
        testID="funding.payWithCard"
      />
    );
  }

  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="funding.payWithCard">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
      >
        <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
          <CardEntry isDarkMode={isDarkMode} onChange={setCard} />
        </ThemedPanel>
        <ThemedPanel isDarkMode={isDarkMode} style={[styles.panel, styles.billing]}>
          {BILLING_INPUTS.map(([field, placeholder], index) => (
            <ThemedInput
              key={field}
              isDarkMode={isDarkMode}
              value={billing[field]}
              placeholder={i18n.t(placeholder)}
              onChangeText={(text) => setBilling((now) => ({ ...now, [field]: text }))}
              containerStyle={index > 0 ? styles.spaced : undefined}
              testID={`funding.payWithCard.${field}`}
            />
          ))}
          <View style={styles.spaced}>
            <DropdownPicker
              options={countryEntries}
              value={billing.countryCode}
              placeholder={i18n.t('country')}
              isDarkMode={isDarkMode}
              listMode="inline"
              onItemSelected={(picked) =>
                setBilling((now) => ({
                  ...now,
                  countryCode: typeof picked.value === 'string' ? picked.value : '',
                }))
              }
              testID="funding.payWithCard.country"
            />
          </View>
        </ThemedPanel>
      </ScrollView>
      <FormFooter>
        <PrimaryButton
          title={i18n.t('pay_button', { amount: String(amount), currency })}
          disabled={!enabled || pending}
          onPress={() => void payWithNewCard()}
          testID="funding.payWithCard.submit"
        />
      </FormFooter>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  panel: { padding: Spacing.lg, borderRadius: 8 },
  billing: { marginTop: Spacing.lg },
  spaced: { marginTop: Spacing.md },
});
