import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';

export type SegmentedButtonsProps = {
  /** Texts as shown (already translated). */
  labels: string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  /**
   * 'filled': the selected segment is filled; 'underline': the selected segment's
   * text is coloured and underlined in `accentColor`.
   */
  variant?: 'filled' | 'underline';
  accentColor?: string;
  isDarkMode?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

// One row of buttons of which one is selected: base markets, market tabs, order
// type, wallet lists, transaction filter.
function SegmentedButtonsBase({
  labels,
  selectedIndex,
  onChange,
  variant = 'filled',
  accentColor = Colors.blue,
  isDarkMode = false,
  style,
  textStyle,
  testID,
}: SegmentedButtonsProps) {
  const idle = isDarkMode ? Colors.greyTextDarkMode : Colors.greyDark;
  return (
    <View
      style={[
        styles.row,
        variant === 'filled' && [
          styles.filledRow,
          { backgroundColor: isDarkMode ? Colors.whiteDarkMode : Colors.btnGrey },
        ],
        variant === 'underline' && {
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: isDarkMode ? Colors.whiteDarkMode : Colors.grey,
        },
        style,
      ]}
      accessibilityRole="tablist"
      testID={testID}
    >
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        const filled = variant === 'filled';
        return (
          <Pressable
            key={`${index}-${label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // The web build reads the state from the aria attribute.
            aria-selected={selected}
            onPress={() => {
              if (!selected) onChange(index);
            }}
            style={[
              styles.segment,
              filled && selected && [styles.filledSelected, { backgroundColor: accentColor }],
              !filled && {
                borderBottomWidth: 2,
                borderBottomColor: selected ? accentColor : 'transparent',
              },
            ]}
            testID={testID ? `${testID}.${index}` : undefined}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.text,
                {
                  color: filled ? (selected ? Colors.white : idle) : selected ? accentColor : idle,
                },
                textStyle,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const SegmentedButtons = memo(SegmentedButtonsBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  // The selected segment sits in the track as a raised pill.
  filledRow: { borderRadius: 6, overflow: 'hidden', padding: 2 },
  filledSelected: { borderRadius: 5 },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.sm,
  },
  text: { fontSize: Spacing.fs_md, fontWeight: '600' },
});
