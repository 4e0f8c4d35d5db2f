// The browser build has no Lottie player: the logo pulses with the same progress value. It is
// in full view from the first frame, as the static first paint (public/index.html) draws it.
import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { accessImages } from './images';

function SplashAnimationBase({ progress }: { progress: Animated.Value }) {
  const scale = progress.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [0.94, 1.06, 0.94, 1.06, 0.94],
  });
  return (
    <Animated.Image
      testID="access.splash.animation"
      source={accessImages.logoWhite}
      style={[styles.logo, { transform: [{ scale }] }]}
      resizeMode="contain"
    />
  );
}

export const SplashAnimation = memo(SplashAnimationBase);

export const SPLASH_USES_NATIVE_DRIVER = false;

const styles = StyleSheet.create({
  logo: { width: 140, height: 140 },
});
