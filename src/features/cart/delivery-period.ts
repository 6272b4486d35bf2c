import { readInt, readText, type JsonObject } from '../../core/api/json-reader';

/** One delivery time slot of the city. */
export class DeliveryPeriodData {
  /** Sent as the order's "delivery_period_id". */
  readonly id?: number;
  readonly nameAr?: string;
  readonly nameEn?: string;
  /** "HH:mm": on the current day a slot is offered only while this time is ahead. */
  readonly timeHhmm?: string;
  constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.nameAr = readText(json, 'name_ar');
    this.nameEn = readText(json, 'name_en');
    this.timeHhmm = readText(json, 'time_hhmm');
  }
}
