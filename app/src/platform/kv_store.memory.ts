import type { KeyValueBox, KeyValueStore } from './kv_store.types';

/** In-memory store for tests; `boxes` outlives `openBox`, so a test can reopen a box as a new process would. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly boxes = new Map<string, Map<string, string>>();
  homeDirectory: string | undefined;

  init(homeDirectory: string): void {
    this.homeDirectory = homeDirectory;
  }

  openBox(name: string): KeyValueBox {
    let entries = this.boxes.get(name);
    if (!entries) {
      entries = new Map();
      this.boxes.set(name, entries);
    }
    const box = entries;
    return {
      getString: (key) => box.get(key),
      set: (key, value) => void box.set(key, value),
      remove: (key) => void box.delete(key),
      getAllKeys: () => [...box.keys()],
    };
  }
}

export const kvStore = new MemoryKeyValueStore();
