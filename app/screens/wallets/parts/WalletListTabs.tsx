/*
 * Shows the wallet's crypto and fiat assets as two lists under one segmented switch. The selected
 * index decides which list is displayed, while both share one row renderer, one header and one set
 * of press handlers. A press goes from the row through its keyed handler and `afterPress` to the
 * wallet's detail route. Row values come from the portfolio's per-currency map, looked up by coin.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { t } from '../../../i18n';
import { type NavigationLike, useAfterPress } from '../../../navigation/routes';
import { type PortfolioValue, type WalletAsset } from '../../../store/types';
import { SegmentedButtons } from '../../../ui';
import { useKitLanguage } from '../../../ui/useKitLanguage';
import { Spacing } from '../../../util/spacing';
import { useAfterFirstFrame } from '../../../util/useAfterFirstFrame';
import { gotoWalletDetail } from './gotoWalletDetail';
import { useKeyedHandlers } from './useKeyedHandlers';
import { WalletRow } from './WalletRow';

export type WalletListTabsProps = {
  isDarkMode: boolean;
  isMalaysia: boolean;
  navigation: NavigationLike;
  cryptoAssets: WalletAsset[];
  fiatAssets: WalletAsset[];
  currentPortfolio: PortfolioValue;
};

/**
 * Serves as the list key and as the press handler's key. Both lists share the handlers, so a coin
 * code has to be unique across the two, or a row would open the other's asset.
 */
const keyOf = (asset: WalletAsset) => String(asset.coin);

// Both lists stay mounted, so each keeps its scroll position; only one is displayed. The
// hidden one is mounted in the frame after the shown one is drawn.
function WalletListTabsBase({
  isDarkMode,
  isMalaysia,
  navigation,
  cryptoAssets,
  fiatAssets,
  currentPortfolio,
}: WalletListTabsProps) {
  const translator = useKitLanguage();
  const [selectedWalletTypeIndex, setSelectedWalletTypeIndex] = useState(0);
  const hiddenMounted = useAfterFirstFrame();
  const afterPress = useAfterPress(navigation);
  // The inline function is new on each draw, but the hook keeps the handlers it returns stable per
  // key, so `renderItem` can depend on `pressHandler` without changing.
  const pressHandler = useKeyedHandlers<WalletAsset>((asset) =>
    afterPress(() => gotoWalletDetail(navigation, asset)),
  );
  // Taken out of the portfolio record so that `renderItem` changes with this map, not with the
  // record around it.
  const values = currentPortfolio?.valuesByCurrencyCode;

  // A new identity here makes the lists draw their rows again, so everything a row shows besides
  // its item must be in the dependencies, the locale included.
  const renderItem: ListRenderItem<WalletAsset> = useCallback(
    ({ item }) => (
      <WalletRow
        isDarkMode={isDarkMode}
        isMalaysia={isMalaysia}
        type={item.type}
        coin={item.coin}
        name={item.name}
        balance={item.total}
        usdValue={item.coin !== undefined ? values?.[item.coin] : undefined}
        onPress={pressHandler(keyOf(item), item)}
        language={translator.locale}
      />
    ),
    [isDarkMode, isMalaysia, values, pressHandler, translator.locale],
  );

  // Scrolls with the rows; both lists get this element, so the switch shows the same selection in
  // each.
  const header = (
    <SegmentedButtons
      labels={[t('crypto'), t('fiat')]}
      selectedIndex={selectedWalletTypeIndex}
      onChange={setSelectedWalletTypeIndex}
      variant="filled"
      isDarkMode={isDarkMode}
      style={styles.segments}
      testID="wallets.type"
    />
  );

  return (
    <View style={styles.fill}>
      {[cryptoAssets, fiatAssets].map((list, index) =>
        index !== selectedWalletTypeIndex && !hiddenMounted ? null : (
          <FlatList
            key={index === 0 ? 'crypto' : 'fiat'}
            testID={index === 0 ? 'wallets.list.crypto' : 'wallets.list.fiat'}
            style={[styles.fill, index !== selectedWalletTypeIndex && styles.hidden]}
            contentContainerStyle={styles.content}
            data={list}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListHeaderComponent={header}
          />
        ),
      )}
    </View>
  );
}

export const WalletListTabs = memo(WalletListTabsBase);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  content: { paddingBottom: Spacing.xl },
  segments: { marginHorizontal: Spacing.md, marginTop: Spacing.md },
});
