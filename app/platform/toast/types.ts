import { type ComponentType } from 'react';

export type ToastKind = 'error' | 'success';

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
