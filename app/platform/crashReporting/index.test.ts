/*
 * Checks when crash reporting starts and which options it hands to a mocked Sentry. The adapter
 * remembers in its module that it has started, so the cases of the first block share that state
 * and depend on their order, while the last test loads its own copy to begin unstarted.
 */
import * as Sentry from '@sentry/react-native';

import type * as CrashReporting from './index';
import { captureException, crashEnvironmentName, initCrashReporting } from './index';

// The adapter's own behaviour is under test, so the real module has to be used here.
jest.unmock('./index');

// One module instance: the cases run in order, off first, then started.
describe('initCrashReporting', () => {
  // This clears the recorded calls only; an adapter that has started stays started.
  beforeEach(() => jest.clearAllMocks());

  it('stays off without a connection string', () => {
    initCrashReporting('', 'env');
    captureException(new Error('x'));

    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('starts the service once, without personal data and with the scrubbers', () => {
    initCrashReporting('https://key@host/3', crashEnvironmentName('1.12.0'));
    initCrashReporting('https://key@host/3', 'again');

    // The second call returns early, so the name 'again' never reaches init.
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    const options = jest.mocked(Sentry.init).mock.calls[0][0]!;
    expect(options).toMatchObject({
      dsn: 'https://key@host/3',
      environment: 'singapore-production-1.12.0',
      sendDefaultPii: false,
    });
    expect(
      options.beforeBreadcrumb?.({ category: 'xhr', data: { url: 'u', request_body: 'p' } }),
    ).toEqual({ category: 'xhr', data: { url: 'u' } });
  });
});

it('leaves the reporting library unloaded until reporting starts', () => {
  const loaded = jest.fn();
  jest.isolateModules(() => {
    // The factory runs when the library is first required, so counting its calls counts loads.
    jest.doMock('@sentry/react-native', () => {
      loaded();
      return { init: jest.fn(), captureException: jest.fn() };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the adapter
    const fresh = require('./index') as typeof CrashReporting;
    fresh.captureException(new Error('x'));
    fresh.initCrashReporting('', 'env');
    expect(loaded).not.toHaveBeenCalled();
    fresh.initCrashReporting('https://key@host/3', 'env');
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});
