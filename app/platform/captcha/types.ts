import { type ForwardRefExoticComponent, type RefAttributes } from 'react';

export type RecaptchaViewProps = {
  /** Called with a fresh token for each request. */
  onVerify: (token: string) => void;
  /** Called when no token can be made for a request. */
  onError: () => void;
};

export type RecaptchaHandle = {
  /** Starts one verification; the answer comes later through onVerify or onError. */
  request: (actionName: string) => void;
};

export type RecaptchaViewComponent = ForwardRefExoticComponent<
  RecaptchaViewProps & RefAttributes<RecaptchaHandle>
>;

export type CaptchaApi = { RecaptchaView: RecaptchaViewComponent };
