/*
 * Shows the form for one buy or sell order and sends it after a confirmation. Route params choose
 * the market, side and order type, while the store supplies balances, prices and settings. The
 * amount, the price and the pressed percentage button live in one local state object; typing,
 * fills and the market price tap write it, and validation, fee previews and the posted body read
 * it. An accepted order replaces this screen with a notice, and a failed one leaves the inputs as
 * they were.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { errorMessage, isSuccess, replyMessage } from '../../api/replies';
import { i18n, t } from '../../i18n';
import { runAfterPaint } from '../../navigation/afterPaint';
import { showDialog } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { useAppSelector, type RootState } from '../../store';
import { selectBalance, selectMarketSummaries } from '../../store/selectors';
import { type ApiResponse, type MarketSummary, type PairOption } from '../../store/types';
import { useLostReply } from '../../ui/useLostReply';
import {
  CommonStyles,
  formattedCurrency,
  PrimaryButton,
  ScreenBackground,
  ThemedInput,
  ThemedPanel,
  ThemedSecondaryText,
  ThemedStatusBar,
  ThemedText,
} from '../../ui';
import { useHeaderMetrics } from '../../ui/headerMetrics';
import { Colors } from '../../util/colors';
import { toMoney, type Money } from '../../util/money';
import { useFrameStages } from '../../util/useFrameState';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { FeeSummary } from './FeeSummary';
import { FeeTaxSummary } from './FeeTaxSummary';
import { type MinFees } from './feePreview';
import {
  buildOrderBody,
  EMPTY_FIELD,
  filledField,
  fillAmountValue,
  isEnablePercentageOrder,
  marketPriceField,
  splitSymbol,
  typedField,
  validateOrderInfo,
  type FieldValue,
  type OrderSide,
  type OrderType,
} from './orderForm';
import { OrderTypeSelector } from './OrderTypeSelector';
import { useHeldBalances } from '../wallets/useHeldBalances';

/**
 * Everything is optional, and the screen narrows what it reads to a default. The form itself
 * writes orderType and translatedSide back into these params, so they change while it is open.
 */
export type PlaceOrderParams = {
  side?: OrderSide;
  market?: Partial<PairOption>;
  orderType?: OrderType;
  /**
   * The form's own colours follow the store's setting and do not read this value.
   */
  isDarkMode?: boolean;
  mvxPrices?: unknown[];
  minFees?: MinFees;
  translatedSide?: string;
};

/**
 * A field keeps its text next to the value read from it, so the input can show exactly what was
 * entered while the previews calculate with the number.
 */
type Form = {
  /**
   * Index into PERCENTAGES of the button that produced the amount, or null when the amount was
   * typed or is empty. It has to change together with the amount, or a button would stay lit for a
   * number it did not make.
   */
  amountFillIndex: number | null;
  amount: FieldValue;
  price: FieldValue;
};

const INITIAL_FORM: Form = { amountFillIndex: null, amount: EMPTY_FIELD, price: EMPTY_FIELD };

/**
 * The position matters, not just the label: the index is passed to fillAmountValue and is part of
 * each button's testID.
 */
const PERCENTAGES = ['25%', '50%', '75%', '100%'];
/**
 * Digits for showing the best price. A tap on that price fills the field through marketPriceField,
 * which goes by the pricing currency instead.
 */
const BEST_PRICE_DIGITS = 8;
/**
 * One shared object, so a market without a summary gives the same reference on each render. Its
 * prices are undefined.
 */
const EMPTY_SUMMARY: Partial<MarketSummary> = {};

/** The form's reading of a price field for the previews: 0 when empty, null when no number. */
const previewPrice = (price: FieldValue): Money | null =>
  price.text === '' ? toMoney(0) : price.value;

