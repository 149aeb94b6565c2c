import { performance } from 'node:perf_hooks';

/** What the database layer reports about reaching the database. */
export interface DatabaseAvailability {
  /** A connection failed or was lost. */
  lost(error: Error): void;
  /** A statement sent at `sentAt` (`performance.now()`) was answered. */
  answered(sentAt: number): void;
}

interface WarnLogger {
  warn(details: object, message: string): void;
}

/**
 * One log line when the database goes out of reach and one when it answers again, with the requests
 * refused in between, instead of a line per refused request and per lost connection.
 */
export class OutageLog implements DatabaseAvailability {
  private startedAt: number | undefined;
  private refused = 0;

  constructor(private readonly log: WarnLogger) {}

  lost(error: Error): void {
    if (this.startedAt !== undefined) return;
    this.startedAt = performance.now();
    this.log.warn({ reason: error.message }, 'database unavailable: refusing requests with 503');
  }

  /** A request answered 503 because the database is out of reach. */
  refusedRequest(error: Error): void {
    this.lost(error);
    this.refused += 1;
  }

  /**
   * Only a statement sent after the outage began ends it: one sent before may be answered after the
   * failures of its neighbours were seen.
   */
  answered(sentAt: number): void {
    if (this.startedAt === undefined || sentAt < this.startedAt) return;
    const outageMs = Math.round(performance.now() - this.startedAt);
    this.log.warn({ refusedRequests: this.refused, outageMs }, 'database available again');
    this.startedAt = undefined;
    this.refused = 0;
  }
}
