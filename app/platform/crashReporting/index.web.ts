import { type CrashReportingApi } from './types';

// The web build is never shipped, so it reports nowhere.
export const initCrashReporting = (() =>
  undefined) satisfies CrashReportingApi['initCrashReporting'];

export const captureException = (() => undefined) satisfies CrashReportingApi['captureException'];

export { crashEnvironmentName } from './types';
export type { CrashReportingApi } from './types';
