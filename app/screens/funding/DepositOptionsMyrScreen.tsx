/*
 * Draws a short menu for paying in ringgit and sends the user on to the screen of the row pressed.
 * Each target gets the asset exactly as it came in the route, plus a ready-made title. The menu
 * makes no request of its own.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { type TranslationKey } from '../../i18n';
import { useRouteHelper } from '../../navigation/routes';
import { ScreenBackground, ThemedListItem, useScreenHeader } from '../../ui';
import { selectIsDarkMode, useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { coinOf } from './BankTransferParts';
import { isRecord } from './records';

/** The two fixed ways to pay in ringgit, in this order. */
const ROWS: { key: TranslationKey; route: 'FiatDeposit' | 'EGHLDeposit' }[] = [
  { key: 'bank_transfer', route: 'FiatDeposit' },
  { key: 'eghl_pay', route: 'EGHLDeposit' },
];

export default function DepositOptionsMyrScreen() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  // Not checked here: the asset may be missing or of another shape, and it is passed on as it is.
  const { asset } = (params ?? {}) as { asset?: unknown };
  const isDarkMode = useSelector(selectIsDarkMode);
  const i18n = useKitLanguage();
  const routes = useRouteHelper();
  useScreenHeader({ languageKey: 'myr_deposit' });

  // A record without a name still reads as its coin, never as "undefined".
  const name = isRecord(asset) && typeof asset.name === 'string' ? asset.name : coinOf(asset);
  // Built once for both rows, so the two targets get the same heading: an asset named MYR gives
  // 'MYR DEPOSIT'.
  const title = i18n.t('wallet_coin_deposit', { coin: name });
  const rule = { backgroundColor: isDarkMode ? Colors.backgroundDarkMode : Colors.greyLight };

  // The row's key serves as label, list key and test id alike, so renaming one also changes what
  // tests look for.
  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="funding.depositOptionsMyr">
      <ScrollView>
        {ROWS.map((row) => (
          <View key={row.key}>
            <ThemedListItem
              isDarkMode={isDarkMode}
              languageKey={row.key}
              titleStyle={styles.name}
              onPress={() => routes.navigate(row.route, { asset, title })}
              testID={`funding.depositOptionsMyr.${row.key}`}
            />
            <View style={[styles.rule, rule]} />
          </View>
        ))}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth },
  name: { fontWeight: 'bold' },
});
