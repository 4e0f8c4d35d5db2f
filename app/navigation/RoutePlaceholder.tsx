import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';

/** Stand-in body for a screen that is not built yet: its route name, centred. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.fill} testID={`placeholder.${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.backgroundLightMode,
  },
  name: { color: Colors.blueDark, fontSize: Spacing.fs_lg },
});
