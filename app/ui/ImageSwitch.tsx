import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

const onImage = require('../assets/images/btn_on.png');
const offImage = require('../assets/images/btn_off.png');

export type ImageSwitchProps = {
  value: boolean;
  /** What it switches, as the text beside it reads. */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
};

// The app's switches are drawn as pictures, 50 by 25; only the picture responds.
function ImageSwitchBase({ value, label, onPress, disabled = false, testID }: ImageSwitchProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || !onPress}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      // The web build reads the state from the aria attribute.
      aria-checked={value}
      hitSlop={8}
      testID={testID}
    >
      <Image
        source={value ? onImage : offImage}
        style={styles.image}
        resizeMode="contain"
        aria-hidden
      />
    </Pressable>
  );
}

export const ImageSwitch = memo(ImageSwitchBase);

const styles = StyleSheet.create({
  image: { width: 50, height: 25 },
});
