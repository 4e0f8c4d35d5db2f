import { type StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// In a browser a stack that fills the page lets its screen grow past the window and leaves
// the scrolling to the document, but the app's page never scrolls. Held to the window, as on
// phones, each screen's own scroll view scrolls. Every stack's screen options start here.
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});

export const stackCardOptions: StackNavigationOptions = { cardStyle: styles.card };

const clearBelow = new Map<number, StyleProp<ViewStyle>>();

/** The card's style for a screen that leaves `room` free at its bottom (the same object per room). */
export function cardKeepingClearBelow(room: number): StyleProp<ViewStyle> {
  let style = clearBelow.get(room);
  if (!style) {
    style = [styles.card, { paddingBottom: room }];
    clearBelow.set(room, style);
  }
  return style;
}

type ScreenArgs = { navigation: object };

/**
 * A stack's `screenOptions` that hands back the same object for a screen while `variant` of
 * it stays the same. The navigator asks for every screen's options on each of its renders and
 * draws a screen's card and header again whenever they are a new object.
 */
export function sameOptionsPerScreen<Args extends ScreenArgs>(
  build: (args: Args) => StackNavigationOptions,
  variant: (args: Args) => unknown = () => undefined,
): (args: Args) => StackNavigationOptions {
  // By the screen's navigation object, which the navigator keeps for as long as the route.
  const built = new WeakMap<object, { variant: unknown; options: StackNavigationOptions }>();
  return (args) => {
    const current = variant(args);
    const held = built.get(args.navigation);
    if (held && Object.is(held.variant, current)) return held.options;
    const options = build(args);
    built.set(args.navigation, { variant: current, options });
    return options;
  };
}
