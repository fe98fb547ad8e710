import { createStore, get, set, clear, type UseStore } from 'idb-keyval';
import { settleThenRender } from './render-signal';

/** The device key-value store as the pages use it. Values keep their kind. */
export interface KeyValueStore {
  ready(): Promise<void>;
  /** A key never written, or cleared, reads as null. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
}

/**
 * IndexedDB store. Operations run one after another in the order they were
 * issued, so a read issued after a write of the same key sees that write.
 */
export class IndexedDbStore implements KeyValueStore {
  private readonly db: UseStore;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly opened: Promise<void>;

  constructor(dbName = 'paperwell', storeName = 'keyvaluepairs') {
    this.db = createStore(dbName, storeName);
    this.opened = this.db('readonly', () => undefined).then(() => undefined);
  }

  ready(): Promise<void> {
    return settleThenRender(this.opened);
  }

  private queue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return settleThenRender(run);
  }

  get(key: string): Promise<unknown> {
    return this.queue(async () => {
      const v = await get(key, this.db);
      return v === undefined ? null : v;
    });
  }

  set(key: string, value: unknown): Promise<void> {
    // undefined cannot be told apart from "never written"; store it as null.
    return this.queue(() => set(key, value === undefined ? null : value, this.db));
  }

  clear(): Promise<void> {
    return this.queue(() => clear(this.db));
  }
}
