import { NAMED_KEYS, readFields, readText, type Fields, type JsonObject } from '../../core/api/json-reader';

const SLOT = {
  ...NAMED_KEYS,
  /** "HH:mm": on the current day a slot is offered only while this time is ahead. */
  time_hhmm: readText,
} as const;

/** One delivery time slot of the city; its id is sent as the order's "delivery_period_id". */
export type DeliveryPeriodData = Fields<typeof SLOT>;

export function readDeliveryPeriod(json: JsonObject): DeliveryPeriodData {
  return readFields(json, SLOT);
}
