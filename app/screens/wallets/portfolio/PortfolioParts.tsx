/*
 * Holds the pieces of the portfolio screen: the value header, the legend entries of the ring
 * chart, the holdings table's title row and rows, and the view for an empty portfolio. They keep
 * no state; figures come in as props, and the helpers from the portfolio module work out shares
 * and percentages. The three pnl and price functions turn raw numbers into the text and colour
 * that a holding row shows. Each piece is memoised, and the holding row has its own comparison
 * because its records are renewed on each refresh.
 */
import { Image as CachedImage } from 'expo-image';
import { memo } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { getCoinLogoLink } from '../../../api/config';
import { t } from '../../../i18n';
import {
  formattedCurrency,
  formattedSmallCurrency,
  isSmallToken,
  ThemedPanel,
  ThemedSecondaryText,
  ThemedText,
} from '../../../ui';
import { useHeaderMetrics } from '../../../ui/headerMetrics';
import { textColourStyle } from '../../../ui/colourStyles';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import {
  type CurrencyPnl,
  pnlPercentage,
  type PortfolioHolding,
  type PortfolioPieEntry,
  shareOf,
  threeDecimals,
} from './portfolio';
import { sliceColour } from './RingChart';

/**
 * Metro resolves require at build time, so these paths must stay literal strings.
 */
const images = {
  background: require('../../../assets/bg_portfolio.png'),
  empty: require('../../../assets/portfolio_add.png'),
};

type HeaderProps = {
  currency: string;
  value: number;
  /**
   * Formatted and printed with no sign added; the direction of the change shows in the bracket
   * after it.
   */
  changedAmount: string;
  /**
   * Printed directly before the percentage, so changePercentage is expected without a minus of its
   * own.
   */
  sign: '+' | '-';
  changePercentage: number;
};

function PortfolioValueHeaderBase({
  currency,
  value,
  changedAmount,
  sign,
  changePercentage,
}: HeaderProps) {
  // The strip of 56 below the navigation header holds the two lines, which are pushed to the
  // bottom: a headerHeight of 90 makes the picture 146 high.
  const { headerHeight } = useHeaderMetrics();
  return (
    <ImageBackground
      source={images.background}
      resizeMode="cover"
      style={[styles.header, { height: headerHeight + 56 }]}
      imageStyle={styles.headerPicture}
      testID="portfolio.header"
    >
      <Text style={styles.headerLine} testID="portfolio.header.value">
        {`${formattedCurrency(value, currency)} ${currency}`}
      </Text>
      <Text style={styles.headerLine} testID="portfolio.header.change">
        {`24H ${currency} ${formattedCurrency(changedAmount, currency)} (${sign}${threeDecimals(changePercentage)}%)`}
      </Text>
    </ImageBackground>
  );
}

type LegendProps = {
  isDarkMode: boolean;
  currency: string;
  it: PortfolioPieEntry;
  index: number;
  /** The entry's place among all slices, for its colour. */
  rank: number;
  /**
   * The second argument to shareOf, after the entry's own value; the resulting share is what the
   * legend prints as a percentage.
   */
  value: unknown;
};

/**
 * The badge takes its colour from sliceColour with the entry's rank among all slices. A position
 * counted within only part of the legend would give a different colour, so rank must come from the
 * full set.
 */
function PortfolioLegendItemBase({ isDarkMode, currency, it, rank, value }: LegendProps) {
  return (
    <View style={styles.legend} testID={`portfolio.legend.${it.name}`}>
      <View style={[styles.badge, { backgroundColor: sliceColour(it, rank) }]} />
      <ThemedText isDarkMode={isDarkMode} style={styles.legendCode}>
        {it.name}
      </ThemedText>
      <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.legendShare}>
        {`${threeDecimals(shareOf(it.value, value))}%`}
      </ThemedSecondaryText>
      <ThemedText isDarkMode={isDarkMode} ellipsizeMode="tail" style={styles.legendValue}>
        {`${formattedCurrency(it.value, currency)} ${currency}`}
      </ThemedText>
    </View>
  );
}

/**
 * The titles line up with the rows only through matching column styles. The inline flex of 2 is
 * the counterpart of profitColumn, so a change to one needs the same change to the other.
 */
