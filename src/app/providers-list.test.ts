/*
 * Checks ControllerGraph from both ends: what a dependent controller is fed, and how a look-up
 * behaves when its type is present, circular or still to be fetched. The first tests use the graph
 * from buildTestGraph, change a source controller and notify, then read what the dependents
 * received. The circular and later-chunk tests build a small graph of their own, so the registered
 * types are exactly those listed. Creation happens inside get, so the order of look-ups is part of
 * what is tested.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../core/change-notifier';
import { Auth } from '../features/account/auth';
import { UserRecord } from '../features/account/user-data';
import { CartProvider, type CartProviderFeed } from '../features/cart/cart-provider';
import { CartRepository } from '../features/cart/cart-repository';
import { FavouriteProvider } from '../features/catalogue/favourite-provider';
import { FavouriteRepository } from '../features/catalogue/favourite-repository';
import { GeoPoint } from '../features/location/geo-point';
import { LocationProvider } from '../features/location/location-provider';
import { OrdersProvider } from '../features/orders/orders-provider';
import { buildTestGraph } from '../testing/test-graph';
import { ControllerGraph, type ControllerDeps } from './providers-list';
import { forgetFailedScreenLoads } from './navigator/lazy-screen';

/** A cart controller that records every feed it is given. */
class RecordingCart extends CartProvider {
  /**
   * This field is set only once the base constructor has returned. The graph runs update after
   * create, so the array exists by the first feed.
   */
  feeds: CartProviderFeed[] = [];
  override updateCartProvider(feed: CartProviderFeed): void {
    this.feeds.push(feed);
    super.updateCartProvider(feed);
  }
}

describe('the app graph feeds its dependent controllers', () => {
  it('with the current session and position as one named object, after creation and on every change', () => {
    const t = buildTestGraph({
      controllers: [{ type: CartProvider, create: (d) => new RecordingCart(d.services.get(CartRepository), d.feedback) }],
    });
    // This look-up creates the cart, subscribes it to its sources and runs its update once, so one
    // feed is recorded before anything changes.
    const cart = t.graph.get(CartProvider) as RecordingCart;
    expect(cart.feeds).toEqual([
      { token: '', isAuth: false, latLng: undefined, userData: undefined, countryCode: undefined, currentLocationAr: '', currentLocationEn: '' },
    ]);

    const auth = t.graph.get(Auth);
    const customer = new UserRecord({ id: 7, name: 'Sara' });
    // Assigning the fields notifies nobody. They are all set before notifyListeners, so the second
    // feed carries the whole session at once.
    Object.assign(auth, { token: 'tok', isAuth: true, userData: customer });
    auth.notifyListeners();
    const location = t.graph.get(LocationProvider);
    Object.assign(location, { currentLocationAr: 'الرياض', currentLocationEn: 'Riyadh' });
    location.updateLocationData('SA', new GeoPoint(24.7136, 46.6753));

    // The last feed was triggered by the location, yet it still holds the session: each run reads
    // all sources afresh instead of passing on only what changed.
    expect(cart.feeds.at(-1)).toEqual({
      token: 'tok',
      isAuth: true,
      latLng: new GeoPoint(24.7136, 46.6753),
      userData: customer,
      countryCode: 'SA',
      currentLocationAr: 'الرياض',
      currentLocationEn: 'Riyadh',
    });
    // One feed from creation, one from the auth notification and one from updateLocationData make
    // three.
    expect(cart.feeds).toHaveLength(3);
  });

  it('gives "" for an absent token', () => {
    const t = buildTestGraph();
    const auth = t.graph.get(Auth);
    auth.token = undefined;
    auth.notifyListeners();
    expect([t.graph.get(OrdersProvider).token, t.graph.get(FavouriteProvider).token]).toEqual(['', '']);
  });
});

