import { type ComponentType } from 'react';

// 'info' is the neutral look of copy/save notices and of replies shown whatever their status.
export type ToastKind = 'error' | 'success' | 'info';

export type ToastRequest = {
  type: ToastKind;
  text: string;
  /** 'long' (the default) or 'short'. */
  duration?: 'long' | 'short';
  onHide?: () => void;
};

export type ToastApi = {
  /** Shows the toast at the top, 100 below the edge; a press hides it. */
  showToast: (request: ToastRequest) => void;
  hideToast: () => void;
  /** Rendered once at the root, above everything else. */
  ToastHost: ComponentType;
};
