/*
 * Keeps named boxes of text in MMKV, one MMKV instance per box name. The store remembers the
 * folder given to init and passes it to each box it opens.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeyValueBox, KeyValueStore } from './kv_store.types';

class MmkvBox implements KeyValueBox {
  constructor(private readonly storage: MMKV) {}

  getString(key: string): string | undefined {
    return this.storage.getString(key);
  }

  set(key: string, value: string): void {
    this.storage.set(key, value);
  }

  remove(key: string): void {
    this.storage.remove(key);
  }

  getAllKeys(): string[] {
    return this.storage.getAllKeys();
  }
}

class MmkvStore implements KeyValueStore {
  private homeDirectory: string | undefined;

  init(homeDirectory: string): void {
    // An empty path becomes undefined, which leaves MMKV to its default folder.
    this.homeDirectory = homeDirectory || undefined;
  }

  openBox(name: string): KeyValueBox {
    // The folder is read here, so init has no effect on boxes already opened.
    return new MmkvBox(createMMKV({ id: name, path: this.homeDirectory }));
  }
}

export const kvStore: KeyValueStore = new MmkvStore();
