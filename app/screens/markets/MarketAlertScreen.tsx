/*
 * Lists the stored price alerts, opens them in the editor, switches them on and off, and removes
 * several at once in a remove mode. The alerts live in the store: mounting fetches them, toggles
 * and deletes are dispatched, and the outcome comes back through selectAlerts. The remove mode and
 * the selection are local state. The header button works through the route params, where the
 * screen puts its callbacks and flags and from which it builds the header again whenever they
 * change.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { type StackHeaderProps } from '@react-navigation/stack';
import {
  useCallback,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useRouteHelper } from '../../navigation/routes';
import { showDialog } from '../../platform/dialog';
import { useAppDispatch } from '../../store';
import {
  deleteMarketAlert,
  getMarketAlerts,
  toggleMarketAlert,
} from '../../store/actions/settings';
import { selectAlerts } from '../../store/selectors/settingsSelectors';
import { type PriceAlert } from '../../store/types';
import {
  Icon,
  PrimaryButton,
  ScreenBackground,
  ScreenHeader,
  ThemedSecondaryText,
  ThemedStatusBar,
  ThemedText,
} from '../../ui';
import { useHeaderMetrics } from '../../ui/headerMetrics';
import { selectIsDarkMode, useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { MarketAlertItem } from './MarketAlertItem';

const emptyImage = require('../../assets/images/favorites_empty.png');

type AlertListParams = {
  onRightButtonPress?: () => void;
  getRightButtonTitle?: () => string;
  hasAlerts?: boolean;
  isRemoving?: boolean;
};

/**
 * One shared object keeps params identical between renders of a route without params. A new {}
 * each time would run the header effect after every render.
 */
const NO_PARAMS: AlertListParams = {};

/** Selected ids belong to one list: a list rebuilt from the store starts unselected. */
type Selection = { list: readonly PriceAlert[]; ids: ReadonlySet<PriceAlert['id']> };

