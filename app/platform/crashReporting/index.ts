import type * as SentryModule from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrub';
import { type CrashReportingApi } from './types';

// The reporting library is large and sets itself up when loaded, so it is loaded when
// reporting starts (after the first screen), and never in a build without a connection string.
let sentry: typeof SentryModule | null = null;

export const initCrashReporting = ((dsn, environment) => {
  if (!dsn || sentry) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  sentry = require('@sentry/react-native') as typeof SentryModule;
  sentry.init({
    dsn,
    environment,
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
  });
}) satisfies CrashReportingApi['initCrashReporting'];

export const captureException = ((error) => {
  sentry?.captureException(error);
}) satisfies CrashReportingApi['captureException'];

export { crashEnvironmentName } from './types';
export type { CrashReportingApi } from './types';
