import { debugLog } from './debug_log';

export type AnalyticsParameters = Record<string, string | number | boolean>;

export type AnalyticsEvent =
  | { kind: 'screen'; name: string }
  | { kind: 'userId'; id: string }
  | { kind: 'userProperty'; name: string; value: string }
  | { kind: 'event'; name: string; parameters: AnalyticsParameters };

export interface AnalyticsService {
  init(): Promise<void>;
  setCurrentScreen(name: string): void;
  setUserId(id: string): void;
  setUserProperty(name: string, value: string): void;
  logEvent(name: string, parameters?: AnalyticsParameters): void;
  recentEvents(): readonly AnalyticsEvent[];
  clearRecentEvents(): void;
}

const MAX_KEPT_EVENTS = 200;

/**
 * Analytics stand-in: the maker's service is not bound here, so events go to the debug log and the most
 * recent stay in memory.
 */
class DebugLogAnalytics implements AnalyticsService {
  private readonly events: AnalyticsEvent[] = [];

  async init(): Promise<void> {
    debugLog('analytics: ready');
  }

  setCurrentScreen(name: string): void {
    this.keep({ kind: 'screen', name });
  }

  setUserId(id: string): void {
    this.keep({ kind: 'userId', id });
  }

  setUserProperty(name: string, value: string): void {
    this.keep({ kind: 'userProperty', name, value });
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    this.keep({ kind: 'event', name, parameters });
  }

  recentEvents(): readonly AnalyticsEvent[] {
    return this.events;
  }

  clearRecentEvents(): void {
    this.events.length = 0;
  }

  private keep(event: AnalyticsEvent): void {
    this.events.push(event);
    if (this.events.length > MAX_KEPT_EVENTS) this.events.shift();
    debugLog(`analytics: ${JSON.stringify(event)}`);
  }
}

export const analytics: AnalyticsService = new DebugLogAnalytics();
