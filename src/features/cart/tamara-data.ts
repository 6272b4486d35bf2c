import { asObject, readInt, readList, readObject, readText, type JsonObject } from '../../core/api/json-reader';

/** An amount object of Tamara's limits (`MinLimit`): only its integer "amount" is kept. */
export class TamaraAmount {
  readonly amount?: number;
  constructor(json: JsonObject) {
    this.amount = readInt(json, 'amount');
  }
}

function limit(json: JsonObject, key: string): TamaraAmount | undefined {
  const object = readObject(json, key);
  return object ? new TamaraAmount(object) : undefined;
}

/** One instalment plan (`SupportedInstalments`); read only so that a drift of its types is caught. */
export class InstalmentPlan {
  constructor(json: JsonObject) {
    readInt(json, 'instalments');
    limit(json, 'min_limit');
    limit(json, 'max_limit');
  }
}

/** One Tamara payment type with its upper limit (`Data`). */
export class TamaraPaymentType {
  readonly maxLimit?: TamaraAmount;
  readonly supportedInstalments?: InstalmentPlan[];
  constructor(json: JsonObject) {
    readText(json, 'name');
    readText(json, 'description');
    readText(json, 'description_ar');
    limit(json, 'min_limit');
    this.maxLimit = limit(json, 'max_limit');
    this.supportedInstalments = readList(json, 'supported_instalments', (e) => new InstalmentPlan(e));
  }
}

/** Answer of Tamara's limits for a country, currency and order value. */
export class TamaraData {
  readonly data?: TamaraPaymentType[];
  constructor(json: unknown) {
    this.data = readList(asObject(json, 'Tamara limits'), 'data', (e) => new TamaraPaymentType(e));
  }

  /**
   * Tamara is offered only when it has a payment type for this order and the
   * total is within the first one's upper limit.
   */
  allows(total: number): boolean {
    const max = this.data?.[0]?.maxLimit?.amount;
    return max !== undefined && total <= max;
  }
}
