import { LruCache } from '../../cache/lru_cache.ts';

/** Sign-ins known to hold a token, so most requests ask the database nothing. */
const LIVING_SIGN_INS = 10_000;

/**
 * How long a sign-in found living is taken for living without asking again: the longest its end may go
 * unseen by this instance when the notification of it is lost.
 */
export const LIVING_SIGN_IN_TTL_MS = 30_000;

/**
 * The sign-ins this instance has found living on PostgreSQL, each for a short time. Ends are told by the
 * database's notifications (every instance's) and by this instance's own writes at once; a lookup that
 * overlapped an end is not kept, and nothing is kept while the notifications may be missed (the listener's
 * connection down).
 */
export class LivingSignIns {
  private readonly entries = new LruCache<string, { userId: number; checkedAt: number }>(LIVING_SIGN_INS);
  /** Moves at every end told and every change of the listener, voiding the lookups then under way. */
  private generation = 0;
  private listening = false;

  constructor(private readonly clock: () => number) {}

  /** Whether sign-in `family` of `userId` was found living less than the time to live ago. */
  knownLiving(family: string, userId: number): boolean {
    const entry = this.entries.get(family);
    if (entry === undefined || entry.userId !== userId) return false;
    if (this.clock() - entry.checkedAt < LIVING_SIGN_IN_TTL_MS) return true;
    this.entries.delete(family);
    return false;
  }

  /** Taken before a lookup in the database, handed to `found` with its answer. */
  lookupStarted(): number {
    return this.generation;
  }

  /** Keeps a sign-in found living, unless an end was told since its lookup started. */
  found(family: string, userId: number, lookup: number): void {
    if (this.listening && lookup === this.generation)
      this.entries.set(family, { userId, checkedAt: this.clock() });
  }

  /** The given sign-ins ended; `undefined` when which ones is not known. */
  ended(families: Iterable<string> | undefined): void {
    this.generation += 1;
    if (families === undefined) this.entries.clear();
    else for (const family of families) this.entries.delete(family);
  }

  /** Every sign-in of the user ended (the account deleted). */
  userDeleted(userId: number): void {
    this.generation += 1;
    this.entries.deleteWhere((_family, entry) => entry.userId === userId);
  }

  /** The listener connected or was lost: an end may have gone untold meanwhile, so nothing kept holds. */
  listenerChanged(listening: boolean): void {
    this.listening = listening;
    this.ended(undefined);
  }
}
