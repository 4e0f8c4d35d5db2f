// The invisible captcha that the account forms ask before they post, and the one pending
// flag each such form holds from the press until the reply.
import { useCallback, useRef, type ReactElement } from 'react';

import { RecaptchaView, type RecaptchaHandle } from '../../platform/captcha';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { showErrorToast } from './accessToast';

export const CAPTCHA_ERROR = 'Error while generating captcha code.';

export interface CaptchaForm {
  /** Placed once on the screen. */
  overlay: ReactElement;
  /**
   * One attempt: `before` (may stop it by answering false), a captcha token, then `send`.
   * Presses while an attempt runs do nothing.
   */
  submit: (
    action: string,
    send: (token: string) => Promise<unknown>,
    before?: () => Promise<boolean>,
  ) => Promise<void>;
  /** An attempt is running: the button shows it is busy. */
  pending: boolean;
}

export function useCaptchaForm(): CaptchaForm {
  const captcha = useRef<RecaptchaHandle>(null);
  const waiting = useRef<((token: string | null) => void) | null>(null);
  const { run, pending } = useSubmitGuard();

  const answer = useCallback((token: string | null) => {
    const resolve = waiting.current;
    waiting.current = null;
    resolve?.(token);
  }, []);

  const submit = useCallback<CaptchaForm['submit']>(
    async (action, send, before) => {
      await run(async () => {
        if (before && !(await before())) return;
        const view = captcha.current;
        if (!view) return;
        const token = await new Promise<string | null>((resolve) => {
          waiting.current = resolve;
          view.request(action);
        });
        if (token) await send(token);
      });
    },
    [run],
  );

  const overlay = (
    <RecaptchaView
      ref={captcha}
      onVerify={(token) => answer(token)}
      onError={() => {
        showErrorToast(CAPTCHA_ERROR);
        answer(null);
      }}
    />
  );
  return { overlay, submit, pending };
}
