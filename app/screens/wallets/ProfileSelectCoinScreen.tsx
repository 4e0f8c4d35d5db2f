/*
 * Shows the coins from the route params as a pick list and hands the params' callback to
 * PickerList. The header search writes its text to state, which redraws the screen and filters
 * again from the full param list, so a shorter or cleared search brings rows back without a new
 * request.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getCoinLogoLink } from '../../api/config';
import { PickerList, ThemedText, useSearchHeader } from '../../ui';
import { Spacing } from '../../util/spacing';
import { filterCoins, recordsOf, type WithdrawalCoin } from './whitelist';

type Params = {
  ProfileSelectCoin: {
    /**
     * Kept as unknown because this screen doesn't call it; it goes to PickerList as it came.
     */
    onCoinSelected?: unknown;
    title?: string;
    coinList?: WithdrawalCoin[];
  };
};

// The whitelist form's coin picker; its search filters at once, on the code only.
export default function ProfileSelectCoinScreen() {
  const { params } = useRoute<RouteProp<Params, 'ProfileSelectCoin'>>();
  const coinList = recordsOf<WithdrawalCoin>(params?.coinList);
  const [text, setText] = useState<string | null>(null);
  // A stable function, so the redraw that follows each typed letter doesn't give useSearchHeader a
  // new handler.
  const filter = useCallback((value: string | null) => setText(value), []);
  useSearchHeader(params?.title ?? 'SELECT COIN', filter);

  return (
    <PickerList
      data={filterCoins(coinList, text)}
      keyOf={(coin) => String(coin.code)}
      testID="wallets.selectCoin"
      callback={params?.onCoinSelected}
      renderLabel={(coin, isDarkMode) => (
        <>
          <Image
            source={{ uri: getCoinLogoLink(String(coin.code).toLowerCase()) }}
            style={styles.logo}
            // Beside the code it shows, which names it.
            aria-hidden
          />
          <ThemedText isDarkMode={isDarkMode} style={styles.code}>
            {coin.code}
          </ThemedText>
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 24, height: 24, marginRight: Spacing.md },
  code: { fontSize: Spacing.fs_md, fontWeight: '600' },
});
