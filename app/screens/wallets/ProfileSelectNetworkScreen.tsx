import { type RouteProp, useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { type RootState } from '../../store';
import { PickerRow, ScreenBackground, ThemedText, usePick, useSearchHeader } from '../../ui';
import { Spacing } from '../../util/spacing';
import { recordsOf, type WithdrawalNetwork } from './whitelist';

type Params = {
  ProfileSelectNetwork: {
    onNetworkSelected?: unknown;
    title?: string;
    networkList?: WithdrawalNetwork[];
  };
};

export default function ProfileSelectNetworkScreen() {
  const { params } = useRoute<RouteProp<Params, 'ProfileSelectNetwork'>>();
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);
  const pick = usePick();
  useSearchHeader(params?.title ?? 'SELECT NETWORK');

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <FlatList
        data={recordsOf<WithdrawalNetwork>(params?.networkList)}
        keyExtractor={(network, index) => `${network.code}-${index}`}
        renderItem={({ item }) => (
          <PickerRow
            onPress={() => pick(params?.onNetworkSelected, item)}
            testID={`wallets.selectNetwork.${item.code}`}
          >
            <ThemedText isDarkMode={isDarkMode} style={styles.name}>
              {item.name ?? ''}
            </ThemedText>
          </PickerRow>
        )}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: Spacing.fs_md },
});
