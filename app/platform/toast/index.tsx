import Toast, { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';

import { toToastOptions } from './toastOptions';
import { type ToastApi } from './types';

// Server messages can be long: let them wrap instead of being cut to one line.
const config: ToastConfig = {
  success: (props) => <BaseToast {...props} text1NumberOfLines={4} />,
  error: (props) => <ErrorToast {...props} text1NumberOfLines={4} />,
};

export const hideToast = (() => Toast.hide()) satisfies ToastApi['hideToast'];

export const showToast = ((request) =>
  Toast.show(toToastOptions(request, hideToast))) satisfies ToastApi['showToast'];

export function ToastHost() {
  return <Toast config={config} />;
}

ToastHost satisfies ToastApi['ToastHost'];

export type { ToastApi, ToastKind, ToastRequest } from './types';
