/*
 * Draws a button along the bottom edge of its parent and opens the 'Initial' route on a press. The
 * `navigation` property goes first, then the navigation of the surrounding screen; with neither,
 * `openRouteFromAnywhere` does the job.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute, openRouteFromAnywhere, type NavigationLike } from '../navigation/routes';
import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';

import { useKitLanguage } from './useKitLanguage';

export type SignInPromptProps = {
  /** The holding screen's navigation; the one of the surrounding screen when absent. */
  navigation?: NavigationLike;
};

function SignInPromptBase({ navigation }: SignInPromptProps) {
  const translator = useKitLanguage();
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw, so the button can be drawn there too.
  const screenNavigation = useContext(NavigationContext);
  const owner = navigation ?? screenNavigation;

  const openWelcome = () => {
    if (owner) openRoute(owner, 'Initial');
    else openRouteFromAnywhere('Initial');
  };

  // `box-none` keeps the absolute wrapper itself from taking touches: one that misses the button
  // goes to the content behind it.
  return (
    <View style={styles.pinned} pointerEvents="box-none">
      <Pressable
        testID="ui.signInPrompt.button"
        accessibilityRole="button"
        onPress={openWelcome}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.title}>{translator.t('sign_in_create_account')}</Text>
      </Pressable>
    </View>
  );
}

export const SignInPrompt = memo(SignInPromptBase);

const styles = StyleSheet.create({
  pinned: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    marginBottom: Spacing.lg,
    marginHorizontal: Spacing.lg,
  },
  button: {
    backgroundColor: Colors.blue,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  title: { color: Colors.white, fontSize: 14, fontWeight: '500' },
});
