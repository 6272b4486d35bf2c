import type { SecureStore } from './platform';
import { devTrace } from './dev-trace';

/**
 * The secure key store of the web build. A browser has no keychain, so this is
 * the best it offers: each item is encrypted with AES-GCM under one
 * NON-EXTRACTABLE key that lives in IndexedDB, and the ciphertext is kept in
 * localStorage. Script cannot read the key's bytes out, so a copy of
 * localStorage (or a dump of it) taken away from the browser cannot be
 * decrypted. It does not stop script running inside the page (XSS, a hostile
 * extension) from asking the browser to decrypt, and anyone who holds the whole
 * browser profile holds the key too. See src/features/account/README.md.
 *
 * Without WebCrypto or IndexedDB (an http:// page that is not localhost, a
 * browser that refuses IndexedDB) items are kept in localStorage in the clear.
 */

/** Where the key comes from: created once, then the same key for every item. */
export interface KeyVault {
  key(): Promise<CryptoKey>;
}

/** The part of Web Storage the store uses. */
export interface ItemStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const ITEM_PREFIX = 'secure-store:';
/** Format marks at the start of a stored value. */
const SEALED = 'v1.';
const PLAIN = 'plain.';
const IV_BYTES = 12;

export interface WebSecureStoreOptions {
  storage: ItemStorage;
  /** null: keep items in the clear (no WebCrypto or IndexedDB). */
  vault: KeyVault | null;
  subtle: SubtleCrypto | null;
  randomBytes?: (length: number) => Uint8Array<ArrayBuffer>;
}

export class WebSecureStore implements SecureStore {
  private readonly storage: ItemStorage;
  private readonly subtle: SubtleCrypto | null;
  private readonly randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
  private vault: KeyVault | null;
  private keyPromise?: Promise<CryptoKey | null>;

  constructor(options: WebSecureStoreOptions) {
    this.storage = options.storage;
    this.subtle = options.vault ? options.subtle : null;
    this.vault = this.subtle ? options.vault : null;
    this.randomBytes = options.randomBytes ?? ((n) => crypto.getRandomValues(new Uint8Array(n)));
  }

  /** The store for this browser: encrypted where it can be, in the clear where it cannot. */
  static forBrowser(): WebSecureStore {
    const subtle = globalThis.isSecureContext !== false ? (globalThis.crypto?.subtle ?? null) : null;
    const idb = typeof indexedDB === 'undefined' ? null : indexedDB;
    return new WebSecureStore({
      storage: localStorage,
      vault: subtle && idb ? new IndexedDbKeyVault(idb) : null,
      subtle,
    });
  }

  /** True when items are encrypted (false also after IndexedDB refused to give a key). */
  async isEncrypted(): Promise<boolean> {
    return (await this.cryptoKey()) !== null;
  }

  async read(key: string): Promise<string | null> {
    const stored = this.storage.getItem(ITEM_PREFIX + key);
    if (stored === null) return null;
    if (stored.startsWith(PLAIN)) return stored.substring(PLAIN.length);
    if (!stored.startsWith(SEALED)) return null;
    const cryptoKey = await this.cryptoKey();
    if (!cryptoKey || !this.subtle) return null;
    try {
      const [iv, sealed] = stored.substring(SEALED.length).split('.').map(fromBase64);
      const clear = await this.subtle.decrypt({ name: 'AES-GCM', iv, additionalData: label(key) }, cryptoKey, sealed);
      return new TextDecoder().decode(clear);
    } catch (error) {
      // Sealed under a key that is gone (site data partly cleared) or altered: it can
      // never be read again, so it is dropped rather than failing every start.
      devTrace('secure store read', error);
      this.storage.removeItem(ITEM_PREFIX + key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    if (!cryptoKey || !this.subtle) {
      this.storage.setItem(ITEM_PREFIX + key, PLAIN + value);
      return;
    }
    const iv = this.randomBytes(IV_BYTES);
    const sealed = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: label(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    this.storage.setItem(ITEM_PREFIX + key, `${SEALED}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(ITEM_PREFIX + key);
  }

  private cryptoKey(): Promise<CryptoKey | null> {
    this.keyPromise ??= this.vault
      ? this.vault.key().catch(() => {
          // IndexedDB refused (private window of some browsers, storage blocked):
          // fall back to the clear for the rest of this run.
          this.vault = null;
          return null;
        })
      : Promise.resolve(null);
    return this.keyPromise;
  }
}

/**
 * Keeps the one AES-GCM key in IndexedDB. The key is created non-extractable;
 * IndexedDB stores the CryptoKey object itself (structured clone), never its bytes.
 */
export class IndexedDbKeyVault implements KeyVault {
  constructor(
    private readonly idb: IDBFactory,
    private readonly dbName = 'secure-store',
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async key(): Promise<CryptoKey> {
    const db = await this.open();
    try {
      const existing = await request<CryptoKey | undefined>(db.transaction('keys').objectStore('keys').get(KEY_ID));
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return await this.keepFirst(db, created);
    } finally {
      db.close();
    }
  }

  /**
   * Stores `created` unless another tab stored a key meanwhile, and returns the key
   * that won. The look-up and the write share one read-write transaction, which
   * IndexedDB runs alone, so two tabs never end with different keys.
   */
  private keepFirst(db: IDBDatabase, created: CryptoKey): Promise<CryptoKey> {
    return new Promise((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      const keys = tx.objectStore('keys');
      let winner = created;
      const lookup = keys.get(KEY_ID);
      lookup.onsuccess = () => {
        if (lookup.result) winner = lookup.result as CryptoKey;
        else keys.put(created, KEY_ID);
      };
      tx.oncomplete = () => resolve(winner);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    const opening = this.idb.open(this.dbName, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
    return request(opening);
  }
}

const KEY_ID = 'aes-gcm-v1';

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

/** Binds a sealed value to its item, so one item's ciphertext cannot be passed off as another's. */
function label(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(ITEM_PREFIX + key);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
