/**
 * The writing half of the web's secure store (web-secure-store.ts): sealing an
 * item with AES-GCM and making the one key. Fetched at the first write or the
 * first key, never by a start that only reads the session.
 */

const IV_BYTES = 12;

/** `value` sealed under `cryptoKey` and bound to `label`, as stored: its vector and its text, in base64, joined by ".". */
export async function sealedText(
  subtle: SubtleCrypto,
  cryptoKey: CryptoKey,
  label: Uint8Array<ArrayBuffer>,
  value: string,
  randomBytes: (length: number) => Uint8Array<ArrayBuffer> = (n) => crypto.getRandomValues(new Uint8Array(n)),
): Promise<string> {
  const iv = randomBytes(IV_BYTES);
  const sealed = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: label }, cryptoKey, new TextEncoder().encode(value));
  return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

/**
 * Makes a non-extractable AES-GCM key and stores it in `db` under `keyId`
 * unless another tab stored one meanwhile; returns the key that won. The
 * look-up and the write share one read-write transaction, which IndexedDB runs
 * alone, so two tabs never end with different keys.
 */
export async function keepNewKey(db: IDBDatabase, subtle: SubtleCrypto, keyId: string): Promise<CryptoKey> {
  const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return new Promise((resolve, reject) => {
    const tx = db.transaction('keys', 'readwrite');
    const keys = tx.objectStore('keys');
    let winner = created;
    const lookup = keys.get(keyId);
    lookup.onsuccess = () => {
      if (lookup.result) winner = lookup.result as CryptoKey;
      else keys.put(created, keyId);
    };
    tx.oncomplete = () => resolve(winner);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}
