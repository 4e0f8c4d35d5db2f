// Account forms: a picture behind, content that scrolls and moves above the keyboard.
import { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FullBackground } from './FullBackground';

type Props = {
  background?: ImageSourcePropType;
  children: ReactNode;
  /** Drawn outside the scrolling content (the invisible captcha, the status bar). */
  overlay?: ReactNode;
  testID?: string;
};

/**
 * The overlay sits beside the ScrollView, so it keeps its place while the children scroll. The
 * testID goes to the outermost view in both variants.
 */
export function AccessLayout({ background, children, overlay, testID }: Props) {
  const insets = useSafeAreaInsets();
  // Built before the wrapper is chosen, so the white and the picture variant hold the same tree.
  // Padding adds to the device insets: a top inset of 47 gives 47 + 64 = 111. With "handled", a
  // button answers the first tap while the keyboard is open.
  const content = (
    <KeyboardAvoidingView
      style={styles.fill}
      // Android resizes the window itself.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + 64, paddingBottom: insets.bottom + 24 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {overlay}
    </KeyboardAvoidingView>
  );
  if (!background) {
    return (
      <View style={[styles.fill, styles.white]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <FullBackground source={background} testID={testID}>
      {content}
    </FullBackground>
  );
}

/**
 * flexGrow lets short content fill the height, so justifyContent can centre it; longer content
 * outgrows the window and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: '#ffffff' },
  scroll: { flexGrow: 1, paddingHorizontal: 32, justifyContent: 'center' },
});