export default function PlaceOrderScreen() {
  useHeldBalances();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ PlaceOrder: PlaceOrderParams | undefined }, 'PlaceOrder'>>();
  const params = route.params ?? {};
  // Anything but "sell" counts as a buy, and on the next line anything but "market" as a limit
  // order, so a route opened without params still gives a defined form.
  const side: OrderSide = params.side === 'sell' ? 'sell' : 'buy';
  const orderType: OrderType = params.orderType === 'market' ? 'market' : 'limit';
  // A missing or non-text symbol becomes an empty string. For "SGD-BTC" the split gives SGD as
  // pricing and BTC as coin.
  const symbol = typeof params.market?.symbol === 'string' ? params.market.symbol : '';
  const { pricing, coin } = splitSymbol(symbol);
  const isBuying = side === 'buy';

  // Base means the pricing currency here and quote means the coin: for SGD-BTC a buy spends the
  // SGD balance and a sell spends the BTC balance.
  const baseAssetBalance = useAppSelector((s: RootState) => selectBalance(s, pricing));
  const quoteAssetBalance = useAppSelector((s: RootState) => selectBalance(s, coin));
  // Used by the fee summary outside the Malaysian edition; the CREDIT balance below goes to the
  // Malaysian one.
  const mvxBalance = useAppSelector((s: RootState) => selectBalance(s, 'MVX'));
  const creditBalance = useAppSelector((s: RootState) => selectBalance(s, 'CREDIT'));
  const summaries = useAppSelector(selectMarketSummaries);
  // Comparing with true makes a missing settings slice read as false, here and for the edition.
  const isDarkMode = useAppSelector((s: RootState) => s.settings?.isDarkMode === true);
  const isMalaysia = useAppSelector((s: RootState) => s.settings?.isMalaysia === true);
  const currentUser = useAppSelector((s: RootState) => s.auth?.currentUser);
  const summary = useMemo(
    () => summaries.find((entry) => entry?.market === symbol) ?? EMPTY_SUMMARY,
    [summaries, symbol],
  );

  const [form, setForm] = useState<Form>(INITIAL_FORM);
  // Zero until the reply arrives, so a fill or a preview made before then counts no commission.
  const [commission, setCommission] = useState<Money>(() => toMoney(0));
  const { run, pending } = useSubmitGuard();
  const lostReply = useLostReply();
  const { headerHeight } = useHeaderMetrics();
  // The tap's own task draws the header, the type selector and the button; the balances,
  // fields and fees mount in the next frame.
  const sectionsReady = useFrameStages(1) >= 1;

  // Worked out again on each render from the form alone. A request in flight is not part of it;
  // the button checks pending separately.
  const canSubmit = validateOrderInfo(orderType, form.amount, form.price);
  // A buyer meets the lowest ask and a seller the highest bid: with an ask of 400.123456 and a bid
  // of 399.5, a sell shows 399.5.
  const bestPrice = isBuying ? summary.askPrice : summary.bidPrice;

  // The side for the header (which shows the same text until then), written once the first
  // frame is painted: the write draws the stack and the address again, which would hold back
  // the commission request below.
  useEffect(
    () => runAfterPaint(() => navigation.setParams({ translatedSide: t(side) })),
    [navigation, side],
  );

  useEffect(() => {
    // Cleared by the cleanup when the symbol changes or the screen unmounts, so a late reply for a
    // former market cannot overwrite the commission of the current one.
    let live = true;
    apiClient
      .get(`trading/get-commission?market=${encodeURIComponent(symbol)}`)
      .then((response) => {
        const body = response?.data as ApiResponse<{ commission?: unknown }> | undefined;
        const value = body?.data?.commission;
        // A refusal or a reply without data leaves the commission as it was.
        if (live && isSuccess(body) && body?.data) {
          setCommission(toMoney(value as string | number));
        }
      })
      .catch(() => {
        // No commission known: fills and previews go without one.
      });
    return () => {
      live = false;
    };
  }, [symbol]);

  const setOrderType = useCallback(
    (next: OrderType) => {
      // Pressing the selected type again must not wipe what the user has entered.
      if (next === orderType) return;
      // The type lives in the route params and the fields in local state, so both are changed
      // here. Without the reset, a price typed for a limit order would stay in the state behind a
      // market order that has no price field.
      setForm(INITIAL_FORM);
      navigation.setParams({ orderType: next });
    },
    [navigation, orderType],
  );
  const setOrderTypeLimit = useCallback(() => setOrderType('limit'), [setOrderType]);
  const setOrderTypeMarket = useCallback(() => setOrderType('market'), [setOrderType]);

  // Takes the commission, price and balances as they stand at the press; a later price change does
  // not recalculate the amount. For a sell of 100% of 0.123456789 BTC at a commission of 0.2, the
  // amount is 0.123456789 / 1.002, cut to 0.12321036.
  const fillAmount = (amountFillIndex: number) => {
    const value = fillAmountValue({
      amountFillIndex,
      side,
      isMalaysia,
      commission,
      price: form.price,
      baseAssetBalance,
      quoteAssetBalance,
      summary,
    });
    setForm((f) => ({ ...f, amountFillIndex, amount: filledField(value, coin) }));
  };

  // Typing turns off the lit percentage button, since the amount no longer comes from it. The text
  // goes through typedField, which turns "0,5" into "0.5".
  const onAmountChange = (text: string) =>
    setForm((f) => ({ ...f, amountFillIndex: null, amount: typedField(text) }));
  const onPriceChange = (text: string) => setForm((f) => ({ ...f, price: typedField(text) }));
  // Copies the best price at the moment of the tap; later market updates do not move the field.
  const onMarketPricePress = () =>
    setForm((f) => ({ ...f, price: marketPriceField(bestPrice, pricing) }));

  // The dialog's button holds the closure of the render in which submit was pressed, so the order
  // sent is the one that was confirmed. The guard's run drops a second call while the first is in
  // flight, which also covers a dialog that is already open.
  const sendOrder = () =>
    run(async () => {
      // A market order gets no price in its body. Typed fields go out as text and filled ones as
      // numbers.
      const body = buildOrderBody(symbol, orderType, form.amount, form.price);
      const path = `trading/${isBuying ? 'set-bid-order' : 'set-ask-order'}`;
      try {
        const response = await apiClient.post(path, body);
        const reply = response?.data as ApiResponse | undefined;
        if (isSuccess(reply)) {
          const message = t(
            isBuying ? 'your_bid_order_has_been_set' : 'your_sell_order_has_been_set',
          );
          // Replaces the form instead of pushing on top of it, so going back from the notice lands
          // on the market and not on an order already placed.
          navigation.dispatch(StackActions.replace('OrderPlaced', { message }));
        } else {
          showToast({ type: 'error', text: replyMessage(reply) });
        }
      } catch (error) {
        // True means lostReply has dealt with the error itself, so a second toast would be wrong.
        // The order is not posted again, because it may have reached the exchange even though no
        // answer came back.
        if (!lostReply(error, { coins: [pricing, coin], orders: true })) {
          showToast({ type: 'error', text: errorMessage(error) });
        }
      }
    });

  const handleSubmit = () => {
    // Keeps a new confirmation from opening while an order is being sent. Nothing is posted from
    // here; that waits for the dialog's submit button.
    if (pending) return;
    showDialog({
      title: t(isBuying ? 'buy_order_confirmation' : 'sell_order_confirmation'),
      message: t('buy_sell_confirm_message'),
      buttons: [
        { text: t('cancel'), style: 'cancel' },
        { text: t('submit'), onPress: () => void sendOrder() },
      ],
    });
  };

  // What the order is paid with, for the free balance line: SGD when buying on SGD-BTC, BTC when
  // selling.
  const spentBalance = isBuying ? baseAssetBalance : quoteAssetBalance;
  const spentCode = isBuying ? pricing : coin;
  // Props common to both fee summaries. An empty price counts as 0 here, while text that is no
  // number gives null, so the summaries can tell the two apart.
  const preview = {
    commission,
    amount: form.amount.value,
    price: previewPrice(form.price),
    symbol,
    side,
    minFees: params.minFees,
    mvxTrading: Boolean(currentUser?.mvxTrading),
  };

  // The type selector and the footer stay outside the sectionsReady check, so they are there in
  // the first commit. The footer is also outside the scroll view and keeps its place while the
  // fields scroll. Taps marked as handled reach the fill buttons even with the keyboard open,
  // without a first tap to close it.
  return (
    <ScreenBackground isDarkMode={isDarkMode} style={{ paddingTop: headerHeight }}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <OrderTypeSelector
        orderType={orderType}
        isBuying={isBuying}
        setOrderTypeLimit={setOrderTypeLimit}
        setOrderTypeMarket={setOrderTypeMarket}
        i18n={i18n}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {sectionsReady && (
          <>
            <View style={styles.balances}>
              <View style={styles.line}>
                <ThemedSecondaryText isDarkMode={isDarkMode} languageKey="free_balance_two_dot" />
                <ThemedText
                  isDarkMode={isDarkMode}
                  style={styles.bold}
                  testID="trading.placeOrder.free"
                >
                  {`${formattedCurrency(spentBalance?.available, spentCode)} ${spentCode}`}
                </ThemedText>
              </View>
              <View style={styles.line}>
                <ThemedSecondaryText
                  isDarkMode={isDarkMode}
                  languageKey={isBuying ? 'lowest_ask_price' : 'highest_bid_price'}
                />
                <ThemedText
                  isDarkMode={isDarkMode}
                  style={styles.bold}
                  testID="trading.placeOrder.best"
                >
                  {`${formattedCurrency(bestPrice, BEST_PRICE_DIGITS)} ${pricing}/${coin}`}
                </ThemedText>
              </View>
            </View>

            <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
              <ThemedSecondaryText
                isDarkMode={isDarkMode}
                languageKey={isBuying ? 'amount_bought' : 'amount_sell'}
              />
              <AmountInput
                isDarkMode={isDarkMode}
                testID="trading.placeOrder.amount"
                value={form.amount.text}
                onChangeText={onAmountChange}
                code={coin}
              />
              {isEnablePercentageOrder(side, orderType) ? (
                <View style={styles.percentRow}>
                  {PERCENTAGES.map((label, index) => {
                    // Compared by index and not by amount, so a typed amount that equals a fill
                    // does not light a button.
                    const selected = form.amountFillIndex === index;
                    const accent = isBuying ? Colors.blue : Colors.btnRed;
                    return (
                      <Pressable
                        key={label}
                        testID={`trading.placeOrder.fill.${index}`}
                        accessibilityRole="button"
                        accessibilityState={{ selected }}
                        onPress={() => fillAmount(index)}
                        style={[
                          styles.percent,
                          { borderColor: selected ? accent : Colors.grey },
                          selected && { backgroundColor: accent },
                        ]}
                      >
                        <ThemedText
                          isDarkMode={isDarkMode}
                          textColor={selected ? Colors.white : undefined}
                          style={styles.percentText}
                        >
                          {label}
                        </ThemedText>
                      </Pressable>
                    );
                  })}
                </View>
              ) : null}
            </ThemedPanel>

            {orderType === 'limit' ? (
              <>
                <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
                  <ThemedSecondaryText isDarkMode={isDarkMode} languageKey="price" />
                  <AmountInput
                    isDarkMode={isDarkMode}
                    testID="trading.placeOrder.price"
                    value={form.price.text}
                    onChangeText={onPriceChange}
                    code={pricing}
                  />
                  <View style={styles.marketPrice}>
                    <ThemedSecondaryText isDarkMode={isDarkMode} languageKey="market_price" />
                    <ThemedText
                      isDarkMode={isDarkMode}
                      style={styles.bold}
                      onPress={onMarketPricePress}
                      testID="trading.placeOrder.marketPrice"
                    >
                      {formattedCurrency(bestPrice, BEST_PRICE_DIGITS)}
                    </ThemedText>
                  </View>
                </ThemedPanel>
                {isMalaysia ? (
                  <FeeTaxSummary
                    {...preview}
                    isDarkMode={isDarkMode}
                    creditBalance={creditBalance}
                  />
                ) : (
                  <FeeSummary
                    {...preview}
                    isDarkMode={isDarkMode}
                    mvxPrices={params.mvxPrices}
                    mvxBalance={mvxBalance}
                  />
                )}
              </>
            ) : null}
          </>
        )}
      </ScrollView>
      <View style={[CommonStyles.footerContainer, styles.footer]}>
        <PrimaryButton
          testID="trading.placeOrder.submit"
          languageKey={isBuying ? 'buy' : 'sell'}
          isRed={!isBuying}
          disabled={!canSubmit || pending}
          onPress={handleSubmit}
        />
      </View>
    </ScreenBackground>
  );
}

