// The last line of defence: a screen that throws while drawing shows this instead of a blank
// app. It draws with plain components only, since the kit or the translator may be what broke.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { captureException } from './platform/crashReporting';
import { hideNativeSplash } from './platform/splash';
import { Colors } from './util/colors';
import { logger } from './util/logger';

/**
 * Exported so that tests can find the screen by its text.
 */
export const CRASH_TITLE = 'Something went wrong';
export const CRASH_MESSAGE =
  'The app could not show this screen. Clearing the data saved on this phone and restarting usually fixes it; you will then need to sign in again.';
export const CRASH_BUTTON = 'CLEAR SAVED DATA AND RESTART';

type Props = {
  children: ReactNode;
  /** Clears the saved state and restarts the app. */
  onReset: () => Promise<void>;
};

/**
 * Nothing sets failed back to false, so the message stays until the app restarts. resetting is
 * true from a press until onReset rejects.
 */
type State = { failed: boolean; resetting: boolean };

/**
 * A throw below first flips the state in getDerivedStateFromError, then componentDidCatch reports
 * it, and the button runs reset. React routes errors from rendering and lifecycle methods here,
 * but not those from event handlers or promises.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, resetting: false };

  /**
   * Runs during rendering, so it must stay free of side effects; reporting waits for
   * componentDidCatch. The partial state is merged, which leaves resetting as it was.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logger.error('The app failed to draw', error);
    captureException(error);
    // A failure before the start-up screen would otherwise stay behind the launch screen.
    hideNativeSplash();
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to onPress.
   */
  private reset = () => {
    // Drops presses while a reset runs, so the saved state is not cleared twice in parallel.
    if (this.state.resetting) return;
    this.setState({ resetting: true });
    // There is no success branch: a finished reset restarts the app, so the spinner stays until
    // then. onReset must return a promise, because catch is chained onto it.
    this.props.onReset().catch((error: unknown) => {
      logger.error('Could not clear the saved state', error);
      // Brings the button back, so the user can try again after a failed reset.
      this.setState({ resetting: false });
    });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="app.crash">
        <Text style={styles.title}>{CRASH_TITLE}</Text>
        <Text style={styles.message}>{CRASH_MESSAGE}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: this.state.resetting }}
          onPress={this.reset}
          style={styles.button}
          testID="app.crash.reset"
        >
          {this.state.resetting ? (
            <ActivityIndicator color={Colors.white} accessibilityLabel="Loading" />
          ) : (
            <Text style={styles.buttonText}>{CRASH_BUTTON}</Text>
          )}
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: Colors.white,
  },
  title: { fontSize: 20, fontWeight: '600', color: Colors.blueDark, marginBottom: 16 },
  message: {
    fontSize: 14,
    lineHeight: 20,
    color: Colors.greyText,
    textAlign: 'center',
    marginBottom: 32,
  },
  button: {
    minHeight: 46,
    alignSelf: 'stretch',
    borderRadius: 4,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonText: { color: Colors.white, fontSize: 14, fontWeight: '600' },
});