export default function MarketAlertScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? NO_PARAMS) as AlertListParams;
  const dispatch = useAppDispatch();
  const routes = useRouteHelper();
  const translator = useKitLanguage();
  const isDarkMode = useSelector(selectIsDarkMode);
  const alerts = useSelector(selectAlerts);
  const { headerHeight } = useHeaderMetrics();

  const [isRemoving, setIsRemoving] = useState(false);
  const [selection, setSelection] = useState<Selection>({ list: alerts, ids: new Set() });
  // Compares the lists by reference, so ids picked in an older list stop counting in the very
  // render that brings a new one. This needs selectAlerts to return the same array while the
  // alerts are unchanged; otherwise each render would drop the selection.
  const selected = selection.list === alerts ? selection.ids : new Set<PriceAlert['id']>();
  const hasAlerts = alerts.length > 0;

  // Lets the header callbacks, which are handed over once at mount, read the present mode and list
  // instead of those of the first render.
  const latest = useRef({ isRemoving, alerts });
  // Insertion effects run before layout effects of the same commit, so the ref is up to date when
  // the header effect below makes the header ask for its title.
  useInsertionEffect(() => {
    latest.current = { isRemoving, alerts };
  });

  const onRightButtonPress = useCallback(() => {
    const { isRemoving: removing, alerts: list } = latest.current;
    // Leaving remove mode forgets the selection, so entering it again starts with nothing chosen.
    if (removing) setSelection({ list, ids: new Set() });
    navigation.setParams({ isRemoving: !removing });
    setIsRemoving(!removing);
  }, [navigation]);

  const getRightButtonTitle = useCallback(
    () => translator.t(latest.current.isRemoving ? 'cancel' : 'remove'),
    [translator],
  );

  useEffect(() => {
    navigation.setParams({ onRightButtonPress, getRightButtonTitle, hasAlerts });
    dispatch(getMarketAlerts());
    // Once per mount; saved alerts reach the list through the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Filling or emptying the list ends remove mode.
  const hadAlerts = useRef(hasAlerts);
  // The ref remembers the last value, so the first run does nothing and only a real change acts.
  // When the last alert is deleted, hasAlerts goes from true to false: the header button
  // disappears and remove mode ends. Without this, an alert added later would appear in a list
  // still in remove mode.
  useEffect(() => {
    if (hadAlerts.current === hasAlerts) return;
    hadAlerts.current = hasAlerts;
    navigation.setParams({ hasAlerts, isRemoving: false });
    setIsRemoving(false);
  }, [hasAlerts, navigation]);

  // isRemoving is a dependency though the body does not read it. The title comes from a ref, which
  // React does not track, so the header has to be set again to change between the remove and
  // cancel titles.
  useLayoutEffect(() => {
    // The params are filled by the mount effect, so the first header has no button and no title
    // function to call.
    const showButton =
      params.hasAlerts === true && typeof params.getRightButtonTitle === 'function';
    navigation.setOptions({
      header: (props: StackHeaderProps) => (
        <ScreenHeader
          {...props}
          languageKey="alerts"
          headerRight={
            showButton ? (
              <Text
                testID="markets.alerts.headerButton"
                accessibilityRole="button"
                style={styles.headerButton}
                onPress={() => params.onRightButtonPress?.()}
              >
                {params.getRightButtonTitle?.()}
              </Text>
            ) : undefined
          }
        />
      ),
    });
  }, [navigation, params, isRemoving]);

  // Works on a copy, as a set held in state must not be changed in place. It starts from the ids
  // that still count and ties the result to the present list; a second press on the same alert
  // takes it out again.
  const flip = (alert: PriceAlert) => {
    const ids = new Set(selected);
    if (ids.has(alert.id)) ids.delete(alert.id);
    else ids.add(alert.id);
    setSelection({ list: alerts, ids });
  };

  // With an alert the editor gets the whole record to edit; without one it gets just the title for
  // a new alert.
  const openEditor = (alert?: PriceAlert) =>
    routes.navigate(
      'AlertDetail',
      alert ? { title: translator.t('edit_alert'), alert } : { title: translator.t('add_alert') },
    );

  const removeAlerts = () => {
    // Fixed before the dialog opens, so a list that changes behind it does not alter what Yes
    // deletes. Each alert gets a request of its own, so one failed delete leaves just that alert
    // in place.
    const chosen = alerts.filter((alert) => selected.has(alert.id));
    showDialog({
      title: translator.t('confirm'),
      message: translator.t('remove_alert_message'),
      buttons: [
        { text: translator.t('no'), style: 'cancel' },
        {
          text: translator.t('yes'),
          onPress: () => chosen.forEach((alert) => dispatch(deleteMarketAlert(alert.id))),
        },
      ],
    });
  };

  const plus = <Icon name="plus" size={16} color={Colors.white} />;

  // The empty view depends on the list alone, so it also shows while a first load is running. The
  // footer tests hasAlerts along with isRemoving because the list can become empty one render
  // before the effect above ends remove mode.
  return (
    <ScreenBackground isDarkMode={isDarkMode} style={{ paddingTop: headerHeight }}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      {hasAlerts ? (
        <FlatList
          testID="markets.alerts.list"
          data={alerts}
          keyExtractor={(alert) => String(alert.id)}
          extraData={{ isRemoving, selected }}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <MarketAlertItem
              testID={`markets.alert.${item.id}`}
              isDarkMode={isDarkMode}
              pair={item.pair}
              operator={item.operator}
              amount={item.threshold}
              status={item.status}
              onToggle={() => dispatch(toggleMarketAlert(item.id))}
              showOption={isRemoving}
              isSelected={selected.has(item.id)}
              onSelect={() => flip(item)}
              onPress={() => openEditor(item)}
              translator={translator}
            />
          )}
        />
      ) : (
        <View style={styles.empty} testID="markets.alerts.empty">
          <Image source={emptyImage} style={styles.emptyImage} />
          <ThemedText isDarkMode={isDarkMode} languageKey="no_alerts" style={styles.emptyTitle} />
          <ThemedSecondaryText isDarkMode={isDarkMode} languageKey="press_to_add_alert" />
        </View>
      )}
      <View style={styles.footer}>
        {hasAlerts && isRemoving ? (
          <PrimaryButton
            testID="markets.alerts.remove"
            languageKey="remove_alert"
            icon={<Icon name="minus" size={16} color={Colors.white} />}
            disabled={selected.size === 0}
            onPress={removeAlerts}
          />
        ) : (
          <PrimaryButton
            testID="markets.alerts.add"
            languageKey="add_alert"
            icon={plus}
            onPress={() => openEditor()}
          />
        )}
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  headerButton: { color: Colors.blue, fontWeight: 'bold', fontSize: Spacing.fs_md },
  list: { paddingTop: Spacing.md, paddingBottom: Spacing.lg },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  emptyImage: { width: 120, height: 120, marginBottom: Spacing.lg },
  emptyTitle: { fontSize: Spacing.fs_lg, fontWeight: 'bold', marginBottom: Spacing.md },
  footer: { padding: Spacing.lg },
});
