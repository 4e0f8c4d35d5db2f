import { type StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

// In a browser a stack that fills the page lets its screen grow past the window and leaves
// the scrolling to the document, but the app's page never scrolls. Held to the window, as on
// phones, each screen's own scroll view scrolls. Every stack's screen options start here.
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});

export const stackCardOptions: StackNavigationOptions = { cardStyle: styles.card };
