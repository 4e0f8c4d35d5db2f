/*
 * Runs the browser RecaptchaView, which has no page and answers each request from a zero-delay
 * timer with a fixed token or an error. Fake timers let the test look at the moment between the
 * request and its answer.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { type RecaptchaHandle } from './types';
import { RecaptchaView, WEB_TEST_CAPTCHA_TOKEN } from './index.web';

describe('RecaptchaView in the browser build', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['login', WEB_TEST_CAPTCHA_TOKEN, 0],
    ['reset_password', WEB_TEST_CAPTCHA_TOKEN, 0],
    ['bad name"', undefined, 1],
  ])('answers %j later, with the fixed test token or an error', (action, token, errors) => {
    const onVerify = jest.fn();
    const onError = jest.fn();
    const ref = createRef<RecaptchaHandle>();
    render(<RecaptchaView ref={ref} onVerify={onVerify} onError={onError} />);

    act(() => ref.current!.request(action));
    // A valid name must not be answered inside request either.
    expect(onVerify).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());

    // For the bad name the token is undefined, so the expected list of calls is empty.
    expect(onVerify.mock.calls).toEqual(token ? [[token]] : []);
    expect(onError).toHaveBeenCalledTimes(errors);
  });
});
