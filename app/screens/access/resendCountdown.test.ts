/*
 * Checks the countdown's caption and flags at its start, after one second and around its end.
 */
import { resendCaption, startCountdown, tick, type Countdown } from './resendCountdown';

/**
 * Ticks without looking at running, so 30 seconds take the counter from 30 down to exactly 0.
 */
function after(seconds: number): Countdown & { running: boolean } {
  let c = { ...startCountdown(), running: true };
  for (let i = 0; i < seconds; i += 1) c = tick(c);
  return c;
}

it.each([
  [0, 'RESEND in 30 seconds', false, true],
  [1, 'RESEND in 29 seconds', false, true],
  // No singular form with one second left.
  [29, 'RESEND in 1 seconds', false, true],
  [30, 'RESEND', true, false],
])('after %i s the caption reads "%s"', (seconds, caption, didTimeout, running) => {
  const c = after(seconds);
  expect(resendCaption(c)).toBe(caption);
  expect(c.didTimeout).toBe(didTimeout);
  expect(c.running).toBe(running);
});
