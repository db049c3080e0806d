/*
 * Stores the entries of a key-value box in IndexedDB, each encrypted on its own. Opening comes
 * first: it opens the database, then fetches or creates the one key that later reads and writes
 * share. A write turns the value into JSON, seals it under a fresh IV and stores both together;
 * reading everything back reverses this and leaves out whatever does not open.
 */
import type { BoxBackend } from './box_backend';

// Entries are sealed with AES-GCM under a non-extractable key that never leaves the browser's key store,
// so the session token and the user record are never at rest in the clear. The key name is the
// additional data: a record copied under another key does not open.
const keyStore = 'keys';
const entryStore = 'entries';
const boxKeyId = 'box-key';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  // Runs only when the browser has no database of this name at version 1 yet, so another object
  // store needs a higher version number as well. Neither store has a key path, which is why each
  // put passes its key as a second argument.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(keyStore);
    request.result.createObjectStore(entryStore);
  };
  return requestResult(request);
}

async function loadOrCreateKey(database: IDBDatabase): Promise<CryptoKey> {
  // A missing record reads as undefined, so a first run falls through to key generation.
  const stored = await requestResult(database.transaction(keyStore).objectStore(keyStore).get(boxKeyId));
  if (stored instanceof CryptoKey) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Needs a transaction of its own: the one used for the lookup has finished by the time the key
  // is generated.
  await requestResult(database.transaction(keyStore, 'readwrite').objectStore(keyStore).put(key, boxKeyId));
  return key;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  const entry = value as Partial<SealedEntry> | null;
  return entry !== null && entry?.iv instanceof Uint8Array && entry.data instanceof ArrayBuffer;
}

export class EncryptedIndexedDbBackend implements BoxBackend {
  private constructor(
    private readonly database: IDBDatabase,
    private readonly key: CryptoKey,
  ) {}

  static async open(name: string): Promise<EncryptedIndexedDbBackend> {
    const database = await openDatabase(name);
    return new EncryptedIndexedDbBackend(database, await loadOrCreateKey(database));
  }

  async readAll(): Promise<Map<string, unknown>> {
    const store = this.database.transaction(entryStore).objectStore(entryStore);
    // Both requests are issued in one transaction before anything is awaited. They see the same
    // state and both answer in key order, so keys[i] belongs to values[i].
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    const entries = new Map<string, unknown>();
    await Promise.all(
      keys.map(async (key, index) => {
        const value = await this.open(String(key), values[index]);
        if (value !== undefined) entries.set(String(key), value);
      }),
    );
    return entries;
  }

  async write(key: string, value: unknown): Promise<void> {
    // AES-GCM must not see the same IV twice under one key, so each write draws a new one, even
    // when it replaces an entry.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(value));
    const data = await crypto.subtle.encrypt(this.algorithm(key, iv), this.key, plain);
    const sealed: SealedEntry = { iv, data };
    // The transaction opens only after encryption, because an IndexedDB transaction does not stay
    // open across an unrelated await.
    await requestResult(
      this.database.transaction(entryStore, 'readwrite').objectStore(entryStore).put(sealed, key),
    );
  }

  async remove(key: string): Promise<void> {
    await requestResult(
      this.database.transaction(entryStore, 'readwrite').objectStore(entryStore).delete(key),
    );
  }

  /** An entry that cannot be opened (tampered, foreign, or from another key) reads as absent. */
  private async open(key: string, sealed: unknown): Promise<unknown> {
    if (!isSealedEntry(sealed)) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(this.algorithm(key, sealed.iv), this.key, sealed.data);
      return JSON.parse(new TextDecoder().decode(plain)) as unknown;
    } catch {
      return undefined;
    }
  }

  private algorithm(key: string, iv: Uint8Array): AesGcmParams {
    return { name: 'AES-GCM', iv: iv as BufferSource, additionalData: new TextEncoder().encode(key) };
  }
}
