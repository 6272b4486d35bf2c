import { asObject, parseDecimal, readAmountText, readList, readObject, readText, type JsonObject } from '../../core/api/json-reader';

/**
 * One movement of the balance (`WalletLogs`). Amounts stay as the backend's decimal texts:
 * the balance card and the row read them through `walletMovement`.
 */
export class WalletLog {
  readonly lastAmount?: string;
  readonly newAmount?: string;
  readonly messageAr?: string;
  readonly messageEn?: string;
  /** Absent when the credit of this movement never expires. */
  readonly expiredAt?: string;
  /** Date-time text; its first 10 characters are the date. */
  readonly createdAt?: string;

  constructor(json: JsonObject) {
    this.lastAmount = readAmountText(json, 'last_amount');
    this.newAmount = readAmountText(json, 'new_amount');
    this.messageAr = readText(json, 'message_ar');
    this.messageEn = readText(json, 'message_en');
    this.expiredAt = readText(json, 'expired_at');
    this.createdAt = readText(json, 'created_at');
    // Checked for their type only: a wrong one means the answer is not the one we know.
    readText(json, 'action');
    readText(json, 'action_id');
  }
}

export class WalletData {
  /** The balance as decimal text. */
  readonly balance?: string;
  readonly walletLogs?: WalletLog[];

  constructor(json: JsonObject) {
    this.balance = readAmountText(json, 'wallet');
    this.walletLogs = readList(json, 'wallet_logs', (e) => new WalletLog(e));
  }
}

/** Answer of "get-customer-wallet". */
export class Wallet {
  readonly data?: WalletData;

  constructor(value: unknown) {
    const json = asObject(value, 'The wallet answer');
    const data = readObject(json, 'data');
    this.data = data ? new WalletData(data) : undefined;
  }
}

/** A decimal text of the wallet, absent counting as 0. */
export function walletAmount(text: string | undefined): number {
  return text === undefined ? 0 : parseDecimal(text, 'wallet amount');
}

/**
 * What a movement did to the balance: the signed difference, and whether it
 * was a credit. No change counts as a debit, as the shop draws it.
 */
export function walletMovement(log: WalletLog): { amount: number; isCredit: boolean } {
  // Rounded to cents: 150.1 - 100 in binary is 50.099999…
  const amount = Math.round((walletAmount(log.newAmount) - walletAmount(log.lastAmount)) * 100) / 100;
  return { amount, isCredit: amount > 0 };
}
