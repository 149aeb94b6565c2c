/**
 * The database could not serve the request in time: a lock held longer than `lock_timeout`, a statement
 * longer than `statement_timeout`, or a race lost on every attempt. It may succeed later (503).
 */
export class DatabaseBusy extends Error {
  constructor(cause: unknown) {
    super(`the database is busy: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'DatabaseBusy';
  }
}

const sqlState = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

/** Deadlock detected, serialization failure: PostgreSQL rolled the transaction back and it may run again. */
const CONFLICT_STATES = new Set(['40P01', '40001']);
/** lock_not_available (lock_timeout), query_canceled (statement_timeout). */
const TIMEOUT_STATES = new Set(['55P03', '57014']);

export const isConflict = (error: unknown): boolean => CONFLICT_STATES.has(sqlState(error) as string);
export const isTimeout = (error: unknown): boolean => TIMEOUT_STATES.has(sqlState(error) as string);

/** Runs of a transaction that lost a race, the first included. */
const CONFLICT_ATTEMPTS = 4;
/** The longest pause before the second run; each further run may wait one step longer. */
const BACKOFF_STEP_MS = 25;

/**
 * Runs `attempt` again when it ends in a deadlock or a serialization failure, after a short random pause so
 * the two sides of a deadlock do not meet again; the last failure becomes `DatabaseBusy`.
 */
export async function retryingConflicts<T>(attempt: () => Promise<T>): Promise<T> {
  for (let run = 1; ; run += 1) {
    try {
      return await attempt();
    } catch (error) {
      if (!isConflict(error)) throw error;
      if (run === CONFLICT_ATTEMPTS) throw new DatabaseBusy(error);
      await new Promise((resolve) => setTimeout(resolve, Math.random() * BACKOFF_STEP_MS * run));
    }
  }
}
