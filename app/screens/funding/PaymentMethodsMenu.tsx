/*
 * Shows the payment methods of one fiat currency for a deposit or a withdrawal and sends the user
 * on to the chosen one. On mount it fetches the catalogue once and reduces it to the rows and
 * precision that fit the currency, direction and account type. Pressing an ordinary row works out
 * its destination locally, whereas the partner row first asks the server for the account status
 * and then either navigates or shows an alert. Both requests share a mounted flag, so a reply that
 * arrives after unmounting changes nothing.
 */
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { getPaymentPartnerSite } from '../../api/config';
import { isSuccess } from '../../api/replies';
import { useRouteHelper } from '../../navigation/routes';
import { showDialog } from '../../platform/dialog';
import { openUrl } from '../../platform/links';
import { type ApiResponse, type AppState } from '../../store/types';
import { ScreenBackground, ThemedListItem, useScreenHeader } from '../../ui';
import { selectIsDarkMode, useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import {
  EMPTY_MENU,
  XFERS_CODE,
  accountTypeOf,
  checkXferData,
  destinationOf,
  menuFromCatalogue,
  xfersStatusPath,
  type Destination,
  type Direction,
  type MenuContent,
  type XfersAlert,
} from './methods';
import { type PaymentMethod, isRecord, readXfersStatus } from './records';

/** Opens the partner's sign-in page in the browser; nothing waits for the user's return. */
export function goToXfersWebsite(): void {
  // The path is appended without a leading slash, so the site address has to end in one.
  void openUrl(`${getPaymentPartnerSite()}users/sign_in`);
}

type Props = {
  direction: Direction;
  currency: string;
  /** The wallet asset's code, passed on to the partner withdrawal. */
  assetCode?: string;
};

/** The list of a fiat currency's deposit or withdrawal methods, from the server's catalogue. */
export function PaymentMethodsMenu({ direction, currency, assetCode = '' }: Props) {
  const isDarkMode = useSelector(selectIsDarkMode);
  const i18n = useKitLanguage();
  const store = useStore<AppState>();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const routes = useRouteHelper();
  const { run } = useSubmitGuard();
  // Stays at the empty menu until a usable catalogue arrives; a failed or refused request leaves
  // it so, and the user sees a list without rows.
  const [menu, setMenu] = useState<MenuContent>(EMPTY_MENU);
  const mounted = useRef(true);

  useScreenHeader({
    languageKey: direction === 'deposit' ? 'deposit_all_cap' : 'withdraw_all_cap',
  });

  useEffect(() => {
    // Set again here and not only by the ref's initial value, because the cleanup clears it and
    // React may run the effect a second time on the same instance, as Strict Mode does in
    // development.
    mounted.current = true;
    apiClient
      .get<ApiResponse>('payment/get-fiat-currencies')
      .then(({ data: body }) => {
        if (!mounted.current || !isSuccess(body)) return;
        // The profile as it stands when the catalogue arrives.
        const accountType = accountTypeOf(store.getState().identity?.profileInfo);
        setMenu(menuFromCatalogue(body.data, currency, direction, accountType));
      })
      .catch((error: unknown) => logger.warn('Fiat catalogue request failed', error));
    return () => {
      mounted.current = false;
    };
    // Once per showing of the screen; its route parameters do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = useCallback(
    (destination: Destination) => routes.navigate(destination.name, destination.params),
    [routes],
  );

  const showXfersAlert = useCallback(
    (alert: XfersAlert) =>
      showDialog({
        title: 'Xfers',
        message: i18n.t(alert.message),
        buttons: [
          { text: i18n.t('cancel'), style: 'cancel' },
          { text: i18n.t(alert.confirm), onPress: goToXfersWebsite },
        ],
      }),
    [i18n],
  );

  // Runs inside the submit guard, so a second press while the status request is pending sends no
  // second one. A failed request is logged and leaves the menu as it was.
  const pressXfers = useCallback(
    () =>
      run(async () => {
        let body: unknown;
        try {
          // The current time goes into the query string, so requests made at different moments
          // have different URLs.
          ({ data: body } = await apiClient.get(xfersStatusPath(direction, Date.now())));
        } catch (error) {
          logger.warn('Partner status request failed', error);
          return;
        }
        // The user may have left the menu while the status was on its way.
        if (!mounted.current || !navigation.isFocused()) return;
        // The reply is untyped, so each level is checked before it is read. A body without a data
        // record becomes a null status, which checkXferData still turns into an outcome.
        const data = isRecord(body) ? body.data : undefined;
        const outcome = checkXferData(
          isRecord(data) ? readXfersStatus(data) : null,
          direction,
          assetCode,
        );
        if (outcome.kind === 'open') open(outcome.destination);
        else showXfersAlert(outcome.alert);
      }),
    [run, direction, assetCode, navigation, open, showXfersAlert],
  );

  // The partner's method is the one code that needs a server round trip. For the others the
  // precision comes from the loaded menu, which is why it is among the dependencies.
  const pressMethod = useCallback(
    (method: PaymentMethod) => {
      if (method.code === XFERS_CODE) {
        void pressXfers();
        return;
      }
      const destination = destinationOf(method, direction, menu.precision, (key, values) =>
        i18n.t(key, values),
      );
      // A method may have no destination for this direction; its row is still listed, but the
      // press does nothing.
      if (destination) open(destination);
    },
    [pressXfers, direction, menu.precision, i18n, open],
  );

  return (
    <ScreenBackground isDarkMode={isDarkMode} testID={`funding.${direction}Options`}>
      <FlatList
        data={menu.options}
        keyExtractor={(method) => method.code}
        ItemSeparatorComponent={() => (
          <View
            style={[
              styles.separator,
              { backgroundColor: isDarkMode ? Colors.backgroundDarkMode : Colors.greyLight },
            ]}
          />
        )}
        renderItem={({ item }) => (
          <ThemedListItem
            isDarkMode={isDarkMode}
            title={item.name}
            titleStyle={styles.name}
            onPress={() => pressMethod(item)}
            testID={`funding.methods.${item.code}`}
          />
        )}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth },
  name: { fontWeight: 'bold' },
});
