// The reset-link resend button unlocks after a 30-second countdown.
export const RESEND_SECONDS = 30;

export interface Countdown {
  counter: number;
  didTimeout: boolean;
}

export const startCountdown = (): Countdown => ({ counter: RESEND_SECONDS, didTimeout: false });

/** One second gone; `running` false means the timer must stop. */
export function tick(c: Countdown): Countdown & { running: boolean } {
  const ends = c.counter <= 1;
  return { counter: c.counter - 1, didTimeout: c.didTimeout || ends, running: !ends };
}

export function resendCaption(c: Countdown): string {
  return c.counter > 0 ? `RESEND in ${c.counter} seconds` : 'RESEND';
}
