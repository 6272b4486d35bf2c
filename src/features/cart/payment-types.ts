import { asObject, readInt, readList, readText, type JsonObject } from '../../core/api/json-reader';

/** One payment type of the backend; `active` 0 means the shop switched it off. */
export class PaymentTypeData {
  readonly id?: number;
  readonly active?: number;
  constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.active = readInt(json, 'active');
    readText(json, 'name_ar');
    readText(json, 'name_en');
    readText(json, 'code');
  }
}

/** The answer of "payment-types". */
export class PaymentTypes {
  readonly data?: PaymentTypeData[];
  constructor(decoded: unknown) {
    this.data = readList(asObject(decoded, 'payment types'), 'data', (e) => new PaymentTypeData(e));
  }
}
