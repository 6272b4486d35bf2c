import { JsonFormatError, NAMED_KEYS, checkTypes, readBool, readDecimalText, readList, type JsonObject } from '../../core/api/json-reader';
import { readDeliveryPeriod, type DeliveryPeriodData } from './delivery-period';

/** The delivery city of the position in use, as the backend resolved it, with its days and slots. */
export class CurrentCity {
  /** Absent is read as true by the payment options. */
  readonly allowCash?: boolean;
  /** The minimum order value; sent as decimal text. */
  readonly minPrice: number;
  /**
   * Delivery days as "yyyy-MM-dd". Kept as the raw list: a non-text element
   * fails only when the scheduling reads it, which it does on every load.
   */
  readonly dates: readonly unknown[];
  readonly deliveryPeriod?: DeliveryPeriodData[];

  constructor(json: JsonObject) {
    this.allowCash = readBool(json, 'allow_cash');
    this.minPrice = readDecimalText(json, 'min_price') ?? 0;
    const dates = json.dates;
    if (dates === undefined || dates === null) throw new JsonFormatError('"currentCity" has no "dates"');
    if (!Array.isArray(dates)) throw new JsonFormatError('"dates" is not a list');
    this.dates = dates;
    this.deliveryPeriod = readList(json, 'delivery_period', readDeliveryPeriod);
    checkTypes(json, NAMED_KEYS);
  }

  /** The delivery day at `index` as "yyyy-MM-dd"; a non-text element is an error. */
  dateAt(index: number): string {
    const value = this.dates[index];
    if (typeof value !== 'string') throw new JsonFormatError(`"dates"[${index}] is not text`);
    return value;
  }
}
