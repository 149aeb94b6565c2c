import { debugLog } from './debug_log';

export type CrashReportKind = 'toolkit' | 'error';

export interface CrashReport {
  kind: CrashReportKind;
  message: string;
  stack: string;
  reason?: string;
  fatal: boolean;
}

export interface RecordOptions {
  reason?: string;
  fatal?: boolean;
}

export interface CrashReportsService {
  init(): Promise<void>;
  /** An error of the user-interface toolkit: a render, layout or paint failure. */
  recordToolkitError(error: unknown): void;
  recordError(error: unknown, stack?: string, options?: RecordOptions): void;
  recentReports(): readonly CrashReport[];
  clearRecentReports(): void;
}

const MAX_KEPT_REPORTS = 100;

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

/** Crash-report stand-in: reports go to the debug log and the most recent stay in memory. */
class DebugLogCrashReports implements CrashReportsService {
  private readonly reports: CrashReport[] = [];

  async init(): Promise<void> {
    debugLog('crash reports: ready');
  }

  recordToolkitError(error: unknown): void {
    this.keep({ kind: 'toolkit', ...describe(error), fatal: false });
  }

  recordError(error: unknown, stack?: string, options: RecordOptions = {}): void {
    const described = describe(error);
    this.keep({
      kind: 'error',
      message: described.message,
      stack: stack ?? described.stack,
      reason: options.reason,
      fatal: options.fatal ?? false,
    });
  }

  recentReports(): readonly CrashReport[] {
    return this.reports;
  }

  clearRecentReports(): void {
    this.reports.length = 0;
  }

  private keep(report: CrashReport): void {
    this.reports.push(report);
    if (this.reports.length > MAX_KEPT_REPORTS) this.reports.shift();
    const reason = report.reason ? ` (${report.reason})` : '';
    debugLog(`crash report [${report.kind}${report.fatal ? ', fatal' : ''}]${reason}: ${report.message}`);
  }
}

export const crashReports: CrashReportsService = new DebugLogCrashReports();