function PortfolioTableHeaderBase({ isDarkMode }: { isDarkMode: boolean }) {
  return (
    <View
      style={[
        styles.tableHeader,
        { backgroundColor: isDarkMode ? Colors.whiteDarkMode : Colors.white },
      ]}
      testID="portfolio.tableHeader"
    >
      <ThemedSecondaryText
        isDarkMode={isDarkMode}
        languageKey="portfolio_name"
        style={[styles.small, styles.nameColumn]}
      />
      <ThemedSecondaryText
        isDarkMode={isDarkMode}
        languageKey="portfolio_holdings"
        style={[styles.small, styles.right, styles.holdingsTitle]}
      />
      <ThemedSecondaryText
        isDarkMode={isDarkMode}
        languageKey="portfolio_profit_loss"
        style={[styles.small, styles.right, { flex: 2 }]}
      />
      <ThemedSecondaryText
        isDarkMode={isDarkMode}
        languageKey="portfolio_price"
        style={[styles.small, styles.right, styles.priceColumn]}
      />
    </View>
  );
}

/**
 * Zero has its own colour, so an unchanged holding looks neither like a gain nor a loss: -0.5 is
 * red, 0 grey and 0.5 green.
 */
export function pnlColour(p: number): string {
  if (p < 0) return Colors.red;
  return p === 0 ? Colors.greyDark : Colors.green;
}

/**
 * Only the plus is added here, since a negative number brings its own minus and zero stays bare.
 * The test is on the unrounded p, as in pnlColour, so sign and colour agree even for a very small
 * gain.
 */
export function pnlText(p: number): string {
  return `${p > 0 ? '+' : ''}${formattedCurrency(p, 3)}%`;
}

/**
 * Gives the price with its currency code, or a bare 'N/A' when there is no positive price.
 */
export function priceText(price: number, name: string, currency: string): string {
  // Written as a negated test so that NaN is caught along with zero and negative prices; price <=
  // 0 would let NaN through.
  if (!(price > 0)) return 'N/A';
  // Small tokens take a separate format that is not given the currency; the code is appended
  // afterwards in either case.
  const shown = isSmallToken(name)
    ? formattedSmallCurrency(price)
    : formattedCurrency(price, currency);
  return `${shown} ${currency}`;
}

/**
 * What a holding row is given. A prop added here also has to be added to sameRow, or a change in
 * it will not redraw the row.
 */
type RowProps = {
  isDarkMode: boolean;
  index: number;
  hd: PortfolioHolding;
  currency: string;
  /**
   * The complete list, not this holding's entry; the row looks up its own percentage by the
   * holding's name.
   */
  pnl: readonly CurrencyPnl[];
};

/**
 * Draws one holding in four columns: logo or code, value over amount, profit over percentage, and
 * price. The value, profit and price are labelled with the portfolio's currency, the amount with
 * the holding's own code.
 */
function PortfolioHoldingRowBase({ isDarkMode, hd, currency, pnl }: RowProps) {
  // Worked out once, so the text and its colour rest on the same number.
  const p = pnlPercentage(pnl, hd.name);
  // Only crypto holdings have a logo; others show their code as text. The logo is cached in memory
  // and on disk, so a remounted row need not download it again.
  return (
    <ThemedPanel isDarkMode={isDarkMode} style={styles.row} testID={`portfolio.row.${hd.name}`}>
      <View style={styles.nameColumn}>
        {hd.type === 'crypto' ? (
          <CachedImage
            source={{ uri: getCoinLogoLink(hd.name.toLowerCase()) }}
            style={styles.logo}
            cachePolicy="memory-disk"
            // The logo stands for the coin's code in its row.
            accessibilityLabel={hd.name}
          />
        ) : (
          <ThemedText isDarkMode={isDarkMode} style={[styles.small, styles.bold]}>
            {hd.name}
          </ThemedText>
        )}
      </View>
      <View style={[styles.column, styles.holdingsColumn]}>
        <ThemedText isDarkMode={isDarkMode} style={[styles.small, styles.right]}>
          {`${formattedCurrency(hd.value, currency)} ${currency}`}
        </ThemedText>
        <ThemedSecondaryText isDarkMode={isDarkMode} style={[styles.small, styles.right]}>
          {`${formattedCurrency(hd.amount, 3)} ${hd.name}`}
        </ThemedSecondaryText>
      </View>
      <View style={[styles.column, styles.profitColumn]}>
        <ThemedText isDarkMode={isDarkMode} style={[styles.small, styles.right]}>
          {`${formattedCurrency(hd.profit, 3)} ${currency}`}
        </ThemedText>
        <Text
          style={[styles.small, styles.right, textColourStyle(pnlColour(p))]}
          testID={`portfolio.row.${hd.name}.pnl`}
        >
          {pnlText(p)}
        </Text>
      </View>
      <View style={[styles.column, styles.priceColumn]}>
        <ThemedText
          isDarkMode={isDarkMode}
          numberOfLines={2}
          style={[styles.small, styles.right]}
          testID={`portfolio.row.${hd.name}.price`}
        >
          {priceText(hd.price, hd.name, currency)}
        </ThemedText>
      </View>
    </ThemedPanel>
  );
}

