/*
 * Shows the coins that pass the store's asset filter and reports the tapped one. Search text comes
 * in through the `onSubmit` route param: the screen puts its own debounced filter there, and the
 * next render passes it on to `usePickerHeader`. The filter lives in the store and outlasts the
 * screen, so it is reset when the screen mounts. A tap calls the opener's callback, then either
 * moves on to another screen or goes back.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { getCoinLogoLink } from '../../api/config';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { FILTER_ASSET } from '../../store/actionTypes';
import { getFilteredAssets } from '../../store/selectors';
import { type AssetEntry } from '../../store/types';
import { ScreenBackground, ThemedStatusBar, ThemedText } from '../../ui';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { useDebouncedCallback } from '../../util/useDebouncedCallback';
import { usePickerHeader } from './usePickerHeader';

type Params =
  | {
      title?: string;
      onCoinSelected?: unknown;
      /**
       * Route name to open with the chosen coin; without it the picker just goes back.
       */
      nextState?: string;
      /**
       * Overwritten by this screen after its first render, so a value passed in by the opener does
       * not last.
       */
      onSubmit?: unknown;
    }
  | undefined;

export default function WalletSelectCoinScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ SelectCoin: Params }, 'SelectCoin'>>();
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const isDarkMode = useAppSelector((s: RootState) => s.settings?.isDarkMode === true);
  const coins = useAppSelector(getFilteredAssets);

  // Waits for 500 ms without a new call before dispatching, so the list is not filtered again at
  // each keystroke.
  const filterCoins = useDebouncedCallback((text?: string) => {
    dispatch({ type: FILTER_ASSET, payload: text });
  }, 500);

  // `||` rather than `??` makes an empty title fall back as well. On the first render `onSubmit`
  // is not yet this screen's filter; the effect below sets it.
  usePickerHeader(params.title || 'SELECT COIN', params.onSubmit);

  // Relies on `filterCoins` keeping its identity between renders. A new function each time would
  // set the params, cause a render and run this effect again without end.
  useEffect(() => {
    // `setParams` merges into the existing params, so the title, the callback and `nextState`
    // survive.
    navigation.setParams({ onSubmit: filterCoins });
    // A filter left from an earlier visit goes at once.
    dispatch({ type: FILTER_ASSET, payload: undefined });
  }, [navigation, dispatch, filterCoins]);

  const onCoinSelected = (coin: AssetEntry) => {
    // The callback does not rule out `nextState`: with both given, the opener is told first and
    // the next screen opens after that.
    if (typeof params.onCoinSelected === 'function') params.onCoinSelected(coin);
    // Replacing instead of pushing takes the picker off the stack, so going back from the next
    // screen does not return to it.
    if (params.nextState) navigation.dispatch(StackActions.replace(params.nextState, { coin }));
    else navigation.goBack();
  };

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <FlatList
        data={coins}
        keyExtractor={(coin) => coin.code}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable
            testID={`trading.selectCoin.${item.code}`}
            onPress={() => onCoinSelected(item)}
            style={styles.row}
          >
            <Image source={{ uri: getCoinLogoLink(item.code.toLowerCase()) }} style={styles.logo} />
            <ThemedText isDarkMode={isDarkMode} style={styles.name}>
              {item.name}
            </ThemedText>
          </Pressable>
        )}
      />
    </ScreenBackground>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md + Spacing.sm,
  },
  logo: { width: 24, height: 24, marginRight: Spacing.md },
  name: { fontSize: Spacing.fs_md },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
});
