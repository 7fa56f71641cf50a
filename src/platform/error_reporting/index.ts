import * as Sentry from '@sentry/react-native';
import { scrubQuery } from './route_scrubber';

import type { ErrorReportingOptions } from './error_reporting';

function scrubBreadcrumb(crumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  const data = crumb.data ? { ...crumb.data } : undefined;
  if (data) {
    for (const key of ['url', 'from', 'to']) if (typeof data[key] === 'string') data[key] = scrubQuery(data[key] as string);
  }
  return { ...crumb, message: crumb.message ? scrubQuery(crumb.message) : crumb.message, data };
}

export const errorReporting = {
  async start(options: ErrorReportingOptions): Promise<void> {
    Sentry.init({
      dsn: options.dsn,
      tracesSampleRate: options.tracesSampleRate,
      environment: options.environment,
      sendDefaultPii: false,
      // Left alone, the library adds "sentry-trace" and "baggage" to every request of the app (the
      // platform's API and the channel authorisation among them). Traces stay inside the app.
      tracePropagationTargets: [],
      beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
      beforeSend: (event) => {
        if (event.request?.url) event.request.url = scrubQuery(event.request.url);
        return event;
      },
    });
  },
  setTag(key: string, value: string): void {
    Sentry.setTag(key, value);
  },
  recordNavigation(from: string | undefined, to: string | undefined): void {
    Sentry.addBreadcrumb({ category: 'navigation', data: { from: scrubQuery(from ?? ''), to: scrubQuery(to ?? '') } });
  },
  /** A warning or error line of the app's log, masked (beforeBreadcrumb), for the next report. */
  recordLogLine(level: 'warning' | 'error', line: string): void {
    Sentry.addBreadcrumb({ category: 'log', level, message: line });
  },
  captureException(error: unknown): void {
    Sentry.captureException(error);
  },
  flush(): Promise<boolean> {
    return Sentry.flush();
  },
};
