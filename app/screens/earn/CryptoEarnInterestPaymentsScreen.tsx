/*
 * Lists the yield payments handed over in the route parameters, with a closing note on where the
 * yield went. Nothing is fetched: the parameter is first turned into a list, and both the rows and
 * the footer are drawn from that list. The screen tolerates absent parameters, data that is not a
 * list and incomplete records, falling back to empty text or to the negative icon.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '../../i18n';
import { type RootState } from '../../store';
import {
  formattedCurrency,
  Icon,
  ScreenBackground,
  ThemedSecondaryText,
  useScreenHeader,
} from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { convertTimestampToString } from '../../util/date';
import { FigureRow, LabelRow } from './earnParts';
import { dateOrEmpty, type InterestPayment, listOrEmpty } from './records';

/**
 * Both the parameter object and its `data` may be absent, hence the optional access further down.
 */
type Params = { CryptoEarnInterestPayments: { data?: InterestPayment[] } | undefined };

// A payment booked on one day is paid out on the next.
const PAYOUT_SHIFT_MS = 86_400_000;

export default function CryptoEarnInterestPaymentsScreen() {
  useKitLanguage();
  useScreenHeader({ languageKey: 'interest_payments_all_cap' });
  const { params } = useRoute<RouteProp<Params, 'CryptoEarnInterestPayments'>>();
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);
  // Anything that is not a list becomes an empty one, so the length check and the `FlatList` below
  // can rely on an array.
  const payments = listOrEmpty<InterestPayment>(params?.data);

  // The first payment alone decides the wording for the whole list. Only a literal `true` counts
  // as compounded, so a record without the flag gets the transferred note. An empty list has no
  // footer at all.
  const footer =
    payments.length > 0 ? (
      <ThemedSecondaryText
        isDarkMode={isDarkMode}
        numberOfLines={2}
        style={styles.footer}
        testID="earn.payments.footer"
      >
        {t(
          payments[0]?.compounded === true
            ? 'interest_payments_compounded_note'
            : 'interest_payments_transferred_note',
        )}
      </ThemedSecondaryText>
    ) : null;

  // The index is part of the key because two payments may carry the same timestamp, or none, and
  // keys must differ between rows.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <FlatList
        data={payments}
        keyExtractor={(item, index) => `${String(item?.created_at)}-${index}`}
        contentContainerStyle={styles.content}
        ListFooterComponent={footer}
        testID="earn.payments"
        renderItem={({ item, index }) => {
          // Falls back to an empty string, since the code is used twice below: to choose the
          // number format and as the suffix of the amount.
          const code = item?.CurrencyType?.currency_code ?? '';
          // Label and icon read different fields: `compounded` picks the wording and `paid_status`
          // picks check or cross, so a compounded payment can still be marked unpaid. The date is
          // moved by the payout shift before formatting; a payment booked on 31 January at 23:30
          // shows 1 February.
          return (
            <View style={styles.panel} testID={`earn.payment.${index}`}>
              <FigureRow
                isDarkMode={isDarkMode}
                label={t('amount')}
                value={`${formattedCurrency(item?.amount, code)} ${code}`}
                testID={`earn.payment.${index}.amount`}
              />
              <FigureRow
                isDarkMode={isDarkMode}
                label={t('date')}
                value={dateOrEmpty(item?.created_at, convertTimestampToString, PAYOUT_SHIFT_MS)}
                testID={`earn.payment.${index}.date`}
              />
              <LabelRow
                isDarkMode={isDarkMode}
                label={t(item?.compounded === true ? 'compounded' : 'paid')}
              >
                {item?.paid_status === true ? (
                  <Icon
                    name="check"
                    size={16}
                    color={Colors.green}
                    testID={`earn.payment.${index}.paid`}
                  />
                ) : (
                  <Icon
                    name="close"
                    size={16}
                    color={Colors.red}
                    testID={`earn.payment.${index}.unpaid`}
                  />
                )}
              </LabelRow>
            </View>
          );
        }}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  panel: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey,
    paddingVertical: 8,
  },
  footer: { textAlign: 'center', marginTop: 16 },
});
