/*
 * Shows one wallet handed over in the route params: its total and free balance on a banner, its
 * action buttons and its history behind a filter. Opening it dispatches the fetches; the replies
 * land in the store and come back through the selectors, so the screen never handles a reply
 * itself. Every draw with an asset turns the selected records into one filtered list, pairs each
 * entry with a key and renders it as a row that opens a detail route. The asset from the params
 * decides which fetches, rows and detail route apply, while the figures on the banner are read
 * from the store by its code.
 */
import { type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { t } from '../../i18n';
import { openRoute } from '../../navigation/routes';
import { useAfterInteractions } from '../../navigation/useAfterInteractions';
import { type RootState, useAppDispatch, useAppSelector } from '../../store';
import {
  getDepositAddress,
  getDepositFiatTransaction,
  getTransactionHistory,
  getWithdrawFiatTransaction,
} from '../../store/actions';
import {
  selectAsset,
  selectFiatDepositTransactions,
  selectFiatWithdrawTransactions,
  selectTransactions,
} from '../../store/selectors';
import {
  type FiatPaymentTransaction,
  type WalletAsset,
  type WalletTransaction,
} from '../../store/types';
import {
  formattedCurrency,
  Icon,
  ScreenBackground,
  SegmentedButtons,
  ThemedText,
  ThemedStatusBar,
} from '../../ui';
import { useHeaderMetrics } from '../../ui/headerMetrics';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { add, toPlainText } from '../../util/money';
import { Spacing } from '../../util/spacing';
import { useAfterFirstFrame } from '../../util/useAfterFirstFrame';
import { walletImages } from './images';
import { FiatTransactionRow, TransactionRow } from './parts/TransactionRow';
import { useKeyedHandlers } from './parts/useKeyedHandlers';
import { WalletActionButtons } from './WalletActionButtons';
import {
  detailRecord,
  FILTER_OPTIONS,
  getFilteredTransactions,
  type HistoryEntry,
  transactionKeys,
} from './walletTransactions';

type Navigation = StackNavigationProp<ParamListBase>;
/**
 * The params are cast to this shape, not checked against it. Asset is declared as required, yet
 * the screen copes with its absence.
 */
type DetailsParams = { asset: WalletAsset; title?: string };

function InfoButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.infoButton}
      accessibilityRole="button"
      accessibilityLabel="Wallet information"
      testID="wallets.details.info"
    >
      <Icon name="infocirlceo" size={18} color={Colors.white} />
    </Pressable>
  );
}

/**
 * The screen wants only the hook's signal that the slide is over, with no work of its own at that
 * moment. Declared here, it is the same function at every draw.
 */
const noSetUp = () => {};

/**
 * The payment method wins over the bank name and is put in capitals: 'card' gives 'CARD'. An empty
 * or missing method falls through to the bank name, which keeps its own spelling, and with neither
 * the text is empty.
 */
const fiatDescription = (entry: HistoryEntry) =>
  typeof entry.paymentMethod === 'string' && entry.paymentMethod !== ''
    ? entry.paymentMethod.toUpperCase()
    : typeof entry.bankName === 'string'
      ? entry.bankName
      : '';

