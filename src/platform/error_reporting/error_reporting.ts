/**
 * Settings for start; the browser reporter leaves tracesSampleRate unused.
 */
export interface ErrorReportingOptions {
  dsn: string;
  tracesSampleRate: number;
  environment: string;
}
