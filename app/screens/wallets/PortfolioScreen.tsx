/*
 * Draws the Portfolio tab: the total value with its change, a ring of the holdings' shares with a
 * paged legend, and the list of holdings. Set-up sends the requests and sets the header; then
 * `ready` turns true, the memos work out the figures from the store's records, and the legend and
 * rows follow once `showDetail` is true. Replies come back through the store, except profit and
 * loss, which is kept in local state. Records are compared by content where they are read, so a
 * refresh with equal figures leaves the memos alone. A focus of the tab asks for everything again.
 */
import { type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { getCurrency } from '../../api/config';
import { isSuccess } from '../../api/replies';
import { isSignedIn } from '../../api/userCodec';
import { t } from '../../i18n';
import { useSetUpThenDraw } from '../../navigation/useAfterInteractions';
import { Pager } from '../../platform/pager';
import { type RootState, useAppDispatch, useAppSelector } from '../../store';
import { getAllAssets, getCurrentPortfolio, getLastPortfolio } from '../../store/actions';
import {
  getAssets,
  selectCurrentPortfolio,
  selectIsSignedIn,
  selectLastPortfolio,
  selectMarketSummaries,
} from '../../store/selectors';
import { ScreenBackground, ThemedPanel, ThemedStatusBar } from '../../ui';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { useAfterFirstFrame } from '../../util/useAfterFirstFrame';
import { sameData } from '../../util/useSameData';
import { StartTradingPlaceholder, VerificationInProgressPlaceholder } from './parts/Placeholders';
import { FocusListener, HeaderPlaceholder } from './parts/screenParts';
import { useTotalHeader, type TotalHeaderAsk, type TotalHeaderLook } from './parts/useTotalHeader';
import {
  type CurrencyPnl,
  getHoldings,
  getPieData,
  legendPages,
  portfolioFigures,
} from './portfolio/portfolio';
import {
  PortfolioEmptyView,
  PortfolioHoldingRow,
  PortfolioLegendItem,
  PortfolioTableHeader,
  PortfolioValueHeader,
} from './portfolio/PortfolioParts';
import { createPieOption, RingChart } from './portfolio/RingChart';

type Navigation = StackNavigationProp<ParamListBase>;
type PortfolioParams = TotalHeaderAsk;

/**
 * Made outside the component, so `useTotalHeader` receives the same object at each draw.
 */
const PORTFOLIO_HEADER: TotalHeaderLook = {
  fallbackTitle: 'TOTAL PORTFOLIO VALUE',
  headerLeft: () => <HeaderPlaceholder size={18} testID="portfolio.header.left" />,
  headerRight: () => <HeaderPlaceholder size={18} testID="portfolio.header.right" />,
};

export default function PortfolioScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  // The parameters can be undefined until `setupNavigation` has set them, hence the optional reads
  // further down.
  const params = route.params as PortfolioParams | undefined;
  const dispatch = useAppDispatch();
  // The callbacks read the store at the moment they run. They see the latest user and edition
  // without a subscription, and they keep their identity when those change.
  const store = useStore<RootState>();
  // What the tab draws from the user record, not the record: each tab press renews the token.
  const signedIn = useAppSelector(selectIsSignedIn);
  const unverified = useAppSelector((state) => state.auth?.currentUser?.roleName === 'unverified');
  const language = useAppSelector((state) => state.auth?.language);
  const isDarkMode = useAppSelector((state) => state.settings?.isDarkMode === true);
  const isMalaysia = useAppSelector((state) => state.settings?.isMalaysia === true);
  // A refresh brings new records even when the figures are the same: what was worked out and
  // drawn from the old ones stays.
  const current = useAppSelector(selectCurrentPortfolio, sameData);
  const last = useAppSelector(selectLastPortfolio, sameData);
  const assets = useAppSelector(getAssets, sameData);
  // Compared by reference, unlike the three records above. A new summaries record runs the
  // holdings memo again, but not the ring or the figures.
  const summaries = useAppSelector(selectMarketSummaries);
  const [active, setActive] = useState(0);
  const [pnl, setPnl] = useState<CurrencyPnl[]>([]);
  // Made once; each draw hands the ring a record with the new slice list only.
  const [pieOption] = useState(createPieOption);
  // Tells a late profit and loss reply that the screen has gone, so that it sets no state after
  // unmounting.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Only the Malaysian edition asks for profit and loss. The edition is read at the call, so a
  // refresh after a switch follows the new one.
  const getProfitAndLoss = useCallback(() => {
    if (store.getState().settings?.isMalaysia !== true) return;
    apiClient
      .get('wallet/get-currencies-pnl/all')
      .then((response) => {
        const body = response?.data;
        if (mounted.current && isSuccess(body) && Array.isArray(body.data)) {
          const next = body.data as CurrencyPnl[];
          // Returning the array already shown makes React skip the update, so an equal reply does
          // not redraw the rows.
          setPnl((shown) => (sameData(shown, next) ? shown : next));
        }
      })
      .catch((error: unknown) => {
        // A failure is only logged, and the percentages already shown stay. Something thrown that
        // has no `message` is turned into text itself.
        logger.debug(`P/L not loaded: ${String((error as Error)?.message ?? error)}`);
      });
  }, [store]);

  // Serves both the set-up and each later focus. The user is checked at the call, so a focus after
  // signing out sends nothing. No request waits for the one before it; the order of these lines is
  // just the order in which they go out, with profit and loss last.
  const fetchAll = useCallback(() => {
    if (!isSignedIn(store.getState().auth?.currentUser)) return;
    dispatch(getCurrentPortfolio());
    dispatch(getLastPortfolio());
    dispatch(getAllAssets());
    getProfitAndLoss();
  }, [dispatch, getProfitAndLoss, store]);

  const setHeader = useTotalHeader(navigation, PORTFOLIO_HEADER);

  // Runs at set-up and again when the language changes, because `t` gives the title in the
  // language of the moment. The header goes to two places: the route parameters, which later draws
  // read back, and `setHeader`, which acts at once.
  const setupNavigation = useCallback(() => {
    const header = {
      isAuthenticated: isSignedIn(store.getState().auth?.currentUser),
      title: t('total_portfolio_value'),
    };
    navigation.setParams(header);
    // The header the new parameters ask for comes with the tab's drawing, not a pass after it.
    setHeader(header);
  }, [navigation, setHeader, store]);

  // The requests go out first; the tab is drawn in a task after them.
  const ready = useSetUpThenDraw(fetchAll, setupNavigation);

  // The value and the ring come first; the ring draws its slices once its size is known (in
  // a browser at once, on a phone a frame later), and the legend and the holdings' rows come
  // after that.
  const showDetail = useAfterFirstFrame(ready, 2);

  // Starts as the language of the first draw, so the effect does nothing on mounting and acts only
  // on a real change.
  const previousLanguage = useRef(language);
  useEffect(() => {
    if (previousLanguage.current === language) return;
    previousLanguage.current = language;
    // Before `ready`, a change is only remembered, since the set-up sets the title itself.
    if (ready) setupNavigation();
  }, [language, ready, setupNavigation]);

  // With no dependency list this runs after each draw, before it is painted, so the header follows
  // the route parameters whatever set them.
  useLayoutEffect(() => {
    setHeader({ isAuthenticated: params?.isAuthenticated, title: params?.title });
  });

  // Decimal work over every holding: only when its inputs move, not at each page turn, and
  // not before the tab draws anything.
  const pieData = useMemo(() => (ready ? getPieData(current) : []), [ready, current]);
  // Keeps its identity until the slices change, so a page turn hands the ring the same option
  // object as before.
  const option = useMemo(() => ({ ...pieOption, data: pieData }), [pieOption, pieData]);
  // Undefined until `ready`, which is what the early return below tests for.
  const figures = useMemo(
    () => (ready ? portfolioFigures(current, last) : undefined),
    [ready, current, last],
  );
  // Built from `pieData` alone, so turning a page, which changes only `active`, does not cut the
  // pages again.
  const pages = useMemo(() => legendPages(pieData), [pieData]);
  const holdings = useMemo(
    () => (ready ? getHoldings(current, assets, summaries, isMalaysia) : []),
    [ready, current, assets, summaries, isMalaysia],
  );

  // The early returns stand below every hook, because React needs the same hooks in the same order
  // at each draw. Testing `figures` as well narrows its type for the drawing code.
  if (!ready || !figures) return null;
  if (!signedIn) return <StartTradingPlaceholder isDarkMode={isDarkMode} />;
  if (unverified) {
    return <VerificationInProgressPlaceholder isDarkMode={isDarkMode} />;
  }

  const currency = getCurrency(isMalaysia);

  // Without holdings the empty view takes the place of both chart and table; with holdings but no
  // slices only the chart is left out. Until `showDetail`, blank views stand in for the legend and
  // the list, and the legend's has the pager's height, so the panel does not jump when it fills.
  // The rank runs on across pages of four: the second entry of the second page is 1 * 4 + 1 = 5.
  // That holds only while `legendPages` puts four on a page, so the two must change together.
  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="portfolio.screen">
      <FocusListener navigation={navigation} onFocus={fetchAll} />
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <PortfolioValueHeader
        currency={currency}
        value={figures.value}
        changedAmount={figures.changedAmount}
        sign={figures.sign}
        changePercentage={figures.changePercentage}
      />
      {holdings.length > 0 ? (
        <View style={styles.fill}>
          {pieData.length > 0 ? (
            <ThemedPanel isDarkMode={isDarkMode} style={styles.chartPanel} testID="portfolio.chart">
              <View style={styles.ring}>
                <RingChart option={option} isDarkMode={isDarkMode} testID="portfolio.ring" />
              </View>
              <View style={styles.legend}>
                {showDetail ? (
                  <Pager style={styles.pager} onPageSelected={setActive} testID="portfolio.legend">
                    {pages.map((page, pageIndex) => (
                      <View key={pageIndex} style={styles.page}>
                        {page.map((entry, index) => (
                          <PortfolioLegendItem
                            key={entry.name}
                            isDarkMode={isDarkMode}
                            currency={currency}
                            it={entry}
                            index={index}
                            rank={pageIndex * 4 + index}
                            value={figures.value}
                          />
                        ))}
                      </View>
                    ))}
                  </Pager>
                ) : (
                  <View style={styles.pager} />
                )}
                <View style={styles.dots}>
                  {pages.map((_page, index) => (
                    <View
                      key={index}
                      testID={`portfolio.dot.${index}${index === active ? '.active' : ''}`}
                      style={[
                        styles.dot,
                        { backgroundColor: index === active ? Colors.blue : Colors.grey },
                      ]}
                    />
                  ))}
                </View>
              </View>
            </ThemedPanel>
          ) : null}
          <View style={styles.table}>
            <PortfolioTableHeader isDarkMode={isDarkMode} />
          </View>
          {showDetail ? (
            <FlatList
              testID="portfolio.holdings"
              // Its rows hold no control: the list itself takes the focus, so a keyboard can scroll it.
              focusable
              style={styles.table}
              data={holdings}
              keyExtractor={(holding) => holding.name}
              renderItem={({ item, index }) => (
                <PortfolioHoldingRow
                  isDarkMode={isDarkMode}
                  index={index}
                  hd={item}
                  currency={currency}
                  pnl={pnl}
                />
              )}
            />
          ) : (
            <View style={[styles.table, styles.fill]} />
          )}
        </View>
      ) : (
        <PortfolioEmptyView isDarkMode={isDarkMode} />
      )}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chartPanel: {
    minHeight: 175,
    flexDirection: 'row',
    marginHorizontal: Spacing.md,
    marginTop: Spacing.md,
    borderRadius: 5,
    paddingVertical: Spacing.md,
  },
  ring: { flex: 7, minHeight: 160 },
  legend: { flex: 13, paddingRight: Spacing.md, justifyContent: 'center' },
  pager: { height: 130 },
  page: { flex: 1, justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: Spacing.sm },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  table: { marginHorizontal: Spacing.md },
});
