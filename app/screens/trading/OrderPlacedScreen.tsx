/*
 * Confirms an accepted order with a picture, a success title and the message handed over in the
 * route params. PlaceOrderScreen puts this screen in its own place on the stack, so the button's
 * step back leads to whatever lay beneath the order form, not to the form itself.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector, type RootState } from '../../store';
import {
  PrimaryButton,
  ScreenBackground,
  ThemedSecondaryText,
  ThemedStatusBar,
  ThemedText,
} from '../../ui';
import { Spacing } from '../../util/spacing';

const picture = require('../../assets/images/order_placed.png');

type Params = { message?: string } | undefined;

export default function OrderPlacedScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ OrderPlaced: Params }, 'OrderPlaced'>>();
  const isDarkMode = useAppSelector((s: RootState) => s.settings?.isDarkMode === true);
  // The param type is not enforced at run time, so the message is checked here; a missing or
  // non-text one falls back to a plain string and the screen still draws. The style's minimum
  // height of 18 reserves its space in that case too.
  const message = typeof route.params?.message === 'string' ? route.params.message : '';

  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="trading.orderPlaced">
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <SafeAreaView style={styles.safe}>
        <View style={styles.centre}>
          <Image source={picture} style={styles.picture} />
          <ThemedText isDarkMode={isDarkMode} languageKey="success" style={styles.title} />
          <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.message}>
            {message}
          </ThemedSecondaryText>
        </View>
        <PrimaryButton
          testID="trading.orderPlaced.back"
          languageKey="go_to_the_market"
          onPress={() => navigation.goBack()}
        />
      </SafeAreaView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  picture: { width: 150, height: 150 },
  title: { fontSize: Spacing.fs_lg, fontWeight: '600', marginTop: Spacing.xl },
  message: { textAlign: 'center', marginTop: Spacing.md, minHeight: 18 },
});
