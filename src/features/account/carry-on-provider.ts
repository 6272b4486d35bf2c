import { ChangeNotifier } from '../../core/change-notifier';

/**
 * What a signed-out tap was for when it sent the customer to sign-in: the
 * product page's "add_to_cart" and favourite heart, the cart's "place_order",
 * and a page opened at its address that needs a session ("open_page").
 */
export type RememberedAction = 'add_to_cart' | 'favourite' | 'place_order' | 'open_page';

/** What `Auth` feeds the carry-on with. */
export interface CarryOnFeed {
  isAuth: boolean;
  /** A signed-in account still without a name: naming is part of the sign-in. */
  needsName: boolean;
  /** The signed-in customer's id, when known. */
  customerId: number | undefined;
}

export interface RememberOptions {
  /**
   * Only this customer may carry the action on: an order is placed for the
   * account whose cart the customer was looking at, never for another one
   * signed in instead.
   */
  customerId?: number;
}

interface Remembered {
  action: RememberedAction;
  /** The page that remembered it (its `PageInfo`), the one that completes it. */
  owner: object;
  customerId?: number;
}

/**
 * Carries a signed-out customer's action on through sign-in. A screen
 * remembers the action with its own page and opens "/Login"; once the
 * sign-in (and the naming of a new account) is done, the sign-in screens
 * return to that page instead of a fresh main screen, and the page takes the
 * action back, once, and completes it with its usual checks. Leaving sign-in
 * without signing in forgets it. Kept in memory only: a reload forgets it.
 */
export class CarryOnProvider extends ChangeNotifier {
  private remembered?: Remembered;
  private signedIn = false;
  private isAuth = false;
  private ready = false;
  private customerId?: number;

  updateCarryOn({ isAuth, needsName, customerId }: CarryOnFeed): void {
    this.customerId = customerId;
    this.isAuth = isAuth;
    const done = isAuth && !needsName;
    const wasReady = this.ready;
    // Only a sign-in that happens while the action waits carries it on; a
    // session already there when it was remembered is not one.
    if (this.remembered && done && !this.signedIn) this.ready = true;
    this.signedIn = done;
    if (!isAuth && this.ready) this.forget();
    else if (this.ready !== wasReady) this.notifyListeners();
  }

  /** Replaces whatever was remembered before. */
  remember(action: RememberedAction, owner: object, options: RememberOptions = {}): void {
    this.remembered = { action, owner, customerId: options.customerId };
    this.ready = false;
    this.notifyListeners();
  }

  /** True while an action waits for a sign-in that has not happened yet. */
  get isWaiting(): boolean {
    return this.remembered !== undefined && !this.ready;
  }

  /**
   * True once the sign-in is done and an action waits to be completed: the
   * sign-in screens then return to the page that remembered it.
   */
  get returnsToAction(): boolean {
    return this.remembered !== undefined && this.ready;
  }

  /** True when `owner` has an action to complete now. */
  isReadyFor(owner: object): boolean {
    return this.ready && this.remembered?.owner === owner;
  }

  /**
   * The action `owner` remembered, handed over once after the sign-in; none
   * before, for any other page, and after the first call. An action that only
   * another customer may complete is dropped.
   */
  take(owner: object): RememberedAction | undefined {
    const remembered = this.remembered;
    if (!this.ready || remembered?.owner !== owner) return undefined;
    this.forget();
    if (remembered.customerId !== undefined && remembered.customerId !== this.customerId) return undefined;
    return remembered.action;
  }

  /**
   * The number page closed. Without a session the customer left sign-in: the
   * action is forgotten. A new account on its way to the name page keeps it.
   */
  leftSignIn(): void {
    if (this.isWaiting && !this.isAuth) this.forget();
  }

  private forget(): void {
    this.remembered = undefined;
    this.ready = false;
    this.notifyListeners();
  }
}
