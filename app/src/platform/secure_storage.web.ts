/*
 * Stores named secrets for the web build. A write seals the value and then saves the text under a
 * prefixed localStorage name; a read takes the same path backwards and gives null when there is no
 * entry or it cannot be opened. Sealing and opening share one wrapping key, loaded or created on
 * first need and cached as a promise.
 */
import type { SecureStorage } from './secure_storage.types';

/**
 * Browsers have no keychain. Secrets are sealed with AES-GCM under a non-extractable CryptoKey that lives in
 * IndexedDB, and only the sealed text goes to localStorage, so the stored bytes alone never reveal a secret.
 */
const DB_NAME = 'brivolt-secure-storage';
const KEY_STORE = 'keys';
const WRAPPING_KEY_ID = 'wrapping-key';
const ENTRY_PREFIX = 'secure/';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs before the success event when the database is first created, so the object store exists
  // once the returned promise resolves.
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

let wrappingKey: Promise<CryptoKey> | undefined;

function getWrappingKey(): Promise<CryptoKey> {
  // Caching the promise rather than the key lets calls that overlap within the page share one load
  // and not create two keys.
  wrappingKey ??= (async () => {
    const db = await openDatabase();
    const stored = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(WRAPPING_KEY_ID));
    if (stored instanceof CryptoKey) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // A second transaction is needed because IndexedDB closes the first one while key generation
    // is awaited.
    await request(
      db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(created, WRAPPING_KEY_ID),
    );
    return created;
  })();
  // A failed load is cleared from the cache so that the next call tries again; the current caller
  // still receives the rejection.
  wrappingKey.catch(() => {
    wrappingKey = undefined;
  });
  return wrappingKey;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

async function seal(value: string): Promise<string> {
  // AES-GCM needs a fresh nonce for every encryption under the same key, so it is drawn here and
  // stored beside the cipher text.
  const nonce = crypto.getRandomValues(new Uint8Array(12));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: nonce },
    await getWrappingKey(),
    new TextEncoder().encode(value),
  );
  return `${toBase64(nonce)}.${toBase64(new Uint8Array(cipher))}`;
}

async function open(sealed: string): Promise<string | null> {
  // The dot is not a base64 character, so it splits the parts cleanly. An empty secret still has a
  // 16-byte tag, 24 characters in base64, and so passes the check below.
  const [nonce, cipher] = sealed.split('.');
  if (!nonce || !cipher) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(nonce) },
      await getWrappingKey(),
      fromBase64(cipher),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a wrapping key that is gone (site data partly cleared): the secret is lost.
    return null;
  }
}

export const secureStorage: SecureStorage = {
  async containsKey(name) {
    return window.localStorage.getItem(ENTRY_PREFIX + name) !== null;
  },
  async read(name) {
    const sealed = window.localStorage.getItem(ENTRY_PREFIX + name);
    return sealed === null ? null : open(sealed);
  },
  async write(name, value) {
    window.localStorage.setItem(ENTRY_PREFIX + name, await seal(value));
  },
};
