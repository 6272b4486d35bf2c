import type { RawResponse } from '../../core/api/api-base-helper';
import { calendarDay } from '../../core/format/date-time-helper';
import type { AddressChoice } from '../location/address-choice';
import type { GeoPoint } from '../location/geo-point';
import type { OrdersData } from '../orders/orders-data';
import { PaymentMethod } from './payment-method';

/** A saved address as the checkout sees it: its id and where it is. */
export interface SavedPlace {
  id?: number;
  point?: GeoPoint;
}

/** The customer's addresses, as the address controller keeps them. */
export interface CheckoutAddressBook {
  readonly selectedAddress: AddressChoice;
  /**
   * Saves a point as a new address; the new address's id, none when it was not
   * saved (refused, no place description, no answer) or cannot be told apart.
   */
  saveAddress(args: { isoCountryCode: string | undefined; latLng: GeoPoint }): Promise<number | undefined>;
  /** The saved addresses as loaded now, oldest first. */
  savedPlaces(): readonly SavedPlace[];
}

/** The address id `placeOrder` takes for the position in use: it is saved as a new address first. */
export const ORDER_TO_POSITION_IN_USE = -1;

/** Sends the order; none when no answer arrived. */
export interface OrderSender {
  /** The customer's orders, newest first: what settles an order request whose outcome is unknown. */
  getOrdersList(authorization: string): Promise<OrdersData>;
  placeOrder(body: Record<string, unknown>, authorization: string, latLng: GeoPoint | undefined, countryId: string | undefined, idempotencyKey: string): Promise<RawResponse | null>;
}

/** Results of `placeOrder`. */
export const PlaceOrderResult = {
  missingChoice: -1,
  /** The previous attempt is still being sent: this tap sends nothing. */
  alreadySending: 16,
  failed: 0,
  placed: 1,
  card: 2,
  tamara: 4,
  tabby: 7,
  sacrificeCut: 9,
  sacrificeMixed: 10,
  /** The position in use could not be saved as an address: nothing was sent. */
  addressNotSaved: 11,
  /** The chosen saved address has no id: nothing was sent. */
  addressWithoutId: 12,
  /** No answer, or a server failure: the order may or may not exist; the next tap looks first. */
  outcomeUnknown: 13,
  /** The backend took the order but its answer does not say how to pay it: the orders tab tells its state. */
  placedUnconfirmed: 14,
  /** An order of this cart whose request had no known outcome is in the list (`placedOrderRef`). */
  alreadyPlaced: 15,
} as const;
export type PlaceOrderResult = (typeof PlaceOrderResult)[keyof typeof PlaceOrderResult];

/** The period id a sacrifice order is filed under: it has no time slot. */
export const SACRIFICE_PERIOD_ID = 13;

/** The choices the order body is built from. */
export interface OrderChoices {
  usMyCredit: boolean;
  isAdhia: boolean;
  selectedPayment: number;
  selectedDate: number | null;
  selectedTime: number | null;
  sacrificeDates: readonly string[];
  dateTimeList: readonly Date[];
  periodIds: readonly (number | undefined)[];
  note: string;
  addressId: number;
}

/** The order body, keys in the order the backend documents them. */
export function orderBody(c: OrderChoices): Record<string, unknown> {
  let deliveryDate: string;
  let periodId: number;
  if (c.isAdhia) {
    const day = c.selectedDate === null ? undefined : c.sacrificeDates[c.selectedDate];
    if (day === undefined) throw new RangeError('No sacrifice day chosen');
    deliveryDate = day;
    periodId = SACRIFICE_PERIOD_ID;
  } else {
    const day = c.selectedDate === null ? undefined : c.dateTimeList[c.selectedDate];
    const id = c.selectedTime === null ? undefined : c.periodIds[c.selectedTime];
    if (day === undefined || id === undefined) throw new RangeError('No delivery day or slot chosen');
    deliveryDate = calendarDay(day);
    periodId = id;
  }
  const body: Record<string, unknown> = { using_wallet: c.usMyCredit, delivery_date: deliveryDate, delivery_period_id: periodId };
  if (c.selectedPayment === PaymentMethod.tamara) {
    body.tamara_payment_name = 'PAY_BY_INSTALMENTS';
    body.no_instalments = 3;
  }
  // The backend expects the blank even before an empty note.
  body.comment = ` ${c.note}`;
  body.payment_type_id = String(c.selectedPayment);
  body.address_id = c.addressId;
  return body;
}

/** The value of the "purchase" analytics event. */
export function purchaseEventValue(payment: number): string {
  switch (payment) {
    case PaymentMethod.cash:
      return 'cod';
    case PaymentMethod.card:
      return 'online_payment';
    case PaymentMethod.tamara:
      return 'tamara';
    case PaymentMethod.tabby:
      return 'tabby';
    default:
      return '';
  }
}

/** A fresh key per checkout attempt; random so that two devices never share one. */
export function newIdempotencyKey(): string {
  return `checkout-${crypto.randomUUID()}`;
}
