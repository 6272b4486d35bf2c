import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/**
 * SHA-512 of bytes, as 128 lowercase hexadecimal digits. The notification's
 * signature is needed synchronously and also where the browser has no WebCrypto
 * (a page on plain http other than localhost), so it comes from an audited
 * library rather than `crypto.subtle`.
 */
export function sha512Hex(bytes: Uint8Array): string {
  return bytesToHex(sha512(bytes));
}
