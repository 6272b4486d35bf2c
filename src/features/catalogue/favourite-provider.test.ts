/*
 * Drives the favourites controller through its real repository over a faked client, so these tests
 * cover the request paths and the parsing of answers as well as the controller's state. A test
 * usually queues replies, feeds a session and position through `updateFavouriteProvider`, then
 * flushes promises, because that method starts its loads without returning them. Assertions about
 * traffic count the recorded list requests; those about analytics read the recorded events.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../core/api/request-status';
import { FakeApi, RecordingEventLogger, flushPromises } from '../../testing/fakes';
import { productJson } from '../../testing/builders';
import { GeoPoint } from '../location/geo-point';
import { Favourite } from './favourite';
import { FavouriteProvider, type FavouriteFeed } from './favourite-provider';
import { FavouriteRepository } from './favourite-repository';

const riyadh = new GeoPoint(24.7136, 46.6753);
const jeddah = new GeoPoint(21.4858, 39.1925);
const signedIn: FavouriteFeed = { token: 'tok', isAuth: true, latLng: riyadh, countryCode: 'SA' };
/**
 * Wraps the entries twice, since the parser looks for the list under `data.data`; with no
 * arguments it is a valid answer with an empty list.
 */
const answer = (...entries: unknown[]) => ({ data: { data: entries } });
const entry = (id: number, productId: number | null) => ({ id, product: productId === null ? null : productJson({ id: productId }) });

function provider(api = new FakeApi()) {
  const events = new RecordingEventLogger();
  const favourites = new FavouriteProvider(new FavouriteRepository(api.client), events);
  // `lists` is a function so that each call reads the requests recorded up to that moment; add and
  // remove paths have no `?` after `wishlists` and are not counted.
  return { favourites, api, events, lists: () => api.callsTo('getJson', /^wishlists\?/) };
}

describe('isFavourite / getFavouriteId on the nested answer', () => {
  const withList = (...entries: unknown[]) => {
    const { favourites } = provider();
    // Setting the field directly skips the session and the request, so the lookups can be checked
    // synchronously.
    favourites.favourite = new Favourite(answer(...entries));
    return favourites;
  };

  // The last row pins a difference between the two lookups: for entries (1, no product) and (2,
  // product 101), `isFavourite` stops at entry 1 and gives false, while `getFavouriteId` skips it
  // and gives 2.
  it.each([
    ['no list at all', undefined, 101, false, 0],
    ['an empty list', [], 101, false, 0],
    ['the product in the second entry', [entry(1, 55), entry(2, 101)], 101, true, 2],
    ['a product that is not listed', [entry(1, 55)], 101, false, 0],
    ['an entry without a product before the match stops the walk', [entry(1, null), entry(2, 101)], 101, false, 2],
  ])('%s', (_label, entries, productId, isFav, entryId) => {
    const favourites = entries === undefined ? provider().favourites : withList(...entries);
    expect(favourites.isFavourite(productId)).toBe(isFav);
    expect(favourites.getFavouriteId(productId)).toBe(entryId);
  });

  it('reads the entries two levels deep, in order, and refuses a wrong type', () => {
    const list = new Favourite(answer(entry(9, 3), entry(4, 5)));
    expect(list.data?.entries?.map((e) => [e.id, e.product?.id])).toEqual([
      [9, 3],
      [4, 5],
    ]);
    expect(new Favourite({ data: null }).data).toBeUndefined();
    // An id sent as the text "9" is rejected, not converted to a number.
    expect(() => new Favourite({ data: { data: [{ id: '9' }] } })).toThrow();
  });
});

