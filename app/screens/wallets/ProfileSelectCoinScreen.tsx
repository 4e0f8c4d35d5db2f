import { type RouteProp, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { getCoinLogoLink } from '../../api/config';
import { type RootState } from '../../store';
import { PickerRow, ScreenBackground, ThemedText, usePick, useSearchHeader } from '../../ui';
import { Spacing } from '../../util/spacing';
import { filterCoins, recordsOf, type WithdrawalCoin } from './whitelist';

type Params = {
  ProfileSelectCoin: {
    onCoinSelected?: unknown;
    title?: string;
    coinList?: WithdrawalCoin[];
  };
};

// The whitelist form's coin picker; its search filters at once, on the code only.
export default function ProfileSelectCoinScreen() {
  const { params } = useRoute<RouteProp<Params, 'ProfileSelectCoin'>>();
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);
  const coinList = recordsOf<WithdrawalCoin>(params?.coinList);
  const [text, setText] = useState<string | null>(null);
  const pick = usePick();
  const filter = useCallback((value: string | null) => setText(value), []);
  useSearchHeader(params?.title ?? 'SELECT COIN', filter);

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <FlatList
        data={filterCoins(coinList, text)}
        keyExtractor={(coin, index) => `${coin.id ?? index}-${coin.code}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <PickerRow
            onPress={() => pick(params?.onCoinSelected, item)}
            testID={`wallets.selectCoin.${item.code}`}
          >
            <Image
              source={{ uri: getCoinLogoLink(String(item.code).toLowerCase()) }}
              style={styles.logo}
            />
            <ThemedText isDarkMode={isDarkMode} style={styles.code}>
              {item.code}
            </ThemedText>
          </PickerRow>
        )}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  logo: { width: 24, height: 24, marginRight: Spacing.md },
  code: { fontSize: Spacing.fs_md, fontWeight: '600' },
});