/**
 * The picture is hidden from screen readers, which leaves the title and the note to be read out.
 */
function PortfolioEmptyViewBase({ isDarkMode }: { isDarkMode: boolean }) {
  return (
    <View style={styles.empty} testID="portfolio.empty">
      <Image source={images.empty} style={styles.emptyPicture} aria-hidden />
      <ThemedText isDarkMode={isDarkMode} languageKey="portfolio_empty" style={styles.emptyTitle} />
      <Text style={styles.emptyNote}>{t('activate_portfolio')}</Text>
    </View>
  );
}

export const PortfolioValueHeader = memo(PortfolioValueHeaderBase);
/**
 * Uses the shallow comparison, so a new entry record redraws the legend item even when its figures
 * are equal.
 */
export const PortfolioLegendItem = memo(PortfolioLegendItemBase);
export const PortfolioTableHeader = memo(PortfolioTableHeaderBase);
// Each refresh of the figures makes new holding records: a row draws again only when its own
// figures changed.
const sameRow = (a: RowProps, b: RowProps) =>
  a.isDarkMode === b.isDarkMode &&
  a.index === b.index &&
  a.currency === b.currency &&
  (a.pnl === b.pnl || pnlPercentage(a.pnl, a.hd.name) === pnlPercentage(b.pnl, b.hd.name)) &&
  (a.hd === b.hd ||
    (a.hd.name === b.hd.name &&
      a.hd.type === b.hd.type &&
      a.hd.amount === b.hd.amount &&
      a.hd.value === b.hd.value &&
      a.hd.price === b.hd.price &&
      a.hd.profit === b.hd.profit));

/**
 * sameRow returns true to skip a draw. A new record with equal fields and a percentage still at 2
 * is skipped; a price going from 10 to 11 draws the row again. Each holding field that the row
 * shows must be compared there, or the screen would keep an old figure.
 */
export const PortfolioHoldingRow = memo(PortfolioHoldingRowBase, sameRow);
export const PortfolioEmptyView = memo(PortfolioEmptyViewBase);

/**
 * A row's flex values add up to 0.8 + 2.5 + 2 + 2.1 = 7.4. With 370 to share, before any minimum
 * width applies, one unit is 50: the name gets 40, holdings 125, profit 100 and price 105.
 * profitColumn has no minimum, so it is the one that can shrink when the others reach theirs.
 */
const styles = StyleSheet.create({
  profitColumn: { flex: 2 },
  header: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: Spacing.md,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  headerPicture: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  headerLine: { color: Colors.white, fontSize: Spacing.fs_lg, fontWeight: '600', marginTop: 2 },
  legend: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  badge: { width: 8, height: 8, borderRadius: 4, marginRight: Spacing.sm },
  legendCode: { fontSize: Spacing.fs_sm, marginRight: Spacing.sm },
  legendShare: { fontSize: Spacing.fs_sm },
  legendValue: { flex: 1, fontSize: Spacing.fs_sm, textAlign: 'right', marginLeft: Spacing.sm },
  tableHeader: {
    flexDirection: 'row',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
    marginTop: Spacing.md,
  },
  small: { fontSize: Spacing.fs_sm },
  bold: { fontWeight: '600' },
  right: { textAlign: 'right' },
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
  },
  column: { justifyContent: 'center' },
  // The columns share the row by their ratio, but on a narrow phone (360 wide) that leaves a
  // six-letter code, a five-figure holding or a six-figure Malaysian price too little room;
  // these floors keep them whole on one line, and the profit/loss column gives way.
  nameColumn: { flex: 0.8, minWidth: Spacing.fs_sm * 4 },
  holdingsColumn: { flex: 2.5, minWidth: Spacing.fs_sm * 8.5 },
  holdingsTitle: { flex: 2.3, minWidth: Spacing.fs_sm * 8.5 },
  priceColumn: { flex: 2.1, minWidth: Spacing.fs_sm * 9 },
  logo: { width: 32, height: 32, borderRadius: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xl },
  emptyPicture: { width: 150, height: 150, marginBottom: Spacing.lg },
  emptyTitle: { fontSize: Spacing.fs_lg, fontWeight: '500', marginBottom: Spacing.md },
  emptyNote: { color: Colors.greyDark, fontSize: Spacing.fs_md, textAlign: 'center' },
});
