import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';

import type { KeyValueBox } from '@/platform/kv_store.types';
import { secureRandomBytes } from '@/platform/secure_random';

import { base64 } from './base64';

const NONCE_LENGTH = 12;

/**
 * A key-value box whose values are sealed with AES-256-GCM (a fresh nonce per write) before they reach
 * the store; the stored text is base64 of nonce followed by ciphertext and tag.
 */
export class EncryptedBox {
  constructor(
    private readonly box: KeyValueBox,
    private readonly key: Uint8Array,
  ) {
    if (key.length !== 32) throw new Error('the encrypted box needs a 256-bit key');
  }

  /** The opened value of `key`; undefined when missing or when it does not open under this box's key. */
  read(key: string): string | undefined {
    const stored = this.box.getString(key);
    if (stored === undefined) return undefined;
    try {
      const sealed = base64.decode(stored);
      const nonce = sealed.subarray(0, NONCE_LENGTH);
      return bytesToUtf8(gcm(this.key, nonce).decrypt(sealed.subarray(NONCE_LENGTH)));
    } catch {
      return undefined;
    }
  }

  write(key: string, value: string): void {
    const nonce = secureRandomBytes(NONCE_LENGTH);
    const cipher = gcm(this.key, nonce).encrypt(utf8ToBytes(value));
    const sealed = new Uint8Array(NONCE_LENGTH + cipher.length);
    sealed.set(nonce);
    sealed.set(cipher, NONCE_LENGTH);
    this.box.set(key, base64.encode(sealed));
  }

  keys(): string[] {
    return this.box.getAllKeys();
  }
}