/**
 * The text and its changes belong to the screen; the input keeps no copy, so it shows what
 * typedField made of each keystroke.
 */
type AmountInputProps = {
  isDarkMode: boolean;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The currency the field is in, shown after it. */
  code: string;
};

/**
 * Declared at module level on purpose of identity: a component created inside the screen would be
 * a new type on each render, and the input would remount and lose focus with each typed character.
 */
function AmountInput({ isDarkMode, testID, value, onChangeText, code }: AmountInputProps) {
  return (
    <View style={styles.inputRow}>
      <ThemedInput
        isDarkMode={isDarkMode}
        testID={testID}
        keyboardType="numeric"
        placeholder="0.00000000"
        value={value}
        onChangeText={onChangeText}
        inputStyle={styles.input}
        containerStyle={styles.inputBox}
      />
      <ThemedText isDarkMode={isDarkMode} style={styles.code}>
        {code}
      </ThemedText>
    </View>
  );
}

/**
 * The negative margin of percentRow cancels the outer margins of the first and last button, so the
 * row lines up with the panel's content. The minimum width of code keeps the amount and price
 * inputs equally wide when both currency codes are narrower than 40.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  balances: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Spacing.xs,
  },
  bold: { fontWeight: 'bold', fontSize: Spacing.fs_md },
  panel: {
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.md,
    padding: Spacing.lg,
    borderRadius: 6,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.md },
  inputBox: { flex: 1 },
  input: { textAlign: 'right' },
  code: { marginLeft: Spacing.md, fontWeight: 'bold', minWidth: 40 },
  percentRow: { flexDirection: 'row', marginTop: Spacing.md, marginHorizontal: -Spacing.xs },
  percent: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 6,
    marginHorizontal: Spacing.xs,
    borderWidth: 1,
    borderRadius: 4,
  },
  percentText: { fontSize: Spacing.fs_sm, fontWeight: '600' },
  marketPrice: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: Spacing.md,
  },
  footer: { paddingBottom: Spacing.md },
});
