import { createStore, get, set, del, clear, type UseStore } from 'idb-keyval';
import { settleThenRender } from './render-signal';

/** Store for secrets: only ciphertext is kept at rest. */
export interface ProtectedStore {
  /** null removes the key. */
  set(key: string, value: string | null): Promise<void>;
  get(key: string): Promise<string | null>;
  clear(): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ENTRY = 'aes-key';
const VALUE_PREFIX = 'secret:';

/**
 * AES-GCM with a key that Web Crypto creates as non-extractable. The key
 * object lives in its own IndexedDB database; script can use it but never read
 * its bytes. Operations are serialised so that a read follows earlier writes.
 */
export class WebCryptoProtectedStore implements ProtectedStore {
  private readonly db: UseStore;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(dbName = 'paperwell-secure', storeName = 'vault') {
    this.db = createStore(dbName, storeName);
  }

  private queue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return settleThenRender(run);
  }

  private async key(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(KEY_ENTRY, this.db);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set(KEY_ENTRY, created, this.db);
    return created;
  }

  set(name: string, value: string | null): Promise<void> {
    return this.queue(async () => {
      if (value === null) {
        await del(VALUE_PREFIX + name, this.db);
        return;
      }
      const key = await this.key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(String(value)));
      const sealed: Sealed = { iv, data };
      await set(VALUE_PREFIX + name, sealed, this.db);
    });
  }

  get(name: string): Promise<string | null> {
    return this.queue(async () => {
      const sealed = await get<Sealed>(VALUE_PREFIX + name, this.db);
      if (!sealed) return null;
      const key = await this.key();
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    });
  }

  clear(): Promise<void> {
    // Drops the key too: old ciphertext can never be opened again.
    return this.queue(() => clear(this.db));
  }
}
