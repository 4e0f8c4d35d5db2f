import { type LayoutSizeApi } from './types';

// The same measure react-native-web's layout events report, taken in the commit instead of
// a frame and a timer later.
export const sizeNow = ((node) =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement && node.isConnected
    ? { width: node.offsetWidth, height: node.offsetHeight }
    : undefined) satisfies LayoutSizeApi['sizeNow'];

export type { BoxSize, LayoutSizeApi } from './types';
