/*
 * Runs both stores against the in-memory IndexedDB that fake-indexeddb installs globally. Each
 * test uses its own database name, so nothing carries over between tests; within a test, reusing
 * the name stands for an app restart or lets idb-keyval read the raw records. Several tests leave
 * calls unawaited on purpose, because the order in which a store runs its queued operations is
 * what they check.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createStore, entries } from 'idb-keyval';
import { IndexedDbStore } from './store';
import { WebCryptoProtectedStore } from './protected-store';

let n = 0;
/** A database name no other test uses. */
const fresh = (what: string) => `${what}-${++n}`;

describe('IndexedDbStore', () => {
  it.each([
    ['text', 'Dewi Anggraini'],
    ['empty text', ''],
    ['number', 7],
    ['zero', 0],
    ['true', true],
    ['false', false],
    ['null', null],
    ['object', { count: 3, list: ['a', { b: null }] }],
  ])('reads back a %s as it was written', async (_what, value) => {
    const s = new IndexedDbStore(fresh('kv'));
    await s.ready();
    await s.set('k', value);
    // Falsy values matter here: only undefined may become null on reading, so 0, false and empty
    // text must come back unchanged.
    const back = await s.get('k');
    expect(back).toStrictEqual(value);
    expect(typeof back).toBe(typeof value);
  });

  it('reads null for a key never written and for undefined', async () => {
    const s = new IndexedDbStore(fresh('kv'));
    await s.set('u', undefined);
    // The two nulls differ in origin: the first key has no record, the second holds a stored null.
    expect([await s.get('never'), await s.get('u')]).toEqual([null, null]);
  });

  it('answers a read issued right after a write with the written value', async () => {
    const s = new IndexedDbStore(fresh('kv'));
    void s.set('name', 'first');
    void s.set('name', 'second');
    // Queued between the second and third writes, so it must give "second" even though "third" is
    // issued before it is awaited.
    const read = s.get('name');
    void s.set('name', 'third');
    expect(await read).toBe('second');
    expect(await s.get('name')).toBe('third');
  });

  it('clears every key, also one written just before', async () => {
    const s = new IndexedDbStore(fresh('kv'));
    await s.set('email', 'demo@quintaran.co.id');
    void s.set('islogin', true);
    void s.clear();
    expect([await s.get('email'), await s.get('islogin')]).toEqual([null, null]);
  });

  it('keeps values for the next start of the app', async () => {
    const name = fresh('kv');
    await new IndexedDbStore(name).set('totalDocPending', 5);
    // A new instance has its own queue, so the value can only come from the database.
    const again = new IndexedDbStore(name);
    await again.ready();
    expect(await again.get('totalDocPending')).toBe(5);
  });

  it('goes on after a failed operation', async () => {
    const s = new IndexedDbStore(fresh('kv'));
    // A function cannot be stored: that write fails, the next ones still run.
    await expect(s.set('bad', () => 1)).rejects.toBeDefined();
    // The caller received the rejection, but the queue's tail swallows it, so this write still
    // runs.
    await s.set('good', 1);
    expect(await s.get('good')).toBe(1);
  });
});

/** Every text and byte run in a stored record, bytes read as UTF-8. */
function texts(v: unknown, out: string[] = []): string[] {
  // Buffers and views are tested before plain objects, whose entries would not give their bytes as
  // text. Other kinds, such as numbers, add nothing.
  if (typeof v === 'string') out.push(v);
  else if (v instanceof ArrayBuffer) out.push(new TextDecoder().decode(new Uint8Array(v)));
  else if (ArrayBuffer.isView(v)) out.push(new TextDecoder().decode(new Uint8Array(v.buffer, v.byteOffset, v.byteLength)));
  else if (Array.isArray(v)) v.forEach((x) => texts(x, out));
  else if (typeof v === 'object' && v !== null) Object.entries(v).forEach(([k, x]) => (out.push(k), texts(x, out)));
  // Nested calls push into the same array, so the outermost call returns one flat list.
  return out;
}

describe('WebCryptoProtectedStore', () => {
  const TOKEN = 'b4ef742b7efe45e79a5ec2c958705bf5';

  it('reads back what was written, null for a missing key, and forgets a key set to null', async () => {
    const s = new WebCryptoProtectedStore(fresh('sec'));
    // Nothing is stored yet, so this read returns before an encryption key is created.
    expect(await s.get('accessToken')).toBeNull();
    await s.set('accessToken', TOKEN);
    expect(await s.get('accessToken')).toBe(TOKEN);
    await s.set('accessToken', null);
    expect(await s.get('accessToken')).toBeNull();
  });

  it('answers a read issued right after a write with the written value', async () => {
    const s = new WebCryptoProtectedStore(fresh('sec'));
    void s.set('accessToken', 'one');
    const read = s.get('accessToken');
    void s.set('accessToken', 'two');
    expect(await read).toBe('one');
    expect(await s.get('accessToken')).toBe('two');
  });

  it('holds only ciphertext at rest, under a key that cannot be read out', async () => {
    const name = fresh('sec');
    const s = new WebCryptoProtectedStore(name);
    await s.set('accessToken', TOKEN);
    // Reads the records directly, past the store's decryption; "vault" must match the store's
    // default name. One write leaves two entries, the key and the sealed value.
    const raw = await entries(createStore(name, 'vault'));
    expect(raw.length).toBeGreaterThan(0);
    for (const t of texts(raw)) expect(t).not.toContain(TOKEN);

    // The key is stored as a CryptoKey object beside the secrets, so it can be picked out by its
    // type.
    const keys = raw.map(([, v]) => v).filter((v): v is CryptoKey => v instanceof CryptoKey);
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toBeDefined();
  });

  it('seals the same value differently each time', async () => {
    const name = fresh('sec');
    const s = new WebCryptoProtectedStore(name);
    // Overwrites the same entry each time and leaves out the key's record, so the texts can differ
    // only through the sealed value. Each write draws a new random 12-byte iv.
    const sealed = async () => {
      await s.set('accessToken', TOKEN);
      const raw = await entries(createStore(name, 'vault'));
      return texts(raw.filter(([k]) => String(k).startsWith('secret:'))).join('|');
    };
    expect(await sealed()).not.toBe(await sealed());
  });

  it('opens its values again after a restart', async () => {
    const name = fresh('sec');
    await new WebCryptoProtectedStore(name).set('accessToken', TOKEN);
    // The second instance must find the stored key; with a newly made one, decryption would fail
    // and the read would give null.
    expect(await new WebCryptoProtectedStore(name).get('accessToken')).toBe(TOKEN);
  });

  it('clear leaves nothing behind, and works again afterwards', async () => {
    const name = fresh('sec');
    const s = new WebCryptoProtectedStore(name);
    await s.set('accessToken', TOKEN);
    await s.clear();
    // An empty list means the encryption key went as well, not just the secret.
    expect(await entries(createStore(name, 'vault'))).toEqual([]);
    expect(await s.get('accessToken')).toBeNull();
    // The store keeps no key in memory, so this write finds none in the database and creates
    // another.
    await s.set('accessToken', 'next');
    expect(await s.get('accessToken')).toBe('next');
  });
});
