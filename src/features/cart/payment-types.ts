import { NAMED_KEYS, asObject, checkTypes, readInt, readList, readText, type JsonObject } from '../../core/api/json-reader';

/** One payment type of the backend; `active` 0 means the shop switched it off. */
export class PaymentTypeData {
  readonly id?: number;
  readonly active?: number;
  constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.active = readInt(json, 'active');
    checkTypes(json, { ...NAMED_KEYS, code: readText });
  }
}

/** The answer of "payment-types". */
export class PaymentTypes {
  readonly data?: PaymentTypeData[];
  constructor(decoded: unknown) {
    this.data = readList(asObject(decoded, 'payment types'), 'data', (e) => new PaymentTypeData(e));
  }
}
