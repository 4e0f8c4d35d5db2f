import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import { isValidActionName } from './actionName';
import {
  type CaptchaApi,
  type RecaptchaHandle,
  type RecaptchaViewComponent,
  type RecaptchaViewProps,
} from './types';

// The browser build talks to the stand-in exchange only: a real server refuses this
// token, the stand-in accepts any non-empty one. Phone builds never include this file.
export const WEB_TEST_CAPTCHA_TOKEN = 'web-test-captcha-token';

export const RecaptchaView: RecaptchaViewComponent = forwardRef<
  RecaptchaHandle,
  RecaptchaViewProps
>(function RecaptchaView({ onVerify, onError }, ref) {
  const callbacks = useRef({ onVerify, onError });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    callbacks.current = { onVerify, onError };
  }, [onVerify, onError]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useImperativeHandle(ref, () => ({
    request(actionName: string) {
      // Answer later, as the real service does.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (isValidActionName(actionName)) callbacks.current.onVerify(WEB_TEST_CAPTCHA_TOKEN);
        else callbacks.current.onError();
      }, 0);
      timers.current.add(timer);
    },
  }));

  return null;
});

RecaptchaView satisfies CaptchaApi['RecaptchaView'];

export type { RecaptchaHandle, RecaptchaViewProps } from './types';
