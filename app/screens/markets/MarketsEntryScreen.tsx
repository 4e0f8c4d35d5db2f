/*
 * Shows the base markets with the list of pairs for the chosen one, under a header offering search
 * and, when signed in, alerts and favourites. Set-up waits for the opening transition, then
 * fetches markets and summaries and starts polling the summaries; blur stops the poll and focus
 * restarts it. Route params link the screen to its header: the screen writes handlers, user, theme
 * and title into them, and a layout effect rebuilds the header options whenever they change.
 * Search text and favourites mode are also held in local state, which feeds the list.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {
  memo,
  useCallback,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { t } from '../../i18n';
import { isSignedIn } from '../../api/userCodec';
import { useAfterInteractions } from '../../navigation/useAfterInteractions';
import { useRouteHelper } from '../../navigation/routes';
import { useAppDispatch } from '../../store';
import { getMarkets, getMarketSummaries } from '../../store/actions/market';
import { getBaseMarkets } from '../../store/selectors/marketSelectors';
import { selectIsSignedIn } from '../../store/selectors/userSelectors';
import { type AppState, type UserRecord } from '../../store/types';
import {
  Icon,
  ScreenBackground,
  SearchBar,
  SegmentedButtons,
  SignInPrompt,
  ThemedStatusBar,
} from '../../ui';
import { useHeaderMetrics } from '../../ui/headerMetrics';
import { selectIsDarkMode, useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { useDebouncedCallback } from '../../util/useDebouncedCallback';
import { MarketList } from './MarketList';

export const POLL_INTERVAL_MS = 10000;
const FAVOURITE_STAR = '#FFCA56';

/**
 * All fields are optional because the route may open without params and gets them only at set-up.
 */
type EntryParams = {
  title?: string;
  onSubmit?: (text: string | null) => void;
  toggleFav?: () => void;
  currentUser?: UserRecord | null;
  isDarkMode?: boolean;
  isSearching?: boolean;
  favMode?: boolean;
};

/**
 * One shared object keeps the same identity between renders. A new {} each time would change the
 * dependencies of the header effect and make it run after every render.
 */
const NO_PARAMS: EntryParams = {};

/**
 * The icon has no text, so label is what a screen reader announces. The touch area reaches 8
 * points beyond the button on each side.
 */
function HeaderButton({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress?: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.headerButton}
    >
      {children}
    </Pressable>
  );
}

// The stack draws a covered screen's header again on every push and return above it.
const MarketsHeaderRight = memo(function MarketsHeaderRight({
  params,
  openAlerts,
  startSearch,
}: {
  /**
   * memo compares these props by reference, so params and both callbacks must keep their identity
   * for a redraw to be skipped.
   */
  params: EntryParams;
  openAlerts: () => void;
  startSearch: () => void;
}) {
  const colour = params.isDarkMode === true ? Colors.white : Colors.blueDark;
  // The user comes from the params, not the store, and is missing until set-up has written it.
  const signedIn = isSignedIn(params.currentUser);
  return (
    <View style={styles.headerRight}>
      {signedIn ? (
        <>
          <HeaderButton
            testID="markets.header.alerts"
            label={t('a11y_alerts')}
            onPress={openAlerts}
          >
            <Icon name="bell" size={20} color={colour} />
          </HeaderButton>
          <HeaderButton
            testID="markets.header.favourites"
            label={t('a11y_favourites')}
            onPress={() => params.toggleFav?.()}
          >
            {params.favMode === true ? (
              <Icon name="star" size={20} color={FAVOURITE_STAR} testID="markets.header.starOn" />
            ) : (
              <Icon name="staro" size={20} color={colour} testID="markets.header.starOff" />
            )}
          </HeaderButton>
        </>
      ) : null}
      <HeaderButton testID="markets.header.search" label={t('a11y_search')} onPress={startSearch}>
        <Icon name="search1" size={20} color={colour} />
      </HeaderButton>
    </View>
  );
});

