/*
 * Checks how UserProvider keeps the customer, token and wallet in step and when it tells its
 * listeners. The provider helper wires it to a real UserRepository over a fake API, so status
 * codes, parsing and request headers are covered together. updateUserData comes first in the
 * request tests, since the token it takes from the record is what the later calls send. Failed
 * requests must leave the previous record or wallet in place.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../core/api/request-status';
import { FakeApi, deferred, rawResponse } from '../../testing/fakes';
import { UserRecord } from './user-data';
import { UserProvider } from './user-provider';
import { UserRepository } from './user-repository';
import { Wallet } from './wallet';

// Small local builders: the shared account builders have not landed yet.
const customerJson = (over: Record<string, unknown> = {}) => ({ id: 7, name: 'Fahad', mobile: '+966500000001', access_token: 'tok-1', ...over });
const customer = (over: Record<string, unknown> = {}) => new UserRecord(customerJson(over));
/**
 * The balance is a text, as the wallet parser expects; a number in its place makes the answer
 * unreadable.
 */
const walletJson = (balance = '10.00') => ({ data: { wallet: balance, wallet_logs: [] } });


function provider(api = new FakeApi()) {
  const edited: UserRecord[] = [];
  // Collects each record the provider reports as edited, standing in for the session that would
  // receive it.
  const user = new UserProvider(new UserRepository(api.client), { customerEdited: (c) => void edited.push(c) });
  let notified = 0;
  user.addListener(() => notified++);
  return { user, api, edited, notifications: () => notified };
}

describe('UserProvider.updateUserData', () => {
  it('keeps the record, takes its token ("" without a record) and notifies each time', () => {
    const { user, notifications } = provider();
    user.updateUserData({ userData: customer() });
    expect(user.userData?.name).toBe('Fahad');
    expect(user.token).toBe('tok-1');
    user.updateUserData({ userData: undefined });
    expect(user.userData).toBeUndefined();
    expect(user.token).toBe('');
    // A record without a token gives the same empty text as having no record, never null.
    user.updateUserData({ userData: customer({ access_token: null }) });
    expect(user.token).toBe('');
    expect(notifications()).toBe(3);
  });

  it('a sign-out keeps the last wallet; the next sign-in drops it, a second update while signed in does not', () => {
    const { user } = provider();
    user.updateUserData({ userData: customer() });
    const wallet = new Wallet(walletJson());
    user.wallet = wallet;
    user.updateUserData({ userData: customer({ name: 'Renamed' }) });
    // toBe compares identity: the same wallet object must survive, not an equal copy.
    expect(user.wallet).toBe(wallet);
    user.updateUserData({ userData: undefined });
    expect(user.wallet).toBe(wallet);
    user.updateUserData({ userData: customer({ id: 8, access_token: 'tok-2' }) });
    // What drops the wallet is the step from no record to a record. Customer 7's wallet outlives
    // the sign-out but is gone once customer 8 signs in, so it is not shown to the wrong person.
    expect(user.wallet).toBeUndefined();
  });
});

describe('UserProvider.updateUser', () => {
  it.each([
    ['200 with the customer', rawResponse(200, { data: customerJson({ name: 'Renamed' }) }), 200, 'Renamed'],
    ['400 (the backend names the e-mail)', rawResponse(400, { message: 'taken' }), 400, 'Fahad'],
    ['500', rawResponse(500, ''), 500, 'Fahad'],
    ['no answer', null, 0, 'Fahad'],
    ['200 with a body that is not JSON', rawResponse(200, '<html>'), 0, 'Fahad'],
    ['200 with a customer field of the wrong type', rawResponse(200, { data: customerJson({ name: 5 }) }), 0, 'Fahad'],
    ['a lost connection', new Error('offline'), 0, 'Fahad'],
  ])('%s gives %s', async (_label, answer, status, nameAfter) => {
    const api = new FakeApi().answer('postForm', 'customers/edit-profile', answer);
    const { user } = provider(api);
    user.updateUserData({ userData: customer() });
    // Status 0 covers whatever yields no usable answer: null, a thrown error, or a 200 whose body
    // cannot be read. A 400 or 500 is passed on unchanged.
    expect(await user.updateUser('Renamed')).toBe(status);
    expect(user.userData?.name).toBe(nameAfter);
    const call = api.callsTo('postForm')[0]!;
    expect(call.fields).toEqual({ name: 'Renamed' });
    // The token comes from the record given to updateUserData, not from a separate sign-in step.
    expect(call.authorization).toBe('Bearer tok-1');
  });

  it('hands an edited record to the session, and only that one', async () => {
    // The latest rule answers first.
    const api = new FakeApi()
      .answer('postForm', 'customers/edit-profile', rawResponse(400, { message: 'taken' }))
      .answer('postForm', 'customers/edit-profile', rawResponse(200, { data: customerJson({ name: 'Renamed' }) }), { once: true });
    const { user, edited } = provider(api);
    user.updateUserData({ userData: customer() });
    // This call uses up the one-time 200; the next falls through to the 400, which must not be
    // reported as an edit.
    await user.updateUser('Renamed');
    await user.updateUser('Other');
    expect(edited.map((c) => c.name)).toEqual(['Renamed']);
  });
});

describe('UserProvider.getWallet', () => {
  it('shows loading only when asked to, keeps the answer, and keeps the previous wallet on failure', async () => {
    const api = new FakeApi();
    // Holding the answer back keeps the request open, so the loading state can be seen before the
    // wallet arrives.
    const first = deferred<unknown>();
    api.answer('getJson', 'get-customer-wallet', first.promise, { once: true });
    const { user, notifications } = provider(api);
    user.updateUserData({ userData: customer() });
    // updateUserData has already notified once, so the later counts are measured from here.
    const before = notifications();

    const load = user.getWallet({ withNotify: true });
    // Read without awaiting the call first, so getWallet has to set the status before it waits for
    // the answer.
    expect(user.status).toBe(RequestStatus.isLoading);
    expect(notifications()).toBe(before + 1);
    first.resolve(walletJson('150.50'));
    await load;
    expect(user.status).toBe(RequestStatus.completed);
    expect(user.wallet?.data?.balance).toBe('150.50');
    expect(api.callsTo('getJson')[0]!.authorization).toBe('Bearer tok-1');

    // The balance is the number 12 instead of a text, so parsing fails although the request itself
    // succeeded.
    api.answer('getJson', 'get-customer-wallet', { data: { wallet: 12 } });
    const quiet = notifications();
    await user.getWallet();
    // Without withNotify there is no loading notification, only the one at the end.
    expect(notifications()).toBe(quiet + 1);
    expect(user.status).toBe(RequestStatus.error);
    // The error replaces the status but not the wallet, so the last known 150.50 stays available.
    expect(user.wallet?.data?.balance).toBe('150.50');
  });
});
