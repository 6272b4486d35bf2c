/*
 * Checks the constants in `shop-data` against a freshly seeded backend, so that a change to the
 * seed shows up here and not as puzzling failures in the tests that use them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { customerByMobile } from '../account/customer-store';
import { DELETED_CUSTOMER, DEMO_CUSTOMER, DUBAI, KUWAIT_CITY, NOWHERE, RIYADH, SECOND_CUSTOMER, type Place } from './shop-data';
import { startTestServer, type TestServer } from './test-server';

/**
 * One backend serves the whole file, as these tests just read from it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

describe('the shared test data', () => {
  it.each([
    ['the demo customer', DEMO_CUSTOMER],
    ['the second customer', SECOND_CUSTOMER],
  ])('names %s as the seed has it', (_label, person) => {
    expect(customerByMobile(server.ctx.db, person.mobile)).toMatchObject({ id: person.id, name: person.name, email: person.email, deleted: false });
    // Ties both spellings together: "0500000001" without its leading 0, after +966, gives
    // "+966500000001".
    expect(person.mobile).toBe(`+966${person.localMobile.slice(1)}`);
  });

  it('names the deleted account as the seed has it', () => {
    expect(customerByMobile(server.ctx.db, DELETED_CUSTOMER.mobile)).toMatchObject({ id: DELETED_CUSTOMER.id, deleted: true });
  });

  it.each<[string, Place, string | null]>([
    ['Riyadh', RIYADH, 'Riyadh'],
    ['Dubai', DUBAI, 'Dubai'],
    ['Kuwait City', KUWAIT_CITY, 'Kuwait City'],
    ['nowhere', NOWHERE, null],
  ])('puts %s where the served cities say', (_label, place, city) => {
    // `?? null` turns a missing city into the null that the NOWHERE row expects.
    expect(server.ctx.cityAt(place.latitude, place.longitude)?.nameEn ?? null).toBe(city);
  });
});
