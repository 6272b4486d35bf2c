/** The local calendar day of a moment, "yyyy-MM-dd". */
export function calendarDay(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The text the day rules receive for a delivery day: "yyyy-MM-dd" and one blank. */
export function dayText(date: Date): string {
  return `${calendarDay(date)} `;
}

/** A local "yyyy-MM-dd HH:mm" moment, or none when the text is not one (a malformed slot time). */
function localMoment(day: string, time: string): Date | undefined {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const t = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!d || !t) return undefined;
  const [hours, minutes] = [Number(t[1]), Number(t[2])];
  if (hours > 23 || minutes > 59) return undefined;
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), hours, minutes);
}

/**
 * Delivery-day rules, on the device's clock. Today is decided on whole calendar
 * dates (year, month and day), never on the day of the month alone: the 5th of
 * next month is not today.
 */
export class DateTimeHelper {
  constructor(
    /** The four sacrifice days: never offered as ordinary delivery days. */
    private readonly sacrificeDates: readonly string[],
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Whether a city's day may be offered as an ordinary delivery day, given the time of its last slot. */
  checkDate(day: string, lastSlotTime: string): boolean {
    // A city without time slots offers no ordinary day at all.
    if (lastSlotTime === '') return false;
    const trimmed = day.trim();
    if (this.sacrificeDates.includes(trimmed)) return false;
    if (trimmed === calendarDay(this.now())) return this.checkPeriod(day, lastSlotTime);
    return true;
  }

  /** Whether a slot may be offered on the day: on the current day only while its time lies ahead. */
  checkPeriod(day: string, slotTime: string): boolean {
    const today = calendarDay(this.now());
    if (day.trim() !== today) return true;
    const moment = localMoment(today, slotTime);
    if (!moment) return true;
    return moment.getTime() > this.now().getTime();
  }

  /** "today", "tomorrow" or none, by the calendar. */
  relativeDay(date: Date): 'today' | 'tomorrow' | undefined {
    const now = this.now();
    if (calendarDay(date) === calendarDay(now)) return 'today';
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    return calendarDay(date) === calendarDay(next) ? 'tomorrow' : undefined;
  }

  /** Today's local date at midnight. */
  today(): Date {
    const now = this.now();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }
}
