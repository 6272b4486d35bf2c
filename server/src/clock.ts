/** The shop's time zone: every Gulf city it serves keeps Saudi calendar days for delivery. */
export const SHOP_TIME_ZONE = 'Asia/Riyadh';

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: SHOP_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** "yyyy-MM-dd" of a moment in the shop's time zone. */
export function shopDate(ms: number): string {
  return dayFormat.format(new Date(ms));
}

/** Calendar arithmetic on "yyyy-MM-dd" texts (no time zone involved). */
export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * The backend's clock. It follows the system clock unless a test (in-process, or
 * through the test-control API) pins it to a moment.
 */
export class Clock {
  private pinned: number | null = null;

  constructor(private readonly source: () => number = Date.now) {}

  now(): number {
    return this.pinned ?? this.source();
  }

  /** Pins the clock to a moment, or lets it follow its source again with null. */
  pin(ms: number | null): void {
    this.pinned = ms;
  }

  today(): string {
    return shopDate(this.now());
  }
}

/** The customer records' time stamps, written the way the app's default is ("2022-11-26T10:52:54.000000Z"). */
export function timestamp(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}
