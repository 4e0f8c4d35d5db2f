import { Checkbox } from 'expo-checkbox';
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../util/colors';

export type CheckboxBoxProps = {
  value: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The web build's inert attribute; the phones ignore it.
const inert = { inert: true } as object;

/**
 * The drawn box of a row that is itself the checkbox (it carries the role, the state and
 * the text): the box takes no press, and neither readers nor Tab meet it as a second control.
 */
function CheckboxBoxBase({ value, style, testID }: CheckboxBoxProps) {
  return (
    <View pointerEvents="none" aria-hidden {...inert}>
      <Checkbox
        value={value}
        color={value ? Colors.blue : undefined}
        style={style}
        testID={testID}
      />
    </View>
  );
}

export const CheckboxBox = memo(CheckboxBoxBase);
