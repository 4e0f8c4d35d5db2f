/*
 * Shows the networks from the route params as a pick list, with the name as the label and the code
 * as the key, and leaves the choice to PickerList and the params' callback.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { PickerList, ThemedText, useSearchHeader } from '../../ui';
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
  // Called with a title alone: this screen holds no search text, and the list below is drawn
  // whole.
  useSearchHeader(params?.title ?? 'SELECT NETWORK');

  return (
    <PickerList
      data={recordsOf<WithdrawalNetwork>(params?.networkList)}
      keyOf={(network) => String(network.code)}
      testID="wallets.selectNetwork"
      callback={params?.onNetworkSelected}
      renderLabel={(network, isDarkMode) => (
        <ThemedText isDarkMode={isDarkMode} style={styles.name}>
          {network.name ?? ''}
        </ThemedText>
      )}
    />
  );
}

const styles = StyleSheet.create({
  name: { fontSize: Spacing.fs_md },
});
