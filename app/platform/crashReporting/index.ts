import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrub';
import { type CrashReportingApi } from './types';

let started = false;

export const initCrashReporting = ((dsn, environment) => {
  if (!dsn || started) return;
  started = true;
  Sentry.init({
    dsn,
    environment,
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
  });
}) satisfies CrashReportingApi['initCrashReporting'];

export const captureException = ((error) => {
  if (started) Sentry.captureException(error);
}) satisfies CrashReportingApi['captureException'];

export { crashEnvironmentName } from './types';
export type { CrashReportingApi } from './types';
