export type SplashApi = {
  /** Keeps the phone's launch screen up past the first render; call once, before the root mounts. */
  keepNativeSplash: () => void;
  /** Takes the launch screen away (at the start-up screen's first frame); later calls do nothing. */
  hideNativeSplash: () => void;
};
