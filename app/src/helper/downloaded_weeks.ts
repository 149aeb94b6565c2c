import { debugLog } from '@/platform/debug_log';
import { kvStore } from '@/platform/kv_store';
import type { KeyValueBox } from '@/platform/kv_store.types';

export const DOWNLOADS_BOX = 'OFFLINE_DOWNLOADS';
const WEEKS_KEY = 'DOWNLOADED_WEEKS';
const FORMAT_VERSION = 1;

interface StoredWeeks {
  version: number;
  /** Week id to the keys of its kept files. */
  weeks: Record<string, string[]>;
}

function parseWeeks(text: string | undefined): Map<number, string[]> {
  const weeks = new Map<number, string[]>();
  if (text === undefined) return weeks;
  try {
    const stored = JSON.parse(text) as Partial<StoredWeeks>;
    if (stored.version !== FORMAT_VERSION || typeof stored.weeks !== 'object' || stored.weeks === null)
      return weeks;
    for (const [id, keys] of Object.entries(stored.weeks)) {
      if (Array.isArray(keys) && keys.every((key) => typeof key === 'string')) weeks.set(Number(id), keys);
    }
  } catch {
    debugLog('downloaded weeks: unreadable record, ignored');
  }
  return weeks;
}

/**
 * The weeks whose files are all kept on the device, with the keys of those files. A week is written here only
 * once its last file is stored, so a key found here names a whole file.
 */
export class DownloadedWeeks {
  private box: KeyValueBox | undefined;
  private weeks: Map<number, string[]> | undefined;

  // The box opens on first use: the store is ready only once start-up has set its folder.
  private loaded(): Map<number, string[]> {
    if (!this.weeks) {
      this.box = kvStore.openBox(DOWNLOADS_BOX);
      this.weeks = parseWeeks(this.box.getString(WEEKS_KEY));
    }
    return this.weeks;
  }

  private save(): void {
    const weeks: Record<string, string[]> = {};
    for (const [id, keys] of this.loaded()) weeks[String(id)] = keys;
    this.box?.set(WEEKS_KEY, JSON.stringify({ version: FORMAT_VERSION, weeks } satisfies StoredWeeks));
  }

  isDownloaded(weekId: number): boolean {
    return this.loaded().has(weekId);
  }

  /** Whether a downloaded week holds the file under `key`. */
  holds(key: string): boolean {
    for (const keys of this.loaded().values()) if (keys.includes(key)) return true;
    return false;
  }

  weekIds(): number[] {
    return [...this.loaded().keys()];
  }

  markDownloaded(weekId: number, keys: readonly string[]): void {
    this.loaded().set(weekId, [...new Set(keys)]);
    this.save();
  }

  forget(weekId: number): void {
    if (this.loaded().delete(weekId)) this.save();
  }

  forgetAll(): void {
    this.loaded().clear();
    this.save();
  }
}

let shared: DownloadedWeeks | undefined;

/** The process-wide record, read from the store on first use. */
export function downloadedWeeks(): DownloadedWeeks {
  shared ??= new DownloadedWeeks();
  return shared;
}
