// Phones: the gesture library sets itself up when imported; the entry imports this first.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { type GestureRootApi } from './types';

export const GestureRoot = GestureHandlerRootView satisfies GestureRootApi['GestureRoot'];