export default function WalletDetailsScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  // Without params the empty object keeps the destructuring from throwing; asset is then
  // undefined, and so are code and coin below.
  const { asset, title } = (route.params ?? {}) as DetailsParams;
  const code = asset?.code;
  const coin = asset?.coin;
  const dispatch = useAppDispatch();
  // The effect and the press handler read the edition from the store at the moment they run, so it
  // need not be one of their dependencies.
  const store = useStore<RootState>();
  const { locale } = useKitLanguage();
  const { headerHeight } = useHeaderMetrics();
  // The same labels while the language stays: a reply or a balance change draws the banner and
  // the list again, not the filter.
  const filterLabels = useMemo(
    () => FILTER_OPTIONS.map((entry) => t(entry.label)),
    // The translator reads the language itself; the locale says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locale],
  );

  // Balances are looked up by code, the history lists by coin. The fields of assetInfo are read
  // below without a check, so the selector has to give a record even for a code it does not hold.
  const assetInfo = useAppSelector((state) => selectAsset(state, code));
  const transactions = useAppSelector((state) => selectTransactions(state, coin));
  const deposits = useAppSelector((state) => selectFiatDepositTransactions(state, coin));
  const withdrawals = useAppSelector((state) => selectFiatWithdrawTransactions(state, coin));
  const isDarkMode = useAppSelector((state) => state.settings?.isDarkMode === true);
  const isMalaysia = useAppSelector((state) => state.settings?.isMalaysia === true);
  // An index into FILTER_OPTIONS. The labels are mapped from the same array in the same order, so
  // the segment pressed and the option applied stay in step.
  const [selectedTransactionTypeIndex, setSelectedTransactionTypeIndex] = useState(0);
  // The banner and buttons slide in alone; the history's rows are drawn once the slide is over
  // and the shown wallet has been painted.
  const showHistory = useAfterFirstFrame(useAfterInteractions(noSetUp));

  // A layout effect, so the options are set before the screen's first paint instead of one frame
  // after it.
  useLayoutEffect(() => {
    // The transparent header lies over the banner, which is why the banner's height adds 64 to the
    // header's: a header of 56 gives a banner of 120.
    navigation.setOptions({
      headerTransparent: true,
      title: title ?? '',
      headerTitleAlign: 'center',
      headerTitleStyle: { color: Colors.white, fontSize: Spacing.fs_md, fontWeight: 'bold' },
      // The button closes over asset and title, so both are dependencies; without them it would
      // open WalletInfo with those of an earlier draw.
      headerRight: () => (
        <InfoButton onPress={() => openRoute(navigation, 'WalletInfo', { asset, title })} />
      ),
    });
  }, [navigation, asset, title]);

  // History is fetched for either type of asset. A crypto asset also gets its deposit address, by
  // code; another type gets its fiat deposits and withdrawals, by coin, and only outside the
  // Malaysian edition. A missing asset, coin or code skips the requests that need it.
  useEffect(() => {
    if (!asset) return;
    if (coin !== undefined) dispatch(getTransactionHistory(coin));
    if (asset.type === 'crypto') {
      if (code !== undefined) dispatch(getDepositAddress(code));
    } else if (!store.getState().settings?.isMalaysia && coin !== undefined) {
      dispatch(getDepositFiatTransaction(coin));
      dispatch(getWithdrawFiatTransaction(coin));
    }
    // The fetches run once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handed to the crypto detail route, so that a cancelled withdrawal can refresh this screen
  // underneath. It asks for the address without testing the type because only the crypto branch
  // below passes it on.
  const onCancelWithdrawalSuccessfully = useCallback(() => {
    if (coin !== undefined) dispatch(getTransactionHistory(coin));
    if (code !== undefined) dispatch(getDepositAddress(code));
  }, [dispatch, coin, code]);

  const gotoTransactionDetail = useCallback(
    (entry: HistoryEntry) => {
      // System entries have no detail screen, so a press on one does nothing.
      if (entry.type === 'system' || !asset) return;
      const record = detailRecord(entry, asset);
      // One of three routes: crypto first, then for the rest the edition decides. Only the
      // Malaysian detail receives the asset beside the record.
      if (asset.type === 'crypto') {
        openRoute(navigation, 'TransactionDetail', {
          transaction: record,
          onCancelWithdrawalSuccessfully,
        });
      } else if (store.getState().settings?.isMalaysia === true) {
        openRoute(navigation, 'TransactionDetailMyr', { transaction: record, asset });
      } else {
        openRoute(navigation, 'TransactionFiatDetail', { transaction: record });
      }
    },
    [asset, navigation, onCancelWithdrawalSuccessfully, store],
  );
  // Rows ask for their handler by key and entry. The function given here is memoised, so it
  // changes only with the asset, the navigation, the store or the cancel callback.
  const pressHandler = useKeyedHandlers(gotoTransactionDetail);

  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // draw.
  if (!asset) return <ScreenBackground isDarkMode={isDarkMode} />;

  // An index with no option behind it falls back to 'all'.
  const option = FILTER_OPTIONS[selectedTransactionTypeIndex]?.value ?? 'all';
  const list = getFilteredTransactions({
    asset,
    deposits,
    withdrawals,
    option,
    history: transactions,
    isMalaysia,
  });
  // Keys match entries by position, so the list must not be sorted or cut between this line and
  // the next.
  const keys = transactionKeys(list);
  const items = list.map((entry, index) => ({ entry, key: keys[index] }));
  const isFiat = asset.type === 'fiat';

  // Summed with the money helper because plain numbers drift: 0.3 + 0.6 with + gives
  // 0.8999999999999999.
  const total = toPlainText(add(assetInfo.available, assetInfo.inOrders));

  // Until the history may be drawn, an empty view fills its place; after that, an empty list draws
  // nothing at all.
  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="wallets.details">
      <ThemedStatusBar isDarkMode />
      <ImageBackground
        source={walletImages.bgWallet}
        resizeMode="cover"
        style={[styles.banner, { height: headerHeight + 64 }]}
        imageStyle={styles.bannerPicture}
      >
        <Text style={styles.total} testID="wallets.details.total">
          {t('wallet_total_balance', { balance: formattedCurrency(total, coin), coin: coin ?? '' })}
        </Text>
        <Text style={styles.free} testID="wallets.details.available">
          {t('wallet_free', {
            balance: formattedCurrency(assetInfo.available, coin),
            coin: coin ?? '',
          })}
        </Text>
      </ImageBackground>
      <WalletActionButtons asset={asset} navigation={navigation} isMalaysia={isMalaysia} />
      <View style={styles.heading}>
        <ThemedText isDarkMode={isDarkMode} languageKey="transactions" style={styles.headingText} />
        <SegmentedButtons
          labels={filterLabels}
          selectedIndex={selectedTransactionTypeIndex}
          onChange={setSelectedTransactionTypeIndex}
          variant="underline"
          accentColor={Colors.btnBlue}
          isDarkMode={isDarkMode}
          style={styles.filter}
          textStyle={styles.filterText}
          testID="wallets.details.filter"
        />
      </View>
      {!showHistory ? (
        <View style={styles.fill} />
      ) : items.length > 0 ? (
        <FlatList
          testID="wallets.details.history"
          data={items}
          keyExtractor={(item) => item.key}
          renderItem={({ item: { entry, key } }) =>
            isFiat ? (
              <FiatTransactionRow
                testID={`wallets.tx.${key}`}
                isDarkMode={isDarkMode}
                currency={coin}
                isDeposit={entry.type === 'deposit'}
                timeStamp={
                  (entry as FiatPaymentTransaction).completedTime ?? entry.updatedAt ?? undefined
                }
                amount={entry.amount}
                status={entry.status}
                description={fiatDescription(entry)}
                onPress={pressHandler(key, entry)}
              />
            ) : (
              <TransactionRow
                testID={`wallets.tx.${key}`}
                isDarkMode={isDarkMode}
                currency={coin}
                type={entry.type}
                direction={(entry as WalletTransaction).direction}
                timeStamp={entry.updatedAt ?? undefined}
                amount={entry.amount}
                address={(entry as WalletTransaction).address}
                description={(entry as WalletTransaction).description}
                status={entry.status}
                onPress={pressHandler(key, entry)}
              />
            )
          }
        />
      ) : null}
    </ScreenBackground>
  );
}

/**
 * InfoButton, declared above, can use these styles because it reads them when it is drawn, after
 * the module has loaded. The banner's radius is repeated on its picture so that both have the same
 * lower corners.
 */
const styles = StyleSheet.create({
  infoButton: { backgroundColor: 'transparent', paddingHorizontal: 12 },
  banner: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: Spacing.lg,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  bannerPicture: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  total: { color: Colors.white, fontSize: Spacing.fs_lg, fontWeight: '600' },
  free: { color: Colors.white, fontSize: Spacing.fs_md, marginTop: Spacing.sm },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.sm,
  },
  headingText: { fontSize: Spacing.fs_md, fontWeight: 'bold', marginRight: Spacing.md },
  filter: { flex: 1 },
  filterText: { fontSize: Spacing.fs_sm },
  fill: { flex: 1 },
});
