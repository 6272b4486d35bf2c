const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's offset from UTC now, in minutes east of Greenwich. */
export function deviceOffsetMinutes(now: Date = new Date()): number {
  return -now.getTimezoneOffset();
}

/**
 * The day an order was placed, as its card shows it ("yyyy-MM-dd"). The backend
 * writes the moment in UTC; the card moves it by the device's offset in whole
 * hours only (a half-hour zone such as UTC+5:30 counts as +5), so two devices in
 * different zones agree with what the shop's other apps show. Absent or
 * unreadable text shows as empty rather than as a wrong day.
 */
export function orderDate(createdAt: string | undefined, offsetMinutes: number): string {
  if (!createdAt) return '';
  const match = /^(\d{4})-(\d{2})-(\d{2}).(\d{2}):(\d{2}):(\d{2})/.exec(createdAt.slice(0, 19));
  if (!match) return '';
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  // Day 31 of a 30-day month and the like would roll over silently: refuse them instead.
  const day0 = new Date(Date.UTC(year, month - 1, day));
  if (day0.getUTCMonth() !== month - 1 || day0.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) return '';
  const moment = new Date(Date.UTC(year, month - 1, day, hour + Math.trunc(offsetMinutes / 60), minute, second));
  return `${pad(moment.getUTCFullYear(), 4)}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())}`;
}
