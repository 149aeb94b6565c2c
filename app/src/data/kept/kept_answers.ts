import type { KeyValueBox } from '@/platform/kv_store.types';

/** Bumped whenever the layout of the kept entries changes; entries of another version are dropped. */
export const KEPT_FORMAT_VERSION = 1;

const FORMAT_KEY = 'format';
const SIGNED_IN_KEY = 'signedIn';
/** Entry keys: the user's id, then the request path, so no read can reach another user's answers. */
const ENTRY_PREFIX = 'u';

interface KeptEntry {
  /** Write order across all entries: the smallest is evicted first. */
  seq: number;
  body: string;
}

function entryKey(userId: number, path: string): string {
  return `${ENTRY_PREFIX}${userId}:${path}`;
}

function userOfKey(key: string): number | undefined {
  const match = /^u(\d+):/.exec(key);
  return match ? Number(match[1]) : undefined;
}

function parseEntry(text: string | undefined): KeptEntry | undefined {
  if (text === undefined) return undefined;
  try {
    const value = JSON.parse(text) as Partial<KeptEntry> | null;
    if (typeof value?.seq !== 'number' || typeof value.body !== 'string') return undefined;
    return { seq: value.seq, body: value.body };
  } catch {
    return undefined;
  }
}

/**
 * The backend's answers kept on the device for the signed-in user, in one box of the key value store, within
 * a budget of stored characters: the entry written longest ago goes first. Only one user's answers are kept
 * at a time; every entry is also keyed by its user.
 */
export class KeptAnswers {
  /** Stored characters (key and value) of each entry, and its write order. */
  private readonly index = new Map<string, { seq: number; size: number }>();
  private used = 0;
  private nextSeq = 1;

  constructor(
    private readonly box: KeyValueBox,
    private readonly budget: number,
  ) {
    if (box.getString(FORMAT_KEY) !== String(KEPT_FORMAT_VERSION)) {
      for (const key of box.getAllKeys()) box.remove(key);
      box.set(FORMAT_KEY, String(KEPT_FORMAT_VERSION));
    }
    for (const key of box.getAllKeys()) {
      if (!key.startsWith(ENTRY_PREFIX)) continue;
      const text = box.getString(key);
      const entry = parseEntry(text);
      if (entry === undefined || userOfKey(key) === undefined || text === undefined) {
        box.remove(key);
        continue;
      }
      this.track(key, entry.seq, key.length + text.length);
      this.nextSeq = Math.max(this.nextSeq, entry.seq + 1);
    }
  }

  /** The user whose answers are kept; undefined when nobody is signed in. */
  get signedInUser(): number | undefined {
    const text = this.box.getString(SIGNED_IN_KEY);
    const id = text === undefined ? NaN : Number(text);
    return Number.isInteger(id) ? id : undefined;
  }

  /** A user signed in on this device: the answers kept for anyone else go. */
  signIn(userId: number): void {
    if (this.signedInUser === userId) return;
    this.dropWhere((owner) => owner !== userId);
    this.box.set(SIGNED_IN_KEY, String(userId));
  }

  /** The sign-in ended (signed out, account deleted, sign-in refused): its answers go with it. */
  signOut(): void {
    this.dropWhere(() => true);
    this.box.remove(SIGNED_IN_KEY);
  }

  /** The kept answer to a path for the signed-in user. */
  read(path: string): string | undefined {
    const userId = this.signedInUser;
    if (userId === undefined) return undefined;
    const key = entryKey(userId, path);
    const entry = parseEntry(this.box.getString(key));
    if (entry === undefined) this.remove(key);
    return entry?.body;
  }

  /**
   * Keeps an answer for the signed-in user, evicting the oldest entries to stay within the budget. `owner` is
   * the user signed in when the request left: an answer that comes after a switch of user is not kept.
   */
  keep(path: string, body: string, owner: number | undefined = this.signedInUser): void {
    const userId = this.signedInUser;
    if (userId === undefined || userId !== owner) return;
    const key = entryKey(userId, path);
    const seq = this.nextSeq++;
    const text = JSON.stringify({ seq, body } satisfies KeptEntry);
    const size = key.length + text.length;
    this.remove(key);
    if (size > this.budget) return;
    while (this.used + size > this.budget && this.evictOldest());
    // A store that is full before our budget is (a browser's quota is shared) makes room the same way.
    for (;;) {
      try {
        this.box.set(key, text);
        this.track(key, seq, size);
        return;
      } catch {
        if (!this.evictOldest()) return;
      }
    }
  }

  /** Forgets one kept answer of the signed-in user, one that does not decode any more. */
  drop(path: string): void {
    const userId = this.signedInUser;
    if (userId !== undefined) this.remove(entryKey(userId, path));
  }

  private track(key: string, seq: number, size: number): void {
    this.index.set(key, { seq, size });
    this.used += size;
  }

  private remove(key: string): void {
    const held = this.index.get(key);
    if (held) {
      this.used -= held.size;
      this.index.delete(key);
    }
    this.box.remove(key);
  }

  private evictOldest(): boolean {
    let oldest: string | undefined;
    let oldestSeq = Infinity;
    for (const [key, { seq }] of this.index) {
      if (seq < oldestSeq) {
        oldest = key;
        oldestSeq = seq;
      }
    }
    if (oldest === undefined) return false;
    this.remove(oldest);
    return true;
  }

  private dropWhere(owned: (userId: number) => boolean): void {
    for (const key of this.box.getAllKeys()) {
      const owner = userOfKey(key);
      if (owner !== undefined && owned(owner)) this.remove(key);
    }
  }
}