describe('FavouriteProvider feed', () => {
  it('loads once at sign-in with a position; the same position again sends nothing, a new one reloads', async () => {
    const api = new FakeApi().onGet(/^wishlists\?/, answer(entry(1, 101)));
    const { favourites, lists } = provider(api);
    favourites.updateFavouriteProvider({ ...signedIn, latLng: undefined, countryCode: undefined });
    // The session part of the update runs before the new position is stored, so a load without a
    // position is tried here too and sends nothing; the position part then sends the single Riyadh
    // request.
    favourites.updateFavouriteProvider(signedIn);
    await flushPromises();
    // The first update asked once with no position (refused without a request), the second once for Riyadh.
    expect(lists().map((c) => c.path)).toEqual(['wishlists?page=1&per_page=50&longitude=46.6753&latitude=24.7136&countryId=SA']);
    expect(lists()[0]!.authorization).toBe('Bearer tok');
    expect(favourites.isFavourite(101)).toBe(true);

    // A fresh object with equal coordinates shows that positions are compared by latitude and
    // longitude, not by identity.
    favourites.updateFavouriteProvider({ ...signedIn, latLng: new GeoPoint(24.7136, 46.6753) });
    await flushPromises();
    expect(lists()).toHaveLength(1);
    favourites.updateFavouriteProvider({ ...signedIn, latLng: jeddah });
    await flushPromises();
    expect(lists()).toHaveLength(2);
  });

  it('a sign-out or a lost position drops the list', async () => {
    const api = new FakeApi().onGet(/^wishlists\?/, answer(entry(1, 101)));
    const { favourites } = provider(api);
    favourites.updateFavouriteProvider(signedIn);
    await flushPromises();
    favourites.updateFavouriteProvider({ ...signedIn, latLng: undefined });
    expect(favourites.favourite).toBeUndefined();
    expect(favourites.latLng).toBeUndefined();

    favourites.updateFavouriteProvider(signedIn);
    await flushPromises();
    expect(favourites.favourite).toBeDefined();
    // The position stays the same here, so the list can only be dropped by the session branch.
    favourites.updateFavouriteProvider({ ...signedIn, token: '', isAuth: false });
    expect(favourites.favourite).toBeUndefined();
    expect(favourites.isFavourite(101)).toBe(false);
  });

  it('a failed load ends in error and keeps the previous list; signed out nothing is sent', async () => {
    const api = new FakeApi().onGet(/^wishlists\?/, answer(entry(1, 101)));
    const { favourites, lists } = provider(api);
    favourites.updateFavouriteProvider(signedIn);
    await flushPromises();
    api.onGet(/^wishlists\?/, new Error('offline'));
    await favourites.getFavouriteList({ notify: true });
    expect(favourites.status).toBe(RequestStatus.error);
    // The list is replaced only after a successful answer, so product 101 from the first load
    // survives the failure.
    expect(favourites.isFavourite(101)).toBe(true);

    favourites.updateFavouriteProvider({ ...signedIn, isAuth: false, token: '' });
    const sent = lists().length;
    await favourites.getFavouriteList();
    expect(lists()).toHaveLength(sent);
  });
});

describe('add and remove', () => {
  it.each([
    ['added (200)', 200, true, 1],
    ['refused (404)', 404, false, 0],
  ])('add %s: event with the name whatever the status, reload only on 200', async (_label, status, result, reloads) => {
    const api = new FakeApi().onGet(/^wishlists\?/, answer()).answer('getStatus', 'wishlists/add-to-wishlist/101', status);
    const { favourites, events, lists } = provider(api);
    favourites.updateFavouriteProvider(signedIn);
    await flushPromises();
    // Signing in has already loaded the list, so reloads are measured as the difference from this
    // count.
    const before = lists().length;
    expect(await favourites.addToFavourite('101', 'ذبيحة')).toBe(result);
    // The reload is started but not awaited by `addToFavourite`, so it needs a flush before it is
    // counted.
    await flushPromises();
    expect(events.events).toContainEqual({ name: 'add_to_favourite', value: 'ذبيحة' });
    expect(lists().length - before).toBe(reloads);
  });

  it('remove names the entry id; a failed request gives false without an event', async () => {
    const api = new FakeApi().onGet(/^wishlists\?/, answer()).answer('deleteStatus', 'wishlists/remove-from-wishlist/0', 200);
    const { favourites, events } = provider(api);
    favourites.updateFavouriteProvider(signedIn);
    await flushPromises();
    // The list is empty, so `getFavouriteId` gives 0 and the request path ends in `/0`, the one
    // answered above.
    expect(await favourites.deleteFromFavourite(String(favourites.getFavouriteId(101)), 'ذبيحة')).toBe(true);
    expect(events.events).toContainEqual({ name: 'delete_from_favourite', value: 'ذبيحة' });

    api.answer('deleteStatus', 'wishlists/remove-from-wishlist/7', new Error('offline'));
    const count = events.events.length;
    // The rejected request leaves the `try` block before the event is pushed, so the count stays
    // as it was.
    expect(await favourites.deleteFromFavourite('7', 'x', { notify: false })).toBe(false);
    expect(events.events).toHaveLength(count);
  });
});
