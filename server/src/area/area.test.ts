/*
 * Exercises the city lookup, the delivery day list and the schedule override against a real test
 * server. Reads go straight to the server's context, while changes go through the test-control
 * requests, so both meet in the same database. A new server for each test keeps a pinned clock or
 * a replaced schedule from leaking into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({ deliveryDays: 3, sacrificeDates: ['2027-05-16', '2027-05-17', '2027-05-18', '2027-05-19'] });
});
afterEach(async () => {
  await server.close();
});

/**
 * Pins the server's clock, which decides what today() returns and so where the day list begins.
 */
const setToday = (isoMoment: string) => server.request('POST', '/test-control/clock', { json: { now: isoMoment } });

describe('cityAt', () => {
  it.each([
    ['Riyadh centre', 24.7136, 46.6753, 'Riyadh'],
    ['Jeddah corniche', 21.55, 39.15, 'Jeddah'],
    // Inside the circles of both Jeddah and Makkah: the nearer centre wins.
    ['between Jeddah and Makkah, nearer Makkah', 21.42, 39.7, 'Makkah'],
    ['Manama, also inside Dammam\'s reach', 26.2285, 50.586, 'Manama'],
    ['Muscat', 23.6, 58.4, 'Muscat'],
    ['the empty quarter', 20, 50, null],
    ['Paris', 48.8566, 2.3522, null],
  ])('%s → %s', (_label, lat, lng, expected) => {
    // City names are compared, with null standing for a point that no circle holds.
    expect(server.ctx.cityAt(lat, lng)?.nameEn ?? null).toBe(expected);
  });

  it('carries the city\'s rules: at least one city refuses cash, amounts as the app reads them', () => {
    const dubai = server.ctx.cityAt(25.2048, 55.2708)!;
    expect(dubai).toMatchObject({ countryIso: 'AE', currency: 'AED', allowCash: false });
    // Kuwait City's minimum is the text 10.000; passing through a number would lose the three
    // decimals this pattern asks for.
    expect(server.ctx.cityAt(29.3759, 47.9774)!.minPrice).toMatch(/^\d+\.\d{3}$/);
    expect(server.ctx.cityAt(24.7136, 46.6753)!.slots.map((s) => s.timeHhmm)).toEqual(['09:00', '13:00', '17:00', '21:00']);
  });
});

describe('delivery days', () => {
  const riyadh = () => server.ctx.cityAt(24.7136, 46.6753)!;

  it('counts days in the shop\'s time zone: 22:30 UTC is already the next day in Riyadh', async () => {
    // Riyadh is three hours ahead of UTC, so this moment is 01:30 on 21 December there.
    await setToday('2026-12-20T22:30:00Z');
    expect(server.ctx.today()).toBe('2026-12-21');
    expect(server.ctx.deliveryDates(riyadh()).slice(0, 3)).toEqual(['2026-12-21', '2026-12-22', '2026-12-23']);
  });

  it('offers the sacrifice days still ahead in the same list, across a month end', async () => {
    await setToday('2027-05-14T08:00:00Z');
    expect(server.ctx.deliveryDates(riyadh())).toEqual(['2027-05-14', '2027-05-15', '2027-05-16', '2027-05-17', '2027-05-18', '2027-05-19']);
    await setToday('2027-05-18T08:00:00Z');
    // The rolling days are 18, 19 and 20 May; the sacrifice days 18 and 19 coincide with them and
    // appear once, while 16 and 17 have passed.
    expect(server.ctx.deliveryDates(riyadh())).toEqual(['2027-05-18', '2027-05-19', '2027-05-20']);
    await setToday('2027-05-30T08:00:00Z');
    expect(server.ctx.deliveryDates(riyadh())).toEqual(['2027-05-30', '2027-05-31', '2027-06-01']);
  });

  it('follows a schedule set by test control until it is cleared or the shop is reset', async () => {
    const set = await server.request('POST', '/test-control/city/1/schedule', {
      json: { dates: ['2025-06-05', '2025-06-06'], slots: [{ name_ar: 'مساء', name_en: 'Evening', time_hhmm: '18:00' }] },
    });
    expect(set.statusCode).toBe(200);
    expect(server.ctx.deliveryDates(riyadh())).toEqual(['2025-06-05', '2025-06-06']);
    expect(riyadh().slots).toMatchObject([{ nameEn: 'Evening', timeHhmm: '18:00' }]);
    // City 2 keeps its four seeded slots, so the replacement touched city 1 alone.
    expect(server.ctx.cityById(2)!.slots).toHaveLength(4);

    await server.request('POST', '/test-control/city/1/schedule', { json: { dates: null } });
    // With the override cleared, the three rolling days return, followed by the four sacrifice
    // days. This test sets no clock, so the list starts at the test server's own initial day.
    expect(server.ctx.deliveryDates(riyadh())).toEqual([
      '2026-12-20', '2026-12-21', '2026-12-22', '2027-05-16', '2027-05-17', '2027-05-18', '2027-05-19',
    ]);
    // The second request named no slots, so clearing the dates leaves the single Evening slot in
    // place; the reset below brings back the seeded four.
    expect(riyadh().slots).toHaveLength(1);
    await server.request('POST', '/test-control/reset');
    expect(riyadh().slots).toHaveLength(4);
  });

  // Slot 201 is the first seeded slot of city 2 (2 * 100 + 0 + 1), so city 1 may not claim it.
  it.each([
    ['a date that is not yyyy-MM-dd', { dates: ['5/6/2025'] }, 400],
    ['a time that is not HH:mm', { slots: [{ name_ar: 'a', name_en: 'a', time_hhmm: '25:00' }] }, 400],
    ['a slot id of another city', { slots: [{ id: 201, name_ar: 'a', name_en: 'a', time_hhmm: '10:00' }] }, 400],
  ])('refuses %s', async (_label, body, status) => {
    expect((await server.request('POST', '/test-control/city/1/schedule', { json: body })).statusCode).toBe(status);
  });

  it('answers 404 for an unknown city', async () => {
    expect((await server.request('POST', '/test-control/city/999/schedule', { json: { dates: [] } })).statusCode).toBe(404);
  });
});