export default function MarketsEntryScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? NO_PARAMS) as EntryParams;
  const dispatch = useAppDispatch();
  const routes = useRouteHelper();
  const translator = useKitLanguage();
  const locale = translator.locale;
  const isDarkMode = useSelector(selectIsDarkMode);
  // Read at the moment of use, in set-up and on a back press, so changes to the user record cause
  // no render here.
  const store = useStore<AppState>();
  // The sign-in state, not the record: each tab press renews the token in it.
  const isAuthenticated = useSelector(selectIsSignedIn);
  const baseMarkets = useSelector(getBaseMarkets);
  const { headerHeight } = useHeaderMetrics();

  const [baseMarketIndex, setBaseMarketIndex] = useState(0);
  const [filterText, setFilterText] = useState<string | null>('');
  const [favMode, setFavMode] = useState(false);

  // Lets the debounced star handler see the params of the last commit rather than those of the
  // render that created it.
  const latest = useRef({ params });
  // Without a dependency list this runs at every commit, ahead of layout effects.
  useInsertionEffect(() => {
    latest.current = { params };
  });

  // At most one poll timer, whatever the order of set-up, focus and blur.
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  // Set-up and focus may both call this. Without the guard a second timer would overwrite the
  // reference to the first, which could then never be cleared. The first fetch comes a full
  // interval after the call.
  const startPoll = useCallback(() => {
    if (interval.current !== null) return;
    interval.current = setInterval(() => dispatch(getMarketSummaries()), POLL_INTERVAL_MS);
  }, [dispatch]);
  const stopPoll = useCallback(() => {
    if (interval.current !== null) clearInterval(interval.current);
    // Back to null, or startPoll would take the cleared timer for a running one and never start
    // again.
    interval.current = null;
  }, []);

  const filterMarkets = useDebouncedCallback((text: string | null) => setFilterText(text), 200);
  const toggleFav = useDebouncedCallback(() => {
    // Missing counts as off: the first toggle gives true, the next false.
    const next = latest.current.params.favMode !== true;
    // The param draws the star and the state filters the list, so both must get the same value.
    navigation.setParams({ favMode: next });
    setFavMode(next);
  }, 50);

  const ready = useAfterInteractions(() => {
    navigation.setParams({
      onSubmit: filterMarkets,
      currentUser: store.getState().auth?.currentUser,
      toggleFav,
      isDarkMode,
      title: translator.t('Markets'),
    });
    dispatch(getMarkets());
    dispatch(getMarketSummaries());
    // The focus listener is attached only once ready is true and would miss an earlier focus
    // event, so set-up starts the poll itself.
    startPoll();
  });

  // Registered at once; asked before the navigator's own back handling.
  useEffect(() => {
    const handleBackButton = () => {
      // The listener stays registered while another screen lies above, so without the focus check
      // a back press there would exit the app instead of closing that screen.
      if (isSignedIn(store.getState().auth?.currentUser) && navigation.isFocused()) {
        BackHandler.exitApp();
        return true;
      }
      // Going back from the stack's first route changes nothing: the navigator's own
      // handling takes the press (a screen above closes, a signed-out user leaves the tabs).
      return false;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButton);
    return () => subscription.remove();
  }, [navigation, store]);

  // React Navigation 7's blur carries no "preserve focus" mark, so every blur stops the poll.
  useEffect(() => {
    if (!ready) return undefined;
    const offFocus = navigation.addListener('focus', startPoll);
    const offBlur = navigation.addListener('blur', stopPoll);
    // Removes only the listeners; a running timer is left to the unmount effect below.
    return () => {
      offFocus();
      offBlur();
    };
  }, [ready, navigation, startPoll, stopPoll]);

  // Does nothing on mount and hands stopPoll over as the cleanup. As stopPoll never changes, it
  // runs at unmount, when the timer would otherwise go on dispatching.
  useEffect(() => stopPoll, [stopPoll]);

  // Carries later theme changes to the header, which reads the theme from the params. Nothing is
  // written before set-up.
  useEffect(() => {
    if (ready) navigation.setParams({ isDarkMode });
  }, [ready, isDarkMode, navigation]);

  useEffect(() => {
    if (ready) navigation.setParams({ title: translator.t('Markets') });
  }, [ready, locale, translator, navigation]);

  // Kept stable, like startSearch, so the memoised header buttons are not redrawn for a new
  // function.
  const openAlerts = useCallback(() => routes.navigate('MarketAlert'), [routes]);
  // This flag replaces the whole header with the search bar.
  const startSearch = useCallback(() => navigation.setParams({ isSearching: true }), [navigation]);

  // A layout effect applies the options before the screen is painted. The header functions close
  // over params, so they have to be set again for each new params object.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      headerLeft: () => null,
      title: params.title ?? 'MARKETS',
      headerTitleStyle: {
        fontSize: Spacing.fs_md,
        fontWeight: 'bold',
        color: params.isDarkMode === true ? Colors.white : Colors.blueDark,
      },
      header:
        params.isSearching === true
          ? () => <SearchBar onSubmit={params.onSubmit} navigation={navigation} />
          : undefined,
      // The function is new at each run, but the memoised component inside skips drawing while its
      // props are the same.
      headerRight: () => (
        <MarketsHeaderRight params={params} openAlerts={openAlerts} startSearch={startSearch} />
      ),
    });
  }, [navigation, params, openAlerts, startSearch]);

  // The fallback covers the time before markets arrive, when the index finds nothing. The name is
  // also the list's key: moving from SGD at 0 to USDT at 1 mounts a fresh list, while search text
  // and favourites mode survive in this component.
  const baseMarket = baseMarkets[baseMarketIndex] ?? '';

  return (
    <ScreenBackground isDarkMode={isDarkMode} style={{ paddingTop: headerHeight }}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      {ready ? (
        <View style={styles.body} testID="markets.entry">
          {baseMarkets.length > 0 ? (
            <SegmentedButtons
              testID="markets.baseMarkets"
              labels={baseMarkets}
              selectedIndex={baseMarketIndex}
              onChange={setBaseMarketIndex}
              isDarkMode={isDarkMode}
              style={styles.segments}
            />
          ) : null}
          <MarketList
            key={baseMarket}
            baseMarket={baseMarket}
            searchText={filterText}
            favMode={favMode}
            isAuthenticated={isAuthenticated}
          />
          {isAuthenticated ? null : <SignInPrompt navigation={navigation} />}
        </View>
      ) : null}
    </ScreenBackground>
  );
}

/**
 * Components above use these styles only when they render, by which time the module has finished
 * loading.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  segments: { marginHorizontal: Spacing.lg, marginVertical: Spacing.md },
  headerRight: { flexDirection: 'row', alignItems: 'center', paddingRight: Spacing.sm },
  headerButton: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
});
