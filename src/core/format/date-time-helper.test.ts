/*
 * Checks which days and time slots the helper offers, how it labels days relative to now, and the
 * day text format. Every helper gets a fixed clock, so results do not depend on when the tests
 * run. Day arguments carry the trailing blank that the last test expects from `dayText`.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeHelper, dayText } from './date-time-helper';

const sacrifice = ['2027-05-16', '2027-05-17', '2027-05-18', '2027-05-19'];
/**
 * Takes calendar months from 1, while `Date` counts them from 0: `at(2026, 3, 1)` is 1 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The clock is passed as a function, so "now" stays at the given moment.
 */
const helperAt = (now: Date) => new DateTimeHelper(sacrifice, () => now);

describe('DateTimeHelper', () => {
  it.each([
    // now, day, slot time, checkPeriod
    ['17:30, a slot of 12:00 today is gone', at(2026, 3, 1, 17, 30), '2026-03-01 ', '12:00', false],
    ['17:30, a slot of 16:00 today is gone', at(2026, 3, 1, 17, 30), '2026-03-01 ', '16:00', false],
    ['17:30, a slot of 20:00 today is open', at(2026, 3, 1, 17, 30), '2026-03-01 ', '20:00', true],
    ['a slot exactly now is gone', at(2026, 3, 1, 20, 0), '2026-03-01 ', '20:00', false],
    ['a slot of 12:00 tomorrow is open', at(2026, 3, 1, 17, 30), '2026-03-02 ', '12:00', true],
    ['a malformed slot time is offered', at(2026, 3, 1, 17, 30), '2026-03-01 ', 'noon', true],
    ['the same day number next month is not today', at(2026, 3, 1, 23, 0), '2026-04-01 ', '12:00', true],
  ])('checkPeriod: %s', (_, now, day, time, expected) => {
    expect(helperAt(now).checkPeriod(day, time)).toBe(expected);
  });

  // Each row gives a title, now, the day, the last slot time and whether the day should be
  // offered.
  it.each([
    ['17:30 with a last slot of 20:00: today is offered', at(2026, 3, 1, 17, 30), '2026-03-01 ', '20:00', true],
    ['20:05 with a last slot of 20:00: today is hidden', at(2026, 3, 1, 20, 5), '2026-03-01 ', '20:00', false],
    ['a city without slots offers no day', at(2026, 3, 1, 8, 0), '2026-03-05 ', '', false],
    ['a sacrifice day is never an ordinary day', at(2027, 5, 10, 8, 0), '2027-05-17 ', '20:00', false],
    ['another day is offered', at(2026, 3, 1, 20, 5), '2026-03-02 ', '20:00', true],
  ])('checkDate: %s', (_, now, day, last, expected) => {
    expect(helperAt(now).checkDate(day, last)).toBe(expected);
  });

  // Comparing day numbers alone would fail here: 31 + 1 is 32, not 1, and 31 May shares its number
  // with today without being today.
  it('labels by the calendar: on 31 March, 1 April is tomorrow and 31 April does not exist to be today', () => {
    const h = helperAt(at(2026, 3, 31, 22, 0));
    expect([h.relativeDay(at(2026, 3, 31)), h.relativeDay(at(2026, 4, 1)), h.relativeDay(at(2026, 4, 30)), h.relativeDay(at(2026, 5, 31))]).toEqual([
      'today',
      'tomorrow',
      undefined,
      undefined,
    ]);
    // The next day also has to be recognised when both month and year change.
    expect(helperAt(at(2026, 12, 31, 9)).relativeDay(at(2027, 1, 1))).toBe('tomorrow');
  });

  it('writes the day text as yyyy-MM-dd and one blank', () => {
    expect(dayText(at(2025, 3, 1))).toBe('2025-03-01 ');
  });
});
