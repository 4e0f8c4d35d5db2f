/* eslint-disable @typescript-eslint/no-require-imports -- the root view's own module, not the library's index */
// The browser: the root view alone, not the whole gesture library (a large part of the first
// load, used by a few screens; it comes with them). It is the module the library itself
// exports, so a screen's gesture handlers find the same root context.
import { type GestureRootApi } from './types';

export const GestureRoot: GestureRootApi['GestureRoot'] =
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
