/*
 * Shows one order from the route params at once, then loads its fills and lists them below. The
 * panel of fields is the list header, so fields and fills scroll together. An accepted reply sets
 * the fills and the coin in one state update, and the coin decides the digits of the amounts in
 * both parts. A failed or unusable reply leaves that state untouched, so the order's own fields
 * stay readable.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { isSuccess } from '../../api/replies';
import { type TranslationKey } from '../../i18n';
import { useAppSelector, type RootState } from '../../store';
import { type ApiResponse, type OrderRecord } from '../../store/types';
import {
  formattedCurrency,
  ScreenBackground,
  ThemedPanel,
  ThemedSecondaryText,
  ThemedStatusBar,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { convertTimestampToDate, convertTimestampToDateWithoutYear } from '../../util/date';
import { capitalize } from '../../util/validators';
import { Spacing } from '../../util/spacing';
import {
  fillKeys,
  getBaseCurrency,
  unitsToBeFilled,
  upperText,
  type TradeFill,
} from './orderDetail';

type Params = { order?: OrderRecord } | undefined;

const DIVIDER = '#E4E9F9';

export default function OrderDetailScreen() {
  useScreenHeader({ languageKey: 'order_detail' });
  const route = useRoute<RouteProp<{ OrderDetail: Params }, 'OrderDetail'>>();
  // Without an order the fields are built from an empty object, which is why the values below
  // tolerate undefined.
  const order = (route.params?.order ?? {}) as Partial<OrderRecord>;
  const isDarkMode = useAppSelector((s: RootState) => s.settings?.isDarkMode === true);
  // Fills and coin share one state object so that a render cannot show new fills with the old
  // digits.
  const [detail, setDetail] = useState<{ detailData: TradeFill[]; buyedCurrency: string }>({
    detailData: [],
    buyedCurrency: '',
  });
  // Taken out as plain values for the effect's dependencies: a new order object with the same id
  // and market does not load again.
  const orderId = order.orderId;
  const market = order.market;

  useEffect(() => {
    // Belongs to one run of the effect. When the id or market changes, or the screen closes, the
    // cleanup turns it off and a late reply for the earlier order is dropped.
    let live = true;
    const loadOrderDetail = async () => {
      try {
        // Encoding keeps the id within one path segment, even if it contains a slash.
        const response = await apiClient.get(`order/${encodeURIComponent(String(orderId))}`);
        const body = response?.data as ApiResponse<unknown> | undefined;
        // A success may come with null as its data, and the array check rejects that. An empty
        // array passes, so an order without fills still gets the digits of its coin.
        if (live && isSuccess(body) && Array.isArray(body?.data)) {
          // Null entries are removed here because the row renderer reads the fields of each item
          // directly.
          setDetail({
            detailData: (body.data as TradeFill[]).filter((f) => f != null),
            buyedCurrency: getBaseCurrency(market),
          });
        }
      } catch {
        // The fields stay with 8 digits and no fills; nothing to tell the user.
      }
    };
    void loadOrderDetail();
    return () => {
      live = false;
    };
  }, [orderId, market]);

  const { detailData, buyedCurrency } = detail;
  // The cast only satisfies the type checker and converts nothing. Once the coin is set to LTC,
  // 140.123456789 becomes 140.1234567.
  const amount = (value: unknown) => formattedCurrency(value as string, buyedCurrency);
  // Keys are made for the whole list in one go, as two fills can have the same values. They are
  // read by index, so they must come from the same array that the list gets as data.
  const keys = fillKeys(detailData);

  // The array order is the order on screen. Each key serves as label, React key and end of the
  // testID, so it may appear only once. For 2 units with 0.5 filled, units_to_be_filled reads
  // 1.5000000.
  const fields: [TranslationKey, string][] = [
    ['status', capitalize(order.status)],
    ['order_date', order.orderDate !== undefined ? convertTimestampToDate(order.orderDate) : ''],
    ['market', typeof market === 'string' ? market : ''],
    ['side', upperText(order.type)],
    ['order_type', upperText(order.orderStrategy)],
    ['price', amount(order.price)],
    ['units_to_be_filled', amount(unitsToBeFilled(order))],
    ['total_unit', amount(order.totalUnit)],
    ['point', amount(order.credit)],
  ];

  // Called during render so that the list gets an element. Passing the function itself would give
  // a new component type on each render and remount the header.
  const renderHeader = () => (
    <View>
      <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
        {fields.map(([key, value]) => (
          <View key={key} style={styles.field}>
            <ThemedSecondaryText isDarkMode={isDarkMode} languageKey={key} />
            <ThemedText
              isDarkMode={isDarkMode}
              style={styles.bold}
              testID={`trading.detail.${key}`}
            >
              {value}
            </ThemedText>
          </View>
        ))}
      </ThemedPanel>
      <ThemedText isDarkMode={isDarkMode} languageKey="trade_detail" style={styles.title} />
      <View style={styles.tradeRow}>
        <ThemedSecondaryText isDarkMode={isDarkMode} languageKey="date" style={styles.left} />
        <ThemedSecondaryText
          isDarkMode={isDarkMode}
          languageKey="trading_price"
          style={styles.middle}
        />
        <ThemedSecondaryText isDarkMode={isDarkMode} languageKey="filled" style={styles.right} />
      </View>
    </View>
  );

  // The testID uses the position because fills can be identical; an absent updated_at leaves the
  // date cell blank.
  const renderTradingItem = ({ item, index }: { item: TradeFill; index: number }) => (
    <View style={[styles.tradeRow, styles.divider]} testID={`trading.detail.fill.${index}`}>
      <ThemedSecondaryText isDarkMode={isDarkMode} style={[styles.left, styles.bold]}>
        {item.updated_at !== undefined ? convertTimestampToDateWithoutYear(item.updated_at) : ''}
      </ThemedSecondaryText>
      <ThemedSecondaryText isDarkMode={isDarkMode} style={[styles.middle, styles.bold]}>
        {amount(item.match_amount)}
      </ThemedSecondaryText>
      <ThemedSecondaryText isDarkMode={isDarkMode} style={[styles.right, styles.bold]}>
        {amount(item.match_unit)}
      </ThemedSecondaryText>
    </View>
  );

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <FlatList
        data={detailData}
        keyExtractor={(_item, index) => keys[index]}
        ListHeaderComponent={renderHeader()}
        renderItem={renderTradingItem}
        contentContainerStyle={styles.content}
      />
    </ScreenBackground>
  );
}

/**
 * The left, middle and right columns have equal flex and are shared by the heading row and the
 * fill rows, which keeps them aligned.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  panel: { borderRadius: 6, padding: Spacing.lg },
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Spacing.sm,
  },
  bold: { fontWeight: 'bold' },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: Spacing.fs_md,
    marginTop: Spacing.xl,
    marginBottom: Spacing.md,
  },
  tradeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md },
  divider: { borderTopWidth: 1, borderTopColor: DIVIDER },
  left: { flex: 1 },
  middle: { flex: 1, textAlign: 'center' },
  right: { flex: 1, textAlign: 'right' },
});
