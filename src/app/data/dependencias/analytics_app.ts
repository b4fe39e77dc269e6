/**
 * Our own stand-in for the cloud analytics and crash-report services: events and
 * non-fatal reports go to the debug log and to a bounded in-memory list that tests read.
 */
export interface AnalyticsEvent {
  name: string;
  parameters?: Record<string, unknown>;
  /**
   * Milliseconds since the epoch, from `Date.now()`.
   */
  at: number;
}

export interface CrashReport {
  error: unknown;
  stack?: string;
  reason?: string;
  fatal: boolean;
  at: number;
}

/**
 * Applies to each list separately, so many events do not push out screens or crash reports.
 */
const MAX_KEPT = 500;

function keep<T>(list: T[], item: T): void {
  list.push(item);
  // Drops from the front, so the oldest go first: a 501st item removes one and leaves the newest
  // 500.
  if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT);
}

export class AnalyticsApp {
  static readonly events: AnalyticsEvent[] = [];
  static readonly screens: string[] = [];

  static async logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    // The parameters are kept by reference; an object changed by its caller afterwards also
    // changes in the list.
    keep(AnalyticsApp.events, { name, parameters, at: Date.now() });
    console.debug('[analytics]', name, parameters ?? '');
  }

  static async logAppOpen(): Promise<void> {
    await AnalyticsApp.logEvent('app_open');
  }

  static async setCurrentScreen(screenName: string): Promise<void> {
    keep(AnalyticsApp.screens, screenName);
    console.debug('[analytics] screen', screenName);
  }

  static clear(): void {
    // Emptying in place keeps the same array, so a reference taken earlier sees the cleared list.
    AnalyticsApp.events.length = 0;
    AnalyticsApp.screens.length = 0;
  }
}

export class CrashReportApp {
  static readonly reports: CrashReport[] = [];

  static recordError(error: unknown, stack?: string, options?: { reason?: string; fatal?: boolean }): void {
    // A stack given by the caller wins over the error's own. A thrown string with no stack given
    // is recorded without one.
    const s = stack ?? (error instanceof Error ? error.stack : undefined);
    keep(CrashReportApp.reports, {
      error,
      stack: s,
      reason: options?.reason,
      fatal: options?.fatal ?? false,
      at: Date.now(),
    });
    console.error('[crash-report]', error, s ?? '');
  }

  static clear(): void {
    CrashReportApp.reports.length = 0;
  }
}
