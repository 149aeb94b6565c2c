import { LruCache } from '../../cache/lru_cache.ts';
import type { JsonText } from '../../http/json_text.ts';
import { HISTORY_CACHE_USERS } from '../user_repository.ts';

/**
 * How long a kept history is answered without asking the database for the user's version: the longest a
 * change made through another instance may go unseen here when its notification is lost on a connection
 * that looks alive.
 */
export const KEPT_HISTORY_TTL_MS = 30_000;

interface Kept {
  version: number;
  text: JsonText;
  checkedAt: number;
  /** The listener's generation it was found current in; -1 when it was not (read while not listening). */
  generation: number;
}

/** A read of a user's history under way, from before its version is read until it is kept. */
export interface HistoryRead {
  readonly userId: number;
  readonly generation: number;
}

/**
 * Serialized histories this instance keeps on PostgreSQL, each with the `history_version` it was read at.
 * While the listener listens, a kept text is answered without a round trip: every change of a version,
 * through any instance, is told by the database's notification, and this instance's own writes tell it at
 * their commit. A read that overlapped a newer version told, or a change of the listener, is kept only to be
 * checked against the stored version.
 */
export class KeptHistories {
  private readonly texts = new LruCache<number, Kept>(HISTORY_CACHE_USERS);
  /** The users being read, each with its number of reads and the highest version told meanwhile. */
  private readonly reading = new Map<number, { reads: number; told: number }>();
  /** Moves at every change of the listener, voiding what was found current before. */
  private generation = 0;
  private listening = false;

  constructor(private readonly clock: () => number) {}

  /** The user's kept history when it is known to be the stored one without asking. */
  current(userId: number): JsonText | undefined {
    const kept = this.texts.get(userId);
    if (kept === undefined || !this.listening || kept.generation !== this.generation) return undefined;
    return this.clock() - kept.checkedAt < KEPT_HISTORY_TTL_MS ? kept.text : undefined;
  }

  /** The kept text of the user at `version`, if that is the one kept. */
  textAt(userId: number, version: number): JsonText | undefined {
    const kept = this.texts.get(userId);
    return kept?.version === version ? kept.text : undefined;
  }

  /** Taken before the version is read; `readEnded` must follow, whatever the read's outcome. */
  readStarted(userId: number): HistoryRead {
    const reading = this.reading.get(userId);
    if (reading === undefined) this.reading.set(userId, { reads: 1, told: 0 });
    else reading.reads += 1;
    return { userId, generation: this.generation };
  }

  /** Keeps the text read at `version`: as current, unless a newer version or a change of the listener came. */
  keep(read: HistoryRead, version: number, text: JsonText): void {
    if ((this.reading.get(read.userId)?.told ?? 0) > version) return;
    const current = this.listening && read.generation === this.generation;
    this.texts.set(read.userId, {
      version,
      text,
      checkedAt: this.clock(),
      generation: current ? this.generation : -1,
    });
  }

  readEnded(read: HistoryRead): void {
    const reading = this.reading.get(read.userId);
    if (reading === undefined) return;
    reading.reads -= 1;
    if (reading.reads === 0) this.reading.delete(read.userId);
  }

  /** The user's history moved to `version`; `undefined` when the user was deleted. */
  changed(userId: number, version: number | undefined): void {
    const newest = version ?? Number.POSITIVE_INFINITY;
    const reading = this.reading.get(userId);
    if (reading !== undefined) reading.told = Math.max(reading.told, newest);
    const kept = this.texts.get(userId);
    if (kept !== undefined && kept.version < newest) this.texts.delete(userId);
  }

  /** The listener connected or was lost: a change may have gone untold meanwhile. */
  listenerChanged(listening: boolean): void {
    this.listening = listening;
    this.generation += 1;
  }
}
