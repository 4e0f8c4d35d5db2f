/*
 * Shows short messages through react-native-toast-message. showToast maps a request to the
 * library's options and hands over hideToast for the press; the library then draws the toast
 * inside the mounted ToastHost. The host's config picks the component by the toast's type.
 */
import { StyleSheet } from 'react-native';
import Toast, {
  BaseToast,
  type BaseToastProps,
  type ToastConfig,
} from 'react-native-toast-message';

import { Colors } from '../../util/colors';
import { toToastOptions } from './toastOptions';
import { type ToastApi } from './types';

type ShownToastProps = BaseToastProps & { isVisible?: boolean };

// The toast stays drawn off screen once gone: then neither readers nor Tab may meet it.
function reach(isVisible: boolean | undefined): BaseToastProps['touchableContainerProps'] {
  // Only an explicit false hides it from readers and Tab; undefined counts as visible.
  return isVisible === false
    ? { focusable: false, 'aria-hidden': true }
    : { accessibilityRole: 'alert' };
}

// Errors are red and success texts green, filled so they stand out over any
// screen; server messages can be long, so they wrap instead of being cut.
function tinted(fill: string) {
  // Made once per colour when the module loads. Creating it during a render would give a new
  // component type each time and remount the toast.
  function TintedToast(props: ShownToastProps) {
    return (
      <BaseToast
        {...props}
        touchableContainerProps={reach(props.isVisible)}
        style={[styles.toast, { backgroundColor: fill, borderLeftColor: fill }]}
        contentContainerStyle={styles.content}
        text1Style={styles.text}
        text1NumberOfLines={4}
      />
    );
  }
  return TintedToast;
}

/**
 * The library's props are spread first so that the settings below win over them.
 */
function NeutralToast(props: ShownToastProps) {
  return (
    <BaseToast
      {...props}
      touchableContainerProps={reach(props.isVisible)}
      style={[styles.toast, styles.neutral]}
      contentContainerStyle={styles.content}
      text1Style={[styles.text, styles.neutralText]}
      text1NumberOfLines={4}
    />
  );
}

/**
 * The keys are the `type` values the library looks up, so a new kind of toast needs an entry here.
 */
const config: ToastConfig = {
  success: tinted(Colors.green),
  error: tinted(Colors.red),
  info: NeutralToast,
};

export const hideToast = (() => Toast.hide()) satisfies ToastApi['hideToast'];

export const showToast = ((request) =>
  Toast.show(toToastOptions(request, hideToast))) satisfies ToastApi['showToast'];

export function ToastHost() {
  return <Toast config={config} />;
}

// A compile-time check only; it does nothing at run time.
ToastHost satisfies ToastApi['ToastHost'];

/**
 * The undefined height lifts BaseToast's fixed one, so wrapped text can grow the toast from 60
 * upwards.
 */
const styles = StyleSheet.create({
  toast: { height: undefined, minHeight: 60, paddingVertical: 8 },
  content: { paddingHorizontal: 16 },
  text: { color: Colors.white, fontSize: 14, fontWeight: '600' },
  neutral: { backgroundColor: Colors.white, borderLeftColor: Colors.greyDark },
  neutralText: { color: Colors.blueDark },
});

export type { ToastApi, ToastKind, ToastRequest } from './types';