describe('ControllerDeps', () => {
  class Needs extends ChangeNotifier {
    constructor(readonly deps: Pick<ControllerDeps, 'feedback' | 'geocoder' | 'events'>, readonly favourites: FavouriteProvider) {
      super();
    }
  }

  it('hands a controller other controllers of the same graph and the shared services', () => {
    const t = buildTestGraph({
      controllers: [{ type: Needs, create: (d) => new Needs(d, d.controllers.get(FavouriteProvider)) }],
    });
    const needs = t.graph.get(Needs);
    // The nested look-up inside create stored its instance in the graph, so asking again returns
    // that same object.
    expect(needs.favourites).toBe(t.graph.get(FavouriteProvider));
    expect(needs.deps.feedback).toBe(t.platform.feedback);
    expect(needs.deps.geocoder).toBe(t.platform.geocoder);
    expect(needs.deps.events).toBe(t.events);
    expect(t.graph.get(FavouriteProvider).favouriteRepository).toBe(t.services.get(FavouriteRepository));
  });

  it('refuses a controller that needs itself, instead of recursing', () => {
    class A extends ChangeNotifier {}
    class B extends ChangeNotifier {}
    const t = buildTestGraph();
    const g = new ControllerGraph({ services: t.services, platform: t.platform as never, events: t.events }, [
      { type: A, create: (d) => (d.controllers.get(B), new A()) },
      { type: B, create: (d) => (d.controllers.get(A), new B()) },
    ]);
    // get(A) marks A as being created and calls its create, which asks for B, whose create asks
    // for A again. A is still marked, so the error names A.
    expect(() => g.get(A)).toThrow(/A needs itself/);
  });
});

describe('controllers that come with a later chunk of code', () => {
  class Early extends ChangeNotifier {}
  class Later extends ChangeNotifier {}
  class Never extends ChangeNotifier {}
  const startGraph = () => {
    const t = buildTestGraph();
    return new ControllerGraph({ services: t.services, platform: t.platform as never, events: t.events }, [{ type: Early, create: () => new Early() }]);
  };
  /** What a look-up throws: a promise (a draw suspends on it) or an error. */
  const thrown = (look: () => unknown): unknown => {
    try {
      look();
    } catch (caught) {
      return caught;
    }
    // Placed after the try, so the catch cannot swallow it: a look-up that returns normally fails
    // the test.
    throw new Error('the look-up did not throw');
  };

  it('suspends a look-up until they are in, fetching once; after that an unknown type is an error again', async () => {
    const g = startGraph();
    let fetches = 0;
    let arrive = () => {};
    g.addLater(async () => {
      fetches += 1;
      // The executor runs as soon as the load starts and swaps the empty arrive for the real
      // resolver, which holds the fetch open until the test releases it.
      await new Promise<void>((done) => (arrive = done));
      // Must happen before the load resolves, because the graph then drops its later source and an
      // unregistered type becomes a plain error.
      g.add([{ type: Later, create: () => new Later() }]);
    });
    expect(g.get(Early)).toBeInstanceOf(Early);
    const first = thrown(() => g.get(Later));
    expect(first).toBeInstanceOf(Promise);
    expect(thrown(() => g.get(Later))).toBe(first);
    arrive();
    await first;
    expect(g.get(Later)).toBeInstanceOf(Later);
    expect(fetches).toBe(1);
    expect(thrown(() => g.get(Never))).toEqual(new Error('No controller registered for Never'));
    // The tabbed screen hands the same source again at every draw: nothing is fetched again.
    g.addLater(async () => void (fetches += 1));
    // An accepted second source would make this look-up throw a promise instead of an Error.
    expect(thrown(() => g.get(Never))).toBeInstanceOf(Error);
    await g.loadLater();
    expect(fetches).toBe(1);
  });

  it('keeps a failed fetch for the page\'s error boundary until "try again", which fetches again', async () => {
    const g = startGraph();
    const offline = new Error('offline');
    let online = false;
    let fetches = 0;
    g.addLater(async () => {
      fetches += 1;
      if (!online) throw offline;
      g.add([{ type: Later, create: () => new Later() }]);
    });
    // Resolves although the load threw; the failure surfaces only at the next look-up.
    await g.loadLater();
    // React draws a failing page again before its boundary shows the error: no fetch each time.
    expect(thrown(() => g.get(Later))).toBe(offline);
    expect(thrown(() => g.get(Later))).toBe(offline);
    expect(fetches).toBe(1);

    online = true;
    forgetFailedScreenLoads();
    // The look-up now throws the promise of a new fetch. Were the old error still kept, awaiting
    // it would return at once and the next get would throw it again.
    await thrown(() => g.get(Later));
    expect(g.get(Later)).toBeInstanceOf(Later);
    expect(fetches).toBe(2);
  });
});
