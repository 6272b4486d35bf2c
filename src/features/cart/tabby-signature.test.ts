/*
 * Checks the hash first and then the signature built on it. The digest is compared with fixed
 * values and with Node's own hash; the signature is compared with fixed texts, tested for
 * sensitivity to its inputs, and finally handed to the server's verifier. Because the signature
 * hashes its text with sha512Hex, a failure in the first group can explain failures in the second.
 */
import { describe, expect, it } from 'vitest';
import { sha512Hex } from './sha512';
import { encryptTabbyPayment, type TabbyNoticeFields } from './tabby-signature';

/**
 * The hash works on bytes, and an Arabic letter takes two of them in UTF-8, so text length and
 * input length differ.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);

// Every expected value below was computed with `openssl dgst -sha512` (and `base64 -w0` for the sauce).
describe('sha512Hex', () => {
  it.each([
    ['empty input', '', 'cf83e1357eefb8bdf1542850d66d8007d620e4050b5715dc83f4a921d36ce9ce47d0d13c5d85f2b0ff8318d2877eec2f63b931bd47417a81a538327af927da3e'],
    ['one block', 'abc', 'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f'],
    ['three blocks', 'x'.repeat(300), '0dc240ae43b18eeacef4d7d8d64b945ade43c989b724d7c7062a8029f3343caa322b9fbf42d9ff0cda98f3d7ac5a560ca219b2e73cc041f37052dfa4e84ae624'],
    ['Arabic text as UTF-8', 'لحم ضأن', '9ef59684463c44a66c534908096efd2fb714c634021f7638c32124d2f1b3e6164a86d259ec8e2138fc9ddfb2cf942abe1334c420af795ed0afdbbf0a1d57bbd7'],
  ])('%s', (_name, input, expected) => {
    expect(sha512Hex(utf8(input))).toBe(expected);
  });

  it('pads correctly around the block edges (111, 112 and 128 bytes)', async () => {
    const { createHash } = await import('node:crypto');
    // Padding needs one marker byte and a 16-byte length inside 128-byte blocks. 111 + 1 + 16 =
    // 128 just fits, while 112 spills into another block; 239 and 240 repeat that edge one block
    // later.
    for (const n of [111, 112, 127, 128, 129, 239, 240]) {
      const bytes = utf8('a'.repeat(n));
      expect(sha512Hex(bytes), `${n} bytes`).toBe(createHash('sha512').update(bytes).digest('hex'));
    }
  });
});

describe('encryptTabbyPayment', () => {
  const fields: TabbyNoticeFields = { bank_ref: 'pay-1', payment_ref: 'PR-1', order_ref: 'SA123456789', paid: '1' };

  it('signs the compact JSON followed by the secret, hex then Base64', () => {
    const sauce = encryptTabbyPayment(fields, 'demo-local-signing-secret');
    expect(sauce).toBe(
      'MzFkZWExMzM1Mjg1NDNlY2ZmOTFjNTJhOTEwMWFkZDhhMjhkOWVmZjc1MDA0NjQ4NDJkMGEyYzljNGQ1ZjA2NjJhMjM1MmU2MmU1NmRjNTUwZmExYjcxZGFlYWJkYmUyMmNiYzhhMmU4NDMwM2NmNGNjNmNhMDRkNDJhYWM4ZmU=',
    );
    // 128 hex digits are 42 groups of three plus two left over, so Base64 writes 43 × 4 = 172
    // characters ending in a single "=".
    expect(sauce).toHaveLength(172);
    expect(sauce.endsWith('=') && !sauce.endsWith('==')).toBe(true);
  });

  it('escapes only quotes and backslashes and writes Arabic as it is', () => {
    // The reference 'null' must be signed as quoted text, not as a JSON null.
    const odd: TabbyNoticeFields = { bank_ref: 'pay-"q"\\', payment_ref: 'مرجع', order_ref: 'null', paid: '1' };
    expect(encryptTabbyPayment(odd, '00000000-0000-4000-8000-000000000000')).toBe(
      'MTBlODRjNzk4ZWY4Yzg5NTRmMjAzOGE1ZTFiZGE0NWFiNGE5YmU1NmFmNThmZjQ5YjY0MTFkNGQxOTU1YjZjYmQ4Y2E3ZjY2OGFhMGM0MGE0Y2MxYjRmNTgxZjkwMjBmMDhhOTNiMGM0ZTJkYjc5OWEyZjIxYzI1NGVkYTNjMzI=',
    );
  });

  it('is the same on every run and changes completely when any reference changes', () => {
    const secret = 'demo-local-signing-secret';
    const first = encryptTabbyPayment(fields, secret);
    expect(encryptTabbyPayment({ ...fields }, secret)).toBe(first);
    // The paid field is left out because its type allows only '1'. Decoding first compares hex
    // digits: chance alone matches about 128 / 16 = 8 of them, so a limit of 30 leaves ample room.
    for (const key of ['bank_ref', 'payment_ref', 'order_ref'] as const) {
      const other = encryptTabbyPayment({ ...fields, [key]: fields[key] + 'x' }, secret);
      const hexA = atob(first);
      const hexB = atob(other);
      const same = [...hexA].filter((ch, i) => ch === hexB[i]).length;
      // Unrelated digests share about one digit in sixteen.
      expect(same, key).toBeLessThan(30);
    }
    expect(encryptTabbyPayment(fields, secret + 'x')).not.toBe(first);
  });

  it('is the signature the backend accepts', async () => {
    // Client and server each build the signed text, so a change to key order or escaping on one
    // side alone fails here.
    const { isTabbySauceValid } = await import('../../../server/src/commerce/tabby-signature');
    const sauce = encryptTabbyPayment(fields, 'demo-local-signing-secret');
    expect(isTabbySauceValid(fields, sauce, 'demo-local-signing-secret')).toBe(true);
  });
});
