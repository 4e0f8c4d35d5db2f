/*
 * Draws an icon button that opens the EarnProducts route, or an empty view when the isMalaysia
 * setting is on.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { type NavigationLike, openRoute } from '../../../navigation/routes';
import { type AppState } from '../../../store/types';
import { walletImages } from '../images';

/**
 * Only an exact true hides the button; missing settings leave it visible.
 */
const selectIsMalaysia = (state: AppState) => state.settings?.isMalaysia === true;

function EarnHeaderButtonBase({ navigation }: { navigation: NavigationLike }) {
  const isMalaysia = useSelector(selectIsMalaysia);
  // Comes after the hook, which must run on each render. The caller still gets an element, just
  // one with nothing in it.
  if (isMalaysia) return <View />;
  return (
    <Pressable
      style={styles.button}
      onPress={() => openRoute(navigation, 'EarnProducts')}
      accessibilityRole="button"
      accessibilityLabel="Earn"
      hitSlop={8}
      testID="wallets.earn"
    >
      <Image source={walletImages.earn} style={styles.icon} />
    </Pressable>
  );
}

export const EarnHeaderButton = memo(EarnHeaderButtonBase);

const styles = StyleSheet.create({
  button: { backgroundColor: 'transparent', paddingHorizontal: 12 },
  icon: { width: 24, height: 24 },
});
