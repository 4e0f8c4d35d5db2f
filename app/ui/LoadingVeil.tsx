import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { Colors } from '../util/colors';

/** The large white spinner over a tinted veil that covers its parent while a page loads. */
export function LoadingVeil({ color, testID }: { color: string; testID: string }) {
  return (
    <View style={[styles.veil, { backgroundColor: color }]} testID={testID}>
      <ActivityIndicator size="large" color={Colors.white} accessibilityLabel={t('a11y_loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
