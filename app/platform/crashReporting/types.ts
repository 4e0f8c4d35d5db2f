export type CrashReportingApi = {
  /** Starts reporting; an empty connection string leaves it off. */
  initCrashReporting: (dsn: string, environment: string) => void;
  captureException: (error: unknown) => void;
};

/** Both editions report under this one environment name. */
export function crashEnvironmentName(appVersion: string): string {
  return `singapore-production-${appVersion}`;
}
