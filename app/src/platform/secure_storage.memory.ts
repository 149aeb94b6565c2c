/*
 * Keeps secrets in a Map that lasts only as long as the process, behind one shared instance.
 */
import type { SecureStorage } from './secure_storage.types';

export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();

  async containsKey(name: string): Promise<boolean> {
    return this.entries.has(name);
  }

  async read(name: string): Promise<string | null> {
    // A missing name gives null, while a stored empty string is returned as it is.
    return this.entries.get(name) ?? null;
  }

  async write(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }
}

export const secureStorage = new MemorySecureStorage();
