// The start-up splash, played by the screen's progress value from 0 to 1.
import LottieView from 'lottie-react-native';
import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';

const splash = require('../../assets/access/splash.json');

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

function SplashAnimationBase({ progress }: { progress: Animated.Value }) {
  return (
    <AnimatedLottieView
      testID="access.splash.animation"
      source={splash}
      progress={progress as unknown as number}
      style={styles.animation}
      resizeMode="contain"
    />
  );
}

export const SplashAnimation = memo(SplashAnimationBase);

/** The player reads progress as a plain view property, which the native driver cannot drive. */
export const SPLASH_USES_NATIVE_DRIVER = false;

const styles = StyleSheet.create({
  animation: { width: 220, height: 220, backgroundColor: 'transparent' },
});
