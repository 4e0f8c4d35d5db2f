/*
 * Checks the two actions of the email-sent screen: the text handed to the mail chooser, and the
 * resend button that stays locked during a 30-second countdown. The countdown test drives the
 * interval with fake timers instead of waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openMailApp } from '../../platform/links';
import { renderScreen } from '../../test/render';
import ResetPasswordEmailSentScreen from './ResetPasswordEmailSentScreen';

beforeEach(() => jest.clearAllMocks());

it('opens the mail chooser with its title and message', () => {
  renderScreen(ResetPasswordEmailSentScreen, { params: { email: 'me@x.test' } });
  fireEvent.press(screen.getByText('OPEN MAIL'));
  expect(openMailApp).toHaveBeenCalledWith({
    title: 'Open Email',
    message: 'Choose email app for me@x.test',
  });
});

it('counts down once a second and unlocks the resend after 30 s', () => {
  // Must come before the render, since the screen starts its interval on mount. nextTick keeps its
  // real implementation.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  const { unmount } = renderScreen(ResetPasswordEmailSentScreen, { params: { email: 'a' } });
  // A function rather than a stored element, so each check reads the latest render.
  const resend = () => screen.getByTestId('access.resetEmailSent.resend');
  expect(resend()).toHaveTextContent('RESEND in 30 seconds');
  act(() => jest.advanceTimersByTime(1000));
  expect(resend()).toHaveTextContent('RESEND in 29 seconds');
  // One second has already passed, so 28 more leave 30 - 29 = 1 and the button is still locked.
  act(() => jest.advanceTimersByTime(28000));
  expect(resend()).toHaveTextContent('RESEND in 1 seconds');
  expect(resend().props.accessibilityState).toEqual({ disabled: true });
  act(() => jest.advanceTimersByTime(1000));
  expect(resend()).toHaveTextContent(/^RESEND$/);
  expect(resend().props.accessibilityState).toEqual({ disabled: false });
  // Unmounting while the fake timers are active lets the screen's cleanup call the same fake
  // clearInterval that knows its timer.
  unmount();
  jest.useRealTimers();
});
