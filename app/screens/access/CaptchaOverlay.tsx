// The invisible captcha that the account forms ask before they post.
import { type RefObject } from 'react';

import { RecaptchaView, type RecaptchaHandle } from '../../platform/captcha';
import { showErrorToast } from './accessToast';

export const CAPTCHA_ERROR = 'Error while generating captcha code.';

export function CaptchaOverlay({
  captchaRef,
  onVerify,
}: {
  captchaRef: RefObject<RecaptchaHandle | null>;
  onVerify: (token: string) => Promise<void>;
}) {
  return (
    <RecaptchaView
      ref={captchaRef}
      onVerify={(token) => void onVerify(token)}
      onError={() => showErrorToast(CAPTCHA_ERROR)}
    />
  );
}
