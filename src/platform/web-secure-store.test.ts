// @vitest-environment node
// Node's WebCrypto is the real thing; fake-indexeddb stands in for the browser's IndexedDB.
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbKeyVault, WebSecureStore, type ItemStorage, type KeyVault } from './web-secure-store';

/**
 * Runs the encrypted store over a Map-backed storage, so a case can inspect, copy or alter what
 * was really written. A store caches its key and may hold items in memory, so a new store over the
 * same IndexedDB and storage plays a page reload, and one over fresh ones plays another browser.
 * Later groups take away the key, WebCrypto or storage itself and check what the store still keeps
 * for the page.
 */
class MemoryStorage implements ItemStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const TOKEN = '41|Xq8vZ3tokenSecretValue';

/**
 * One browser's site data. Each `open()` builds a new store with empty memory and no cached key,
 * so two stores from it share only what was persisted.
 */
function browser(idb = new IDBFactory(), storage = new MemoryStorage()) {
  const open = (vault: KeyVault | null = new IndexedDbKeyVault(idb)) =>
    new WebSecureStore({ storage, vault, subtle: crypto.subtle });
  return { idb, storage, open };
}

describe('WebSecureStore with WebCrypto and IndexedDB', () => {
  it('keeps the token sealed at rest and reads it back after a reload', async () => {
    const { storage, open } = browser();
    await open().write('token', TOKEN);

    const [stored] = [...storage.items.values()];
    expect(stored).toMatch(/^v1\./);
    expect(stored).not.toContain(TOKEN);
    // Twelve base64 characters cover the token's first nine bytes, so this catches a value that
    // was merely encoded instead of encrypted.
    expect(stored).not.toContain(btoa(TOKEN).slice(0, 12));

    // A fresh store over the same site data, as after a page reload.
    expect(await open().read('token')).toBe(TOKEN);
    expect(await open().isEncrypted()).toBe(true);
  });

  it('reads nothing from a copy of the storage taken without the key, and drops the dead item', async () => {
    const victim = browser();
    await victim.open().write('token', TOKEN);

    const thief = browser(new IDBFactory(), new MemoryStorage());
    for (const [k, v] of victim.storage.items) thief.storage.setItem(k, v);

    // The second browser's empty IndexedDB makes it generate a different key. AES-GCM
    // authentication then fails, and `read` removes the item in its catch branch.
    expect(await thief.open().read('token')).toBeNull();
    expect(thief.storage.items.size).toBe(0);
  });

  // Changes the third character from the end because it holds data bits only. The 25-byte token
  // plus the 16-byte tag is 41 bytes, so the base64 text ends in one `=`, and the character before
  // that has two unused bits. Choosing between 'A' and 'B' guarantees a real change.
  const flipLast = (v: string) => v.slice(0, -3) + (v.at(-3) === 'A' ? 'B' : 'A') + v.slice(-2);
  // The first row fails because the item name is authenticated with the text: sealed as `other`,
  // it does not open as `token`. Ten characters leave `v1.` and seven of the vector's sixteen, so
  // the sealed part is missing, as it is in the last row.
  it.each([
    ['sealed for another item', 'other', (v: string) => v],
    ['altered in one character', 'token', flipLast],
    ['truncated', 'token', (v: string) => v.slice(0, 10)],
    ['not in the sealed format', 'token', () => 'v1.garbage'],
  ])('refuses a value %s', async (_label, sealedFor, tamper) => {
    const { storage, open } = browser();
    // One store can do both steps: a sealed write leaves no copy in memory, so the read has to go
    // to the altered item.
    const store = open();
    await store.write(sealedFor, TOKEN);
    const sealed = storage.getItem(`secure-store:${sealedFor}`)!;
    storage.items.clear();
    storage.setItem('secure-store:token', tamper(sealed));

    expect(await store.read('token')).toBeNull();
  });

  it('gives two tabs that start together one and the same key', async () => {
    const idb = new IDBFactory();
    const storage = new MemoryStorage();
    const tabA = new WebSecureStore({ storage, vault: new IndexedDbKeyVault(idb), subtle: crypto.subtle });
    const tabB = new WebSecureStore({ storage, vault: new IndexedDbKeyVault(idb), subtle: crypto.subtle });
    // Both vaults may find no key and generate one each; the read-write transaction in `keepFirst`
    // decides which is kept. Each store then caches its answer, so a mismatch would last.
    const [a, b] = await Promise.all([tabA.isEncrypted(), tabB.isEncrypted()]);
    expect(a && b).toBe(true);

    await tabA.write('token', TOKEN);
    // With a different key in the second tab, this read would give null and drop the item.
    expect(await tabB.read('token')).toBe(TOKEN);
  });

  it('creates a key whose bytes cannot be exported', async () => {
    const key = await new IndexedDbKeyVault(new IDBFactory()).key();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('forgets a deleted item', async () => {
    const { storage, open } = browser();
    const store = open();
    await store.write('token', TOKEN);
    await store.delete('token');
    expect(await store.read('token')).toBeNull();
    expect(storage.items.size).toBe(0);
  });
});

describe('WebSecureStore without encryption', () => {
  // Rejects only when called, so no rejection is left unhandled before the store asks for its key.
  const refusingVault: KeyVault = { key: () => Promise.reject(new DOMException('blocked', 'InvalidStateError')) };

  it.each([
    ['no WebCrypto or IndexedDB (plain http off localhost)', null],
    ['IndexedDB refusing to open', refusingVault],
  ])('keeps items in memory only with %s: never in storage, gone with the page', async (_label, vault) => {
    const storage = new MemoryStorage();
    const store = new WebSecureStore({ storage, vault, subtle: vault ? crypto.subtle : null });
    await store.write('token', TOKEN);

    expect(await store.isEncrypted()).toBe(false);
    expect(storage.items.size).toBe(0);
    expect(await store.read('token')).toBe(TOKEN);
    // Another store over the same storage plays the reload: the item lived only in the first
    // store's memory.
    expect(await new WebSecureStore({ storage, vault, subtle: null }).read('token')).toBeNull();
    await store.delete('token');
    expect(await store.read('token')).toBeNull();
  });

  it('takes an item an earlier version kept in the clear out of storage, sealing it where it can', async () => {
    const { storage, open } = browser();
    storage.setItem('secure-store:token', `plain.${TOKEN}`);
    expect(await open().read('token')).toBe(TOKEN);
    // The read itself rewrote the item: `read` passes the clear value to `write`, which overwrites
    // it under the same name.
    expect(storage.getItem('secure-store:token')).toMatch(/^v1\./);

    const clearOnly = new MemoryStorage();
    clearOnly.setItem('secure-store:token', `plain.${TOKEN}`);
    const store = new WebSecureStore({ storage: clearOnly, vault: null, subtle: null });
    expect(await store.read('token')).toBe(TOKEN);
    expect(clearOnly.items.size).toBe(0);
    // Storage is empty by now, so this second read is answered from memory.
    expect(await store.read('token')).toBe(TOKEN);
  });

  it('does not drop a sealed item when the key cannot be reached this time', async () => {
    const { storage, open } = browser();
    await open().write('token', TOKEN);
    const blocked = new WebSecureStore({ storage, vault: refusingVault, subtle: crypto.subtle });

    // Without a key, `read` returns before it tries to decrypt, so it never reaches the branch
    // that drops unreadable items.
    expect(await blocked.read('token')).toBeNull();
    expect(await open().read('token')).toBe(TOKEN);
  });
});

describe('WebSecureStore in a browser that blocks site data', () => {
  // Returning `never` lets one function serve as all three storage methods and as the body of both
  // getters below.
  const refusing = (): never => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const throwingStorage: ItemStorage = { getItem: refusing, setItem: refusing, removeItem: refusing };

  it('is created although reading localStorage and indexedDB throws, and keeps the session for the page', async () => {
    const scope = {
      isSecureContext: true,
      crypto: { subtle: crypto.subtle },
      // A getter, so the exception comes from touching the property, before any storage method is
      // called.
      get localStorage(): ItemStorage {
        return refusing();
      },
      get indexedDB(): IDBFactory {
        return refusing();
      },
    };
    const store = WebSecureStore.forBrowser(scope);
    expect(await store.read('token')).toBeNull();
    await store.write('token', TOKEN);
    expect(await store.read('token')).toBe(TOKEN);
  });

  it('keeps a sealed write in memory when storage refuses it', async () => {
    // The key works here and only storage refuses, so the value is encrypted first and then falls
    // back to memory when `setItem` reports failure.
    const store = new WebSecureStore({ storage: throwingStorage, vault: new IndexedDbKeyVault(new IDBFactory()), subtle: crypto.subtle });
    await store.write('token', TOKEN);
    expect(await store.read('token')).toBe(TOKEN);
    // Deleting must clear the memory copy even though `removeItem` throws underneath.
    await store.delete('token');
    expect(await store.read('token')).toBeNull();
  });
});
