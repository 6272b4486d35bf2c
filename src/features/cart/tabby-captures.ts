import { asObject, readBool, readList, readObject, readText, type JsonObject } from '../../core/api/json-reader';

/** One capture of a Tabby payment; read only so that a drift of its types is caught. */
export class Captures {
  constructor(json: JsonObject) {
    for (const key of ['id', 'created_at', 'amount', 'tax_amount', 'shipping_amount', 'discount_amount']) readText(json, key);
  }
}

/** Tabby's payment record as its capture request answers it. */
export class TabbyCaptures {
  /** Tabby's payment id. */
  readonly id?: string;
  /** "CLOSED" once the whole amount is captured. */
  readonly status?: string;
  readonly captures?: Captures[];
  constructor(json: unknown) {
    const o = asObject(json, 'Tabby payment');
    this.id = readText(o, 'id');
    this.status = readText(o, 'status');
    this.captures = readList(o, 'captures', (e) => new Captures(e));
    for (const key of ['created_at', 'expires_at', 'currency', 'amount', 'description']) readText(o, key);
    readBool(o, 'is_expired');
    readBool(o, 'cancelable');
    const order = readObject(o, 'order');
    if (order) readText(order, 'reference_id');
  }

  get isClosed(): boolean {
    return this.status === 'CLOSED';
  }
}
