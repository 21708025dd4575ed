import * as Sentry from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { ErrorReporting, ErrorReportingOptions, NavigationBreadcrumb } from './platform';

/**
 * Error reporting over Sentry's Capacitor SDK (native crash reporting on Android) with the React SDK beside
 * it. Sends go through the SDK's transport, which drops failed requests quietly, so an unreachable host
 * never shows to the user.
 */
export class SentryErrorReporting implements ErrorReporting {
  async init(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
    // The Capacitor SDK starts the React SDK only after its native side has answered, so the app runner
    // waits for that moment: reports made from then on are not lost.
    await new Promise<void>((resolve) => {
      Sentry.init(
        {
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          beforeSend: (event, hint) => options.beforeSend(event, hint),
        },
        (browserOptions) => {
          SentryReact.init(browserOptions);
          resolve();
        },
      );
    });
    appRunner();
  }

  setUser(id: string): void {
    Sentry.setUser({ id });
  }

  setTag(key: string, value: string): void {
    Sentry.setTag(key, value);
  }

  async captureException(error: unknown, hint: Readonly<Record<string, string>>): Promise<void> {
    // `data` reaches the before-send hook with the event's hint; `extra` carries the hint to the report.
    Sentry.captureException(error, { data: hint, captureContext: { extra: { ...hint } } });
  }

  addNavigationBreadcrumb({ state, from, to }: NavigationBreadcrumb): void {
    Sentry.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { state, from, to } });
  }
}
