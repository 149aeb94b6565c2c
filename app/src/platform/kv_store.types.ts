/** One named, persistent box of text values. Reads and writes are synchronous. */
export interface KeyValueBox {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
}

export interface KeyValueStore {
  /** Sets the folder the boxes live in; called once at start-up before any box opens. */
  init(homeDirectory: string): void;
  openBox(name: string): KeyValueBox;
}
