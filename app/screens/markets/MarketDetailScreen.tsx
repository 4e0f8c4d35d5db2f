/*
 * Draws the detail screen of one market and keeps it live while prices, book and trades stream in.
 * Route params supply the market, the redux store supplies the user, summaries and favourites, and
 * a socket supplies messages that are folded into one feed. The feed travels by context to small
 * live components, so a market message need not rebuild the memoised frame around them. Mounting
 * is spread out: banner and tabs first, then statistics, book and trade bar, then trades. The
 * charts wait for the book to be drawn or for a timeout. On removal the rooms are left through the
 * same socket that joined them.
 */
import {
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { useExchangeSocket, type ExchangeSocket } from '../../api/socket';
import { decodeUserData, isSignedIn } from '../../api/userCodec';
import { t } from '../../i18n';
import { useScreenTitleRef } from '../../navigation/ScreenReachLayout';
import { HeaderArrow, HeaderRightPlaceholder } from '../../navigation/headerParts';
import { useRouteHelper } from '../../navigation/routes';
import { showDialog } from '../../platform/dialog';
import { TOGGLE_FAVOURITE, UPDATE_ASSETS_SUCCESS } from '../../store/actionTypes';
import { selectFavourites, selectMarketSummaries } from '../../store/selectors';
import {
  type AppState,
  type OrderBookLevel,
  type PairOption,
  type SocketMessage,
  type UserRecord,
} from '../../store/types';
import { Icon, ScreenBackground, ThemedPanel, ThemedStatusBar } from '../../ui';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { useFrameStages } from '../../util/useFrameState';
import { ChartPanel } from './charts/ChartPanel';
import { DepthChart } from './charts/DepthChart';
import { LiveFeedContext, useFeedPiece, useLiveFeed } from './detail/liveFeed';
import { applyMarketMessage, type MarketFeed } from './detail/marketFeed';
import { changePercentage, usdPrice } from './detail/marketFigures';
import { MarketDetailTabs } from './detail/MarketDetailTabs';
import { MarketPriceBanner } from './detail/MarketPriceBanner';
import { MarketStatsPanel } from './detail/MarketStatsPanel';
import { type Side } from './detail/DepthBars';
import { LinesCaughtUp, OrderBookSide, OrderBookSpreadRow, SideLevels } from './detail/OrderBook';
import { TradeActionBar, type TradeActionBarProps } from './detail/TradeActionBar';
import { TradeHistoryList } from './detail/TradeHistoryList';

/**
 * The whole market object travels in the params, while the two flags are optional: a missing
 * isAuthenticated counts as false further down.
 */
type Params = {
  MarketDetail: { market: PairOption; isFavourite?: boolean; isAuthenticated?: boolean };
};

/**
 * One shared object stands in for the best level of an empty side, so the spread row gets the same
 * reference on each draw instead of a fresh literal.
 */
const EMPTY_LEVEL: Partial<OrderBookLevel> = {};
// The frames in which the detail's parts mount.
const STAGE_PARTS = 1;
const STAGE_TRADES = 2;
/**
 * Counted from the moment the parts are mounted, not from the opening of the screen.
 */
const CHARTS_WITHOUT_BOOK_MS = 1000;
/**
 * The value of minFees until the request answers with one.
 */
const NO_FEES: unknown[] = [];

/**
 * Arrays and null also have typeof 'object', so both are ruled out before a value is read by key.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Gives an empty string when the user is missing, has no token or cannot be decoded. The throw
 * must be caught here, because this runs inside the socket's connect handler and an effect
 * cleanup, where it would stop the steps that follow.
 */
function userToken(user: UserRecord | null | undefined): string {
  try {
    return decodeUserData(user)?.token ?? '';
  } catch {
    return '';
  }
}

/**
 * The pickers stand at module level so each draw hands useFeedPiece the same function.
 */
const pickBuys = (feed: MarketFeed) => feed.buys;
const pickSells = (feed: MarketFeed) => feed.sells;
const pickTrades = (feed: MarketFeed) => feed.trades;
const pickPrices = (feed: MarketFeed) => feed.mvxPrices;

/** Calls `onDrawn` once every line of a book that has levels is drawn, its sides' steps done. */
function useBookDrawn(hasLevels: boolean, onDrawn: () => void) {
  // Both sides start as caught up, so a side that has reported nothing does not hold the book
  // back; levels starts false, so an empty book is not announced. It is a ref because these flags
  // steer a callback and need no redraw.
  const drawn = useRef({ buy: true, sell: true, levels: false });
  const tell = useRef(onDrawn);
  // Runs after each commit, and is declared before the effect that checks, so a check in the same
  // commit already calls the newest callback. That lets check and report keep their identity.
  useEffect(() => {
    tell.current = onDrawn;
  });
  // All three flags must hold. Example: buy and sell report false, then levels turns true, and
  // nothing happens; buy reports true, still nothing; sell reports true, and onDrawn runs. Later
  // reports can run it again, so the callback has to bear repeated calls.
  const check = useCallback(() => {
    const { buy, sell, levels } = drawn.current;
    if (levels && buy && sell) tell.current();
  }, []);
  // The sides report in their own commits, before this one's effect when they commit with it.
  const report = useCallback(
    (side: Side, caughtUp: boolean) => {
      drawn.current[side] = caughtUp;
      check();
    },
    [check],
  );
  // Covers the case where both sides were already caught up when the first levels came: no further
  // report would follow, so the check is made here too.
  useEffect(() => {
    drawn.current.levels = hasLevels;
    check();
  }, [hasLevels, check]);
  return report;
}

/**
 * Treats index 0 of each side as its best level, so the feed has to keep both lists sorted best
 * first. One filled side is enough for the book to count as having levels.
 */
function LiveBook({ isDarkMode, market, base, quote, onDrawn }: LiveBookProps) {
  const buys = useFeedPiece(pickBuys);
  const sells = useFeedPiece(pickSells);
  const report = useBookDrawn(buys.length > 0 || sells.length > 0, onDrawn);
  return (
    <LinesCaughtUp value={report}>
      <OrderBookSpreadRow
        isDarkMode={isDarkMode}
        bestSell={sells[0] ?? EMPTY_LEVEL}
        bestBuy={buys[0] ?? EMPTY_LEVEL}
        market={market}
      />
      <View style={styles.book}>
        <SideLevels value={buys}>
          <OrderBookSide
            isDarkMode={isDarkMode}
            empty={buys.length === 0}
            currency={base}
            side="buy"
            quote={quote}
          />
        </SideLevels>
        <SideLevels value={sells}>
          <OrderBookSide
            isDarkMode={isDarkMode}
            empty={sells.length === 0}
            currency={base}
            side="sell"
            quote={quote}
          />
        </SideLevels>
      </View>
    </LinesCaughtUp>
  );
}

type LiveBookProps = {
  isDarkMode: boolean;
  market: PairOption;
  base: string;
  quote: string;
  onDrawn: () => void;
};

/**
 * A component of its own so that the subscription to the feed sits here; read in the screen
 * itself, the same pieces would redraw everything around the chart.
 */
function LiveDepth({ isDarkMode }: { isDarkMode: boolean }) {
  const buys = useFeedPiece(pickBuys);
  const sells = useFeedPiece(pickSells);
  return <DepthChart isDarkMode={isDarkMode} buys={buys} sells={sells} />;
}

function LiveTrades({ isDarkMode, currency }: { isDarkMode: boolean; currency: string }) {
  const trades = useFeedPiece(pickTrades);
  return <TradeHistoryList isDarkMode={isDarkMode} data={trades} currency={currency} />;
}

/**
 * The prices come from the feed and the rest from the frame's props; Omit keeps a caller from
 * passing prices that would be overridden here.
 */
function LiveTradeBar(props: Omit<TradeActionBarProps, 'mvxPrices'>) {
  const mvxPrices = useFeedPiece(pickPrices);
  return <TradeActionBar {...props} mvxPrices={mvxPrices} />;
}

/**
 * Needs to be a component, as the ref comes from a hook and the header option is only a render
 * function.
 */
function DetailTitle({ text }: { text: string }) {
  const ref = useScreenTitleRef<Text>();
  return (
    <Text
      ref={ref}
      role="heading"
      style={styles.title}
      numberOfLines={1}
      testID="markets.detail.title"
    >
      {text}
    </Text>
  );
}

export default function MarketDetailScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'MarketDetail'>>();
  const market = params.market;
  const symbol = market?.symbol ?? '';
  // 'BTC-AUD' gives base 'BTC' and quote 'AUD'. A symbol without a dash leaves quote at its
  // default, the empty string.
  const [base = '', quote = ''] = symbol.split('-');
  const { navigate } = useRouteHelper();
  const dispatch = useDispatch();
  // Lets the socket handlers and the cleanup read the user as it is when they run, not as it was
  // when they were created.
  const store = useStore<AppState>();

  const currentUser = useSelector((state: AppState) => state.auth?.currentUser);
  const summaries = useSelector(selectMarketSummaries);
  const favourites = useSelector(selectFavourites);
  const isDarkMode = useSelector((state: AppState) => state.settings?.isDarkMode === true);
  const isMalaysia = useSelector((state: AppState) => state.settings?.isMalaysia === true);
  const language = useSelector((state: AppState) => state.auth?.language ?? 'en');

  // Messages change the feed in arrival order; its live parts draw it once a frame.
  const [feed, updateFeed] = useLiveFeed();
  // 0 shows the book, 1 the depth chart, 2 the trades; the calls to shown() below use the same
  // numbers.
  const [viewIndex, setViewIndex] = useState(0);
  const [minFees, setMinFees] = useState<unknown>(NO_FEES);
  // A ref, so that the message handler sees the change at once and without a draw.
  const removed = useRef(false);
  // The tap's own task draws the header, the banner and the tabs and opens the socket; the
  // statistics, the book and the trade bar mount in the next frame, the trades in the one
  // after. Frames, not the opening slide: a screen opened from a link has none to wait for.
  const stage = useFrameStages(STAGE_TRADES);
  const partsReady = stage >= STAGE_PARTS;
  const tradesReady = stage >= STAGE_TRADES;
  // The chart pages start in the frame after the book's first snapshot was drawn to its last
  // line, so their loading holds up neither the live book nor its later lines; without a book
  // they start after a while all the same.
  const [bookDrawn, setBookDrawn] = useState(false);
  // Setting true again changes nothing, so repeated calls are harmless. The stable identity
  // matters as well: this callback is a dependency of the frame.
  const onBookDrawn = useCallback(() => setBookDrawn(true), []);
  const [chartsReady, setChartsReady] = useState(false);
  // Example: the book is drawn 300 ms after the parts mount. The change of bookDrawn runs the
  // cleanup, which clears the 1000 ms timer, and the charts start in the next animation frame. If
  // no book comes, the timer starts them. Once chartsReady is true the effect returns early, so a
  // later book has no effect on it.
  useEffect(() => {
    if (!partsReady || chartsReady) return;
    if (bookDrawn) {
      const frame = requestAnimationFrame(() => setChartsReady(true));
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(() => setChartsReady(true), CHARTS_WITHOUT_BOOK_MS);
    return () => clearTimeout(timer);
  }, [partsReady, bookDrawn, chartsReady]);
  const socketRef = useRef<ExchangeSocket | null>(null);

  // Declared before the socket so that at removal the leaves go out before it closes.
  useEffect(
    () => () => {
      // Set before the leaves are sent, so a message still on its way no longer reaches the store
      // or the feed.
      removed.current = true;
      const socket = socketRef.current;
      if (!socket) return;
      const user = store.getState().auth?.currentUser;
      // Compares with null and undefined rather than testing for truth, so a user id of 0 would
      // still leave its room.
      if (user?.userId !== undefined && user?.userId !== null) {
        socket.leaveUser(user.userId, userToken(user));
      }
      socket.leaveMarket(symbol);
    },
    [store, symbol],
  );

  const socket = useExchangeSocket({
    // Every connection joins again: after a drop the server has forgotten the rooms.
    onConnect: (connection) => {
      connection.joinMarket(symbol);
      // Read afresh at each connection, so a reconnect joins with the user of that moment. The
      // market room is joined either way; the user room only when signed in.
      const user = store.getState().auth?.currentUser;
      if (user && isSignedIn(user)) connection.joinUser(user.userId, userToken(user));
    },
    onMessage: (message: SocketMessage) => {
      if (removed.current) return;
      if (message.type === 'user') {
        const { balances } = message;
        // An empty or missing list is ignored and the stored assets stay as they are.
        if (Array.isArray(balances) && balances.length > 0) {
          dispatch({ type: UPDATE_ASSETS_SUCCESS, payload: { data: balances } });
        }
      } else if (message.type === 'market') {
        // The updater form applies each message to the result of the one before it, so several
        // messages between two draws are not lost.
        updateFeed((current) => applyMarketMessage(current, message, symbol));
      }
    },
  });
  // The cleanup above is declared before the socket exists and reaches it through this ref.
  useEffect(() => {
    socketRef.current = socket;
  }, [socket]);

  useEffect(() => {
    let active = true;
    apiClient
      .get(`market/getmarket?market=${encodeURIComponent(symbol)}`)
      .then((reply) => {
        // The payload sits two levels deep, in the body's own data field, and both levels are
        // checked. A reply without minFees, or a failed request, leaves the current value in
        // place.
        const data = isRecord(reply?.data) ? reply.data.data : undefined;
        if (active && isRecord(data) && data.minFees !== undefined) setMinFees(data.minFees);
      })
      .catch(() => undefined);
    // A reply that arrives after the symbol changed or the screen went away is dropped, so it
    // cannot set the fees of another market.
    return () => {
      active = false;
    };
  }, [symbol]);

  // The star follows every change of the favourites list. The list opened the screen with the
  // star as it stood: setting it again would only redraw the header and rewrite the history.
  const isFavourite = favourites.includes(symbol);
  // Only the first draw's comparison is kept. A link that opens the screen without the flag gives
  // undefined === false, which is false, so the param is then written on the first run.
  const starAsOpened = useRef(params.isFavourite === isFavourite);
  useEffect(() => {
    if (starAsOpened.current) {
      starAsOpened.current = false;
      return;
    }
    navigation.setParams({ isFavourite });
  }, [navigation, isFavourite, favourites]);

  // Decides between the header buttons and the placeholder. It comes from the route, whereas the
  // trade bar further down follows the signed-in user in the store.
  const isAuthenticatedParam = params.isAuthenticated === true;
  // A layout effect runs before the screen is painted, so the title and buttons are set in time
  // for it. The handlers close over isFavourite and market, which is why both are dependencies:
  // otherwise the dialog would ask the wrong question after a toggle.
  useLayoutEffect(() => {
    const askFavourite = () =>
      showDialog({
        title: t('confirm'),
        message: t(isFavourite ? 'remove_favourite' : 'add_favourite', { currencyCode: symbol }),
        buttons: [
          { text: t('no'), style: 'cancel' },
          { text: t('yes'), onPress: () => dispatch({ type: TOGGLE_FAVOURITE, payload: market }) },
        ],
      });
    const openAlert = () =>
      navigate('AlertDetail', { alert: { pair: symbol, type: 'one-off', operator: 'Less Than' } });
    // Used in the accessibility labels only; the alert and the dialog take the symbol in its
    // dashed form.
    const pair = `${base}/${quote}`;
    navigation.setOptions({
      headerTitle: () => <DetailTitle text={`${base} / ${quote}`} />,
      headerLeft: () => <HeaderArrow color={Colors.white} onPress={() => navigation.goBack()} />,
      headerRight: () =>
        isAuthenticatedParam ? (
          <View style={styles.headerRight}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('a11y_price_alert')} ${pair}`}
              onPress={openAlert}
              hitSlop={8}
              testID="markets.detail.bell"
            >
              <Icon name="bell" size={20} color={Colors.white} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('a11y_favourite')} ${pair}`}
              onPress={askFavourite}
              hitSlop={8}
              style={styles.star}
              testID="markets.detail.star"
            >
              <Icon
                name={isFavourite ? 'star' : 'staro'}
                size={22}
                color={isFavourite ? '#FFCA56' : Colors.white}
              />
            </Pressable>
          </View>
        ) : (
          <HeaderRightPlaceholder />
        ),
    });
  }, [
    navigation,
    navigate,
    dispatch,
    market,
    symbol,
    base,
    quote,
    isFavourite,
    isAuthenticatedParam,
  ]);

  // Undefined while the summaries hold no entry for the symbol, so whatever takes it has to cope
  // with that.
  const marketSummary = useMemo(
    () => summaries.find((summary) => summary.market === symbol),
    [summaries, symbol],
  );
  // Decimal work only when the summaries move, not for every book message.
  const change = useMemo(() => changePercentage(marketSummary), [marketSummary]);
  const price = useMemo(
    () => usdPrice(summaries, base, marketSummary),
    [summaries, base, marketSummary],
  );
  const gotoMarketChartScreen = useCallback(
    () => navigate('MarketChart', { market }),
    [navigate, market],
  );

  const isAuthenticated = isSignedIn(currentUser);
  // Used only to size the placeholder: 56 high when a bar is expected, nothing otherwise, so the
  // scroll area keeps its height when the bar mounts.
  const tradeBarShown = isAuthenticated && currentUser?.roleName !== 'unverified';
  // The same frame element while only the feed moves: React skips it and draws the live parts.
  const frame = useMemo(() => {
    // Tabs are hidden by style, not unmounted, so their contents keep their state. With viewIndex
    // 1, shown(1) gives null and shown(0) and shown(2) give the hidden style.
    const shown = (index: number) => (viewIndex === index ? null : styles.hidden);
    // The sticky index 2 counts the scroll view's direct children: chart box 0, statistics or
    // placeholder 1, tabs 2. Chart box and placeholder are therefore drawn even before their
    // contents are ready; dropping one, or adding a child above the tabs, would make the wrong row
    // stick.
    return (
      <ScreenBackground isDarkMode={isDarkMode} testID="markets.detail.screen">
        <ThemedStatusBar isDarkMode />
        <MarketPriceBanner
          marketSummary={marketSummary}
          base={base}
          quote={quote}
          change_percentage={change}
          price={price}
          isMalaysia={isMalaysia}
        />
        <ScrollView nestedScrollEnabled stickyHeaderIndices={[2]} style={styles.scroll}>
          <View style={styles.chartBox}>
            {chartsReady && (
              <ChartPanel
                isDarkMode={isDarkMode}
                toggleExpandFunc={gotoMarketChartScreen}
                expanded={false}
                market={symbol}
              />
            )}
          </View>
          {partsReady ? (
            <MarketStatsPanel
              isDarkMode={isDarkMode}
              marketSummary={marketSummary}
              quote={quote}
              base={base}
            />
          ) : (
            <View style={styles.statsPlaceholder} />
          )}
          <MarketDetailTabs
            isDarkMode={isDarkMode}
            language={language}
            viewIndex={viewIndex}
            onPress={setViewIndex}
          />
          <ThemedPanel isDarkMode={isDarkMode} style={shown(0)}>
            {partsReady && (
              <LiveBook
                isDarkMode={isDarkMode}
                market={market}
                base={base}
                quote={quote}
                onDrawn={onBookDrawn}
              />
            )}
          </ThemedPanel>
          <View style={[styles.depth, shown(1)]}>
            {chartsReady && <LiveDepth isDarkMode={isDarkMode} />}
          </View>
          <ThemedPanel isDarkMode={isDarkMode} style={shown(2)}>
            {tradesReady && <LiveTrades isDarkMode={isDarkMode} currency={base} />}
          </ThemedPanel>
        </ScrollView>
        {partsReady ? (
          <LiveTradeBar
            isDarkMode={isDarkMode}
            currentUser={currentUser}
            isAuthenticated={isAuthenticated}
            navigate={navigate}
            market={market}
            minFees={minFees}
          />
        ) : (
          <View style={tradeBarShown ? styles.tradeBarPlaceholder : null} />
        )}
      </ScreenBackground>
    );
  }, [
    isDarkMode,
    marketSummary,
    base,
    quote,
    change,
    price,
    isMalaysia,
    gotoMarketChartScreen,
    symbol,
    chartsReady,
    partsReady,
    tradesReady,
    tradeBarShown,
    language,
    viewIndex,
    market,
    currentUser,
    isAuthenticated,
    navigate,
    minFees,
    onBookDrawn,
  ]);

  return <LiveFeedContext value={feed}>{frame}</LiveFeedContext>;
}

/**
 * The chart box has its full 500 from the start, so the rows below it do not jump when the chart
 * mounts.
 */
const styles = StyleSheet.create({
  title: { color: Colors.white, fontWeight: 'bold', fontSize: Spacing.fs_md },
  headerRight: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  star: { marginLeft: 16 },
  scroll: { flex: 1 },
  chartBox: {
    minHeight: 500,
    height: 500,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey,
  },
  book: { flexDirection: 'row' },
  depth: { height: 300 },
  // The drawn heights of the statistics and the trade bar, so nothing moves when they come.
  statsPlaceholder: { height: 76 },
  tradeBarPlaceholder: { height: 56 },
  hidden: { display: 'none' },
});
