import { dayText, type DateTimeHelper } from '../../core/format/date-time-helper';
import type { DeliveryPeriodData } from './delivery-period';

/*
 * Which days and slots the cart page offers. The page draws by these rules and
 * a reload keeps a choice by them, so a choice kept is always one on show.
 */

type DayRules = Pick<DateTimeHelper, 'checkDate' | 'checkPeriod'>;

/** An ordinary delivery day is offered while the city's last slot can still be served on it. */
export function isDayOffered(rules: DayRules, day: Date, periods: readonly DeliveryPeriodData[] | undefined): boolean {
  const last = periods && periods.length > 0 ? (periods[periods.length - 1]?.timeHhmm ?? '') : '';
  return rules.checkDate(dayText(day), last);
}

/** A slot is offered on a day unless that day is today and its time has passed. */
export function isSlotOffered(rules: DayRules, day: Date | undefined, period: DeliveryPeriodData): boolean {
  return !day || rules.checkPeriod(dayText(day), period.timeHhmm ?? '');
}

/** A sacrifice day is offered when the city's days name it exactly (only our own fixed day is trimmed). */
export function isSacrificeDayOffered(sacrificeDay: string | undefined, cityDays: readonly unknown[]): boolean {
  const day = sacrificeDay?.trim();
  return day !== undefined && cityDays.includes(day);
}
