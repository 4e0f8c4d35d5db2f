import { type SplashApi } from './types';

// A browser has no launch screen; the page's own static first paint stands in for it.
export const keepNativeSplash = (() => {}) satisfies SplashApi['keepNativeSplash'];
export const hideNativeSplash = (() => {}) satisfies SplashApi['hideNativeSplash'];

export type { SplashApi };
