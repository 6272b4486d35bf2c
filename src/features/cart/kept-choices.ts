import { calendarDay, type DateTimeHelper } from '../../core/format/date-time-helper';
import type { DeliveryPeriodData } from './delivery-period';
import { PaymentMethod } from './payment-method';
import { isDayOffered, isSacrificeDayOffered, isSlotOffered } from './schedule-offer';

/**
 * The delivery choice by what it is, not where it stood: a reload may bring
 * another list of days (today gone, a day added), and indices into the old
 * list would then name another day.
 */
export interface ChosenSchedule {
  /** The list the day was chosen from: the sacrifice days or the city's days. */
  sacrifice: boolean;
  /** "yyyy-MM-dd"; none when no day is chosen. */
  day?: string;
  slotId?: number;
}

/** The day and slot lists a choice indexes, as the page drew them. */
export interface ScheduleLists {
  isAdhia: boolean;
  dateTimeList: readonly Date[];
  deliveryPeriods?: readonly DeliveryPeriodData[];
  sacrificeDates: readonly string[];
}

/** `selectedDate` and `selectedTime` index the lists; null while none is chosen. */
export function chosenSchedule(lists: ScheduleLists, selectedDate: number | null, selectedTime: number | null): ChosenSchedule {
  if (selectedDate === null) return { sacrifice: lists.isAdhia };
  if (lists.isAdhia) return { sacrifice: true, day: lists.sacrificeDates[selectedDate]?.trim() };
  const day = lists.dateTimeList[selectedDate];
  const slotId = selectedTime === null ? undefined : lists.deliveryPeriods?.[selectedTime]?.id;
  return { sacrifice: false, day: day && calendarDay(day), slotId };
}

/** What the reloaded cart offers. */
export interface ScheduleOffer extends ScheduleLists {
  /** The city's days as the answer wrote them (a sacrifice day is offered only when named there). */
  cityDays: readonly unknown[];
  rules: Pick<DateTimeHelper, 'checkDate' | 'checkPeriod'>;
}

/**
 * The day and slot indices of the reloaded cart that keep the customer's
 * choice: the same day while it is still offered, and with it the same slot
 * while that is offered on it. A choice no longer offered is cleared, and the
 * slot with its day; a cart that became, or stopped being, a sacrifice cart
 * chooses from another list and starts again.
 */
export function keptSchedule(chosen: ChosenSchedule, offer: ScheduleOffer): { selectedDate: number | null; selectedTime: number | null } {
  const none = { selectedDate: null, selectedTime: null };
  if (chosen.day === undefined || chosen.sacrifice !== offer.isAdhia) return none;
  if (offer.isAdhia) {
    const index = offer.sacrificeDates.findIndex((d) => d.trim() === chosen.day);
    return isSacrificeDayOffered(offer.sacrificeDates[index], offer.cityDays) ? { selectedDate: index, selectedTime: null } : none;
  }
  const selectedDate = offer.dateTimeList.findIndex((d) => calendarDay(d) === chosen.day);
  const day = offer.dateTimeList[selectedDate];
  if (!day || !isDayOffered(offer.rules, day, offer.deliveryPeriods)) return none;
  const periods = offer.deliveryPeriods ?? [];
  const slot = chosen.slotId === undefined ? undefined : periods.find((p) => p.id === chosen.slotId);
  return { selectedDate, selectedTime: slot && isSlotOffered(offer.rules, day, slot) ? periods.indexOf(slot) : null };
}

/** The payment choice kept by a reload: still offered, or the wallet its switch chose; otherwise none. */
export function keptPayment(selected: PaymentMethod, offered: readonly PaymentMethod[]): PaymentMethod {
  if (selected === PaymentMethod.wallet || offered.includes(selected)) return selected;
  return PaymentMethod.none;
}
