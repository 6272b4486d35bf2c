/*
 * Checks how a wallet answer is parsed and how the sign and size of one movement come out of its
 * two amounts. The first group feeds single log records to `walletMovement` and an empty wallet's
 * balance to `walletAmount`. The second builds whole answers through the `Wallet` constructor,
 * which reads the nested movements at once, so one bad field inside a movement throws before a
 * wallet exists.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/api/json-reader';
import { Wallet, WalletLog, walletAmount, walletMovement } from './wallet';

/**
 * The overrides are spread last, so a case can put undefined over a default amount to stand for an
 * absent one.
 */
const log = (over: Record<string, unknown> = {}) =>
  new WalletLog({ last_amount: '0', new_amount: '0', message_ar: 'م', message_en: 'm', created_at: '2026-01-05T10:00:00Z', ...over });

describe('wallet movement', () => {
  it.each([
    ['100 → 150 is a credit of 50', '100', '150', 50, true],
    ['150 → 100 is a debit of -50', '150', '100', -50, false],
    ['equal amounts are a debit of 0', '75.5', '75.5', 0, false],
    ['an absent amount counts as 0', undefined, '20.25', 20.25, true],
    ['cents survive binary arithmetic', '100', '150.10', 50.1, true],
  ])('%s', (_label, last, next, amount, isCredit) => {
    // `toEqual` compares numbers exactly, so the 50.1 row passes only because the difference is
    // rounded to cents: 5010 / 100.
    expect(walletMovement(log({ last_amount: last, new_amount: next }))).toEqual({ amount, isCredit });
  });

  it('an absent balance reads as 0', () => {
    expect(walletAmount(new Wallet({ data: {} }).data?.balance)).toBe(0);
  });
});

describe('Wallet answer', () => {
  it('reads the balance and the movements in the order received; a null expiry is absent', () => {
    const wallet = new Wallet({
      data: {
        wallet: '150.50',
        wallet_logs: [
          { last_amount: '0', new_amount: '100', message_ar: 'أ', message_en: 'a', expired_at: '2026-12-31', created_at: '2026-01-01 09:00:00', action: 'refund', action_id: '9' },
          { last_amount: '100', new_amount: '150.50', expired_at: null, created_at: '2026-01-02 09:00:00' },
        ],
      },
    });
    expect(wallet.data?.balance).toBe('150.50');
    expect(wallet.data?.walletLogs?.map((l) => l.createdAt)).toEqual(['2026-01-01 09:00:00', '2026-01-02 09:00:00']);
    expect(wallet.data?.walletLogs?.[0]?.expiredAt).toBe('2026-12-31');
    expect(wallet.data?.walletLogs?.[1]?.expiredAt).toBeUndefined();
    expect(new Wallet({ data: null }).data).toBeUndefined();
    // A missing list stays undefined instead of turning into an empty array.
    expect(new Wallet({ data: { wallet: '0' } }).data?.walletLogs).toBeUndefined();
  });

  // Amounts must arrive as text: 150 is refused where "150" would be read.
  it.each([
    ['a balance sent as a number', { wallet: 150 }],
    ['a balance that is no decimal', { wallet: 'abc' }],
    ['an amount sent as a number', { wallet_logs: [{ new_amount: 5 }] }],
    ['an "action_id" that is not text', { wallet_logs: [{ action_id: 9 }] }],
    ['movements that are not a list', { wallet_logs: {} }],
  ])('refuses the whole answer for %s', (_label, data) => {
    expect(() => new Wallet({ data })).toThrow(JsonFormatError);
  });
});
