/*
 * Stands in for the crash-reporting library with Jest spies typed from the real module, so a test
 * can read what was reported and the two capture calls return a fixed id.
 */
import type * as Sentry from '@sentry/react-native';

type SentryModule = typeof Sentry;

export const init = jest.fn<ReturnType<SentryModule['init']>, Parameters<SentryModule['init']>>();
export const captureException = jest.fn<string, Parameters<SentryModule['captureException']>>(
  () => 'event-id',
);
export const captureMessage = jest.fn<string, Parameters<SentryModule['captureMessage']>>(
  () => 'event-id',
);
export const addBreadcrumb = jest.fn<void, Parameters<SentryModule['addBreadcrumb']>>();
export const setUser = jest.fn<void, Parameters<SentryModule['setUser']>>();
/**
 * Returns the component itself, so a wrapped root renders without an extra layer.
 */
export const wrap = ((component: unknown) => component) as SentryModule['wrap'];
