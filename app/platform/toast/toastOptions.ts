/*
 * Turns a toast request into the parameters react-native-toast-message takes, fixing place and
 * hiding for each toast.
 */
import { type ToastShowParams } from 'react-native-toast-message';

import { type ToastRequest } from './types';

// The platform's own long and short toast times.
export const TOAST_DURATION_MS = { long: 3500, short: 2000 } as const;
export const TOAST_TOP_OFFSET = 100;

export function toToastOptions(
  { type, text, duration = 'long', onHide }: ToastRequest,
  hide: () => void,
): ToastShowParams {
  // Without a duration the default 'long' gives 3500; 'short' gives 2000.
  return {
    type,
    text1: text,
    position: 'top',
    topOffset: TOAST_TOP_OFFSET,
    visibilityTime: TOAST_DURATION_MS[duration],
    autoHide: true,
    onPress: hide,
    onHide,
  };
}
