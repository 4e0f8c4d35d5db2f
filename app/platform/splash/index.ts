import * as SplashScreen from 'expo-splash-screen';

import { logger } from '../../util/logger';
import { type SplashApi } from './types';

// A start that never reaches the start-up screen (a saved state that cannot be read, an
// error before it) must not stay behind the launch screen.
const LONGEST_SPLASH_MS = 10_000;

let hidden = false;
let fallback: ReturnType<typeof setTimeout> | null = null;

export const hideNativeSplash = (() => {
  if (hidden) return;
  hidden = true;
  if (fallback) clearTimeout(fallback);
  SplashScreen.hideAsync().catch((error: unknown) =>
    logger.warn('Could not hide the launch screen', error),
  );
}) satisfies SplashApi['hideNativeSplash'];

export const keepNativeSplash = (() => {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    logger.warn('Could not keep the launch screen', error),
  );
  fallback = setTimeout(hideNativeSplash, LONGEST_SPLASH_MS);
}) satisfies SplashApi['keepNativeSplash'];

export type { SplashApi };
