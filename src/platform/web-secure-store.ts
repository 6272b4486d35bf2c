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
 * browser that refuses IndexedDB) or without web storage at all (a browser that
 * blocks site data), items are kept in memory only: the session lasts as long as
 * the page, and the token never sits in storage in the clear.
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
/** Items an earlier version kept in the clear: read once, then sealed or moved to memory. */
const PLAIN = 'plain.';

/**
 * Sealing and making the key, a chunk of their own: the start only reads the
 * session (with a key made before), and writes come with a sign-in.
 */
const sealing = () => import('./web-secure-sealing');

export interface WebSecureStoreOptions {
  storage: ItemStorage;
  /** null: keep items in memory only (no WebCrypto or IndexedDB). */
  vault: KeyVault | null;
  subtle: SubtleCrypto | null;
  randomBytes?: (length: number) => Uint8Array<ArrayBuffer>;
}

export class WebSecureStore implements SecureStore {
  private readonly storage: QuietStorage;
  private readonly subtle: SubtleCrypto | null;
  private readonly randomBytes: ((length: number) => Uint8Array<ArrayBuffer>) | undefined;
  private vault: KeyVault | null;
  private keyPromise?: Promise<CryptoKey | null>;
  /** Items that cannot be sealed, for the life of the page. */
  private readonly memory = new Map<string, string>();

  constructor(options: WebSecureStoreOptions) {
    this.storage = guarded(options.storage);
    this.subtle = options.vault ? options.subtle : null;
    this.vault = this.subtle ? options.vault : null;
    this.randomBytes = options.randomBytes;
  }

  /**
   * The store for this browser: encrypted where it can be, in memory where it cannot.
   * Never throws: a browser that blocks site data throws on the mere access of
   * `localStorage` or `indexedDB`, and the start must still reach its first screen.
   */
  static forBrowser(scope: BrowserScope = globalThis): WebSecureStore {
    const subtle = scope.isSecureContext !== false ? (scope.crypto?.subtle ?? null) : null;
    const idb = attempt(() => scope.indexedDB ?? null, null);
    return new WebSecureStore({
      storage: attempt<ItemStorage>(() => scope.localStorage ?? new MemoryItemStorage(), new MemoryItemStorage()),
      vault: subtle && idb ? new IndexedDbKeyVault(idb, undefined, subtle) : null,
      subtle,
    });
  }

  /** True when items are encrypted (false also after IndexedDB refused to give a key). */
  async isEncrypted(): Promise<boolean> {
    return (await this.cryptoKey()) !== null;
  }

  async read(key: string): Promise<string | null> {
    const kept = this.memory.get(key);
    if (kept !== undefined) return kept;
    const stored = this.storage.getItem(ITEM_PREFIX + key);
    if (stored === null) return null;
    if (stored.startsWith(PLAIN)) {
      const value = stored.substring(PLAIN.length);
      await this.write(key, value);
      return value;
    }
    if (!stored.startsWith(SEALED)) return null;
    const cryptoKey = await this.cryptoKey();
    if (!cryptoKey || !this.subtle) return null;
    try {
      const [iv, sealed, ...extra] = stored.substring(SEALED.length).split('.').map(fromBase64);
      if (!iv || !sealed || extra.length > 0) throw new Error('A sealed item is its vector and its text, nothing else');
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
    if (cryptoKey && this.subtle) {
      const { sealedText } = await sealing();
      const sealed = await sealedText(this.subtle, cryptoKey, label(key), value, this.randomBytes);
      if (this.storage.setItem(ITEM_PREFIX + key, `${SEALED}${sealed}`)) {
        this.memory.delete(key);
        return;
      }
    }
    // Cannot be sealed, or storage refused the write (full, blocked): the page keeps it.
    this.memory.set(key, value);
    this.storage.removeItem(ITEM_PREFIX + key);
  }

  async delete(key: string): Promise<void> {
    this.memory.delete(key);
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

/** What `forBrowser` reads from the page's global scope (tests pass a hostile one). */
export interface BrowserScope {
  readonly isSecureContext?: boolean;
  readonly crypto?: { readonly subtle?: SubtleCrypto };
  readonly indexedDB?: IDBFactory;
  readonly localStorage?: ItemStorage;
}

/** Web storage whose every call may throw (blocked site data, a full quota), made quiet. */
interface QuietStorage {
  getItem(key: string): string | null;
  /** False when the value was not kept. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}

function guarded(storage: ItemStorage): QuietStorage {
  return {
    getItem: (key) => attempt(() => storage.getItem(key), null),
    setItem: (key, value) =>
      attempt(() => {
        storage.setItem(key, value);
        return true;
      }, false),
    removeItem: (key) => attempt(() => storage.removeItem(key), undefined),
  };
}

function attempt<T>(work: () => T, fallback: T): T {
  try {
    return work();
  } catch {
    return fallback;
  }
}

class MemoryItemStorage implements ItemStorage {
  private readonly items = new Map<string, string>();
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
      const { keepNewKey } = await sealing();
      return await keepNewKey(db, this.subtle, KEY_ID);
    } finally {
      db.close();
    }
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

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
