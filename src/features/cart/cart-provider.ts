import { ChangeNotifier } from '../../core/change-notifier';
import { RequestStatus } from '../../core/api/request-status';
import type { DeviceFeedback } from '../../platform/platform';
import type { GeoPoint } from '../location/geo-point';
import type { UserRecord } from '../account/user-data';
import type { CartData } from './cart-data';
import type { CartRepository } from './cart-repository';
import { DateTimeHelper } from '../../core/format/date-time-helper';
import { devTrace } from '../../platform/dev-trace';
import type { TamaraData } from './tamara-data';
import type { CartRefusalReason } from './cart-refusal';
import { holdsSacrifice } from './sacrifice-order-rules';
import { SacrificeIntention } from './sacrifice-intention';
import { cartLineFields, type CartLineRequest } from './cart-line-request';
import type { AddToCartChoices } from '../catalogue/add-to-cart-choices';
import { CheckoutChoices } from './checkout-choices';
import { DiscountCode } from './discount-code';
import { EditableText } from './editable-text';
import { OrderPlacement } from './order-placement';
import { PaymentSwitches } from './payment-switches';
import { TabbyCheckout } from './tabby-checkout';
import type { CartCheckoutSteps, CheckoutServices } from './cart-services';

/** What `CartProvider` is fed with from `Auth` and `LocationProvider`. */
export interface CartProviderFeed {
  /** The session token; "" when signed out. */
  token: string;
  isAuth: boolean;
  latLng: GeoPoint | undefined;
  userData: UserRecord | undefined;
  countryCode: string | undefined;
  currentLocationAr: string;
  currentLocationEn: string;
}


/**
 * The cart: the last cart answer of the backend (the client keeps no cart of its
 * own), the badge count, the total and the lines' changes. The customer's
 * choices, the discount code, the order and its Tabby checkout are parts of it
 * with state of their own; every part notifies through the cart, so a screen
 * watches one controller.
 */
export class CartProvider extends ChangeNotifier {
  readonly noteController = new EditableText();
  /** On whose behalf a sacrifice is made and how its meat is shared; sent in the order note. */
  readonly sacrificeIntention = new SacrificeIntention();
  status: RequestStatus = RequestStatus.isLoading;
  currentLocationAr = '';
  currentLocationEn = '';
  /** "Bearer " and the session token, passed to every cart request. */
  authorization?: string;
  countryCode?: string;
  /** The cart holds a sacrifice animal (isAdhia): it is delivered on a sacrifice day, without a slot. */
  isSacrificeCart = false;
  cartCount = 0;
  isAuth = false;
  latLng?: GeoPoint;
  cartData?: CartData;
  userData?: UserRecord;
  /** Why the backend refused the last add, where it said so. */
  addRefusal?: CartRefusalReason;
  total = 0;
  /** Tamara's limits for this cart; absent while loading and after any failure. */
  tamaraData?: TamaraData;
  /** The four sacrifice days, first to fourth. */
  readonly sacrificeDates: readonly string[];
  readonly dateTimeHelper: DateTimeHelper;
  readonly paymentSwitches: PaymentSwitches;
  readonly choices: CheckoutChoices;
  readonly discountCode: DiscountCode;
  readonly tabbyCheckout: TabbyCheckout;
  readonly order: OrderPlacement;
  private noticesSentFor?: string;

  constructor(
    readonly cartRepository: CartRepository,
    private readonly feedback: Pick<DeviceFeedback, 'vibrate'>,
    private readonly checkoutSteps: CartCheckoutSteps = {},
    services: CheckoutServices = {},
  ) {
    super();
    const notify = () => this.notifyListeners();
    this.sacrificeDates = services.sacrificeDates ?? [];
    this.dateTimeHelper = new DateTimeHelper(this.sacrificeDates, services.now);
    this.paymentSwitches = new PaymentSwitches(services.paymentRepository);
    this.choices = new CheckoutChoices(this, notify);
    this.discountCode = new DiscountCode(cartRepository, this, notify);
    this.tabbyCheckout = new TabbyCheckout(checkoutSteps.tabby, checkoutSteps.tabbySessions);
    this.order = new OrderPlacement(this, this.tabbyCheckout, services);
  }

  /**
   * Fed with the session and the position after creation and on every change
   * of either. It never fetches the cart itself: signing out or moving clears
   * the count, and the next visit of the cart tab reloads.
   */
  updateCartProvider(feed: CartProviderFeed): void {
    this.currentLocationAr = feed.currentLocationAr;
    this.currentLocationEn = feed.currentLocationEn;
    this.authorization = `Bearer ${feed.token}`;
    this.isAuth = feed.isAuth;
    this.userData = feed.userData;
    this.countryCode = feed.countryCode;
    // Tabby notices a previous run could not deliver go out once per session.
    if (feed.isAuth && feed.token !== '' && this.noticesSentFor !== feed.token && this.checkoutSteps.tabby) {
      this.noticesSentFor = feed.token;
      void this.checkoutSteps.tabby.sendPending(this.authorization);
    }
    if (!feed.isAuth) {
      this.cartCount = 0;
      this.latLng = feed.latLng;
      // Even while a load runs: a signed-out customer has no cart to wait for.
      this.status = RequestStatus.completed;
      this.notifyListeners();
      return;
    }
    if (feed.latLng && !feed.latLng.equals(this.latLng)) {
      this.latLng = feed.latLng;
      this.cartCount = 0;
      this.notifyListeners();
    }
  }

  /**
   * The cart load. With `isLoading` the cart page shows its spinner meanwhile.
   * Fields written before a failure keep their new values; the status says the
   * load failed and the cart page offers a retry.
   */
  async getCartData({ isLoading = false }: { isLoading?: boolean } = {}): Promise<void> {
    // The wallet cannot stay the method once its use is off: switch, tiles and order body agree.
    this.choices.turnWalletOff();
    if (!this.isAuth) return;
    // The day and slot indices point into the lists as drawn, for the kind of cart drawn.
    const drawnAsSacrifice = this.isSacrificeCart;
    this.status = RequestStatus.completed;
    if (isLoading) {
      this.status = RequestStatus.isLoading;
      this.notifyListeners();
    }
    try {
      await Promise.all([this.getCart(), this.paymentSwitches.load(this.countryCode)]);
      this.paymentSwitches.apply(this.cartData?.currentCity);
      await this.getTamaraData();
      const cartData = this.cartData!;
      this.cartCount = cartData.itemCount;
      const invoice = cartData.data?.invoicePreview;
      if (!invoice) throw new Error('The cart answer has no price summary');
      this.total = invoice.totalAmountAfterDiscount;
      const code = cartData.lines[0]?.appliedDiscountCode;
      if (code !== undefined) this.discountCode.takeApplied(code);
      const chosen = this.choices.chosenSchedule(drawnAsSacrifice);
      this.choices.takeCityDays(cartData.currentCity);
      this.choices.keepAfterLoad(chosen);
      this.status = RequestStatus.completed;
    } catch (error) {
      devTrace('cart load', error);
      this.status = RequestStatus.error;
    }
    // A switch turned on while the cart was on its way is measured against the total that came.
    this.choices.agreeWithWallet();
    this.notifyListeners();
  }

  async getCart(): Promise<void> {
    if (this.authorization === undefined || !this.latLng || this.countryCode === undefined) {
      throw new Error('Cart requested without a session, a position or a country');
    }
    this.cartData = await this.cartRepository.getCartList(this.authorization, this.latLng, this.countryCode);
    this.isSacrificeCart = holdsSacrifice(this.cartData.lines);
  }

  /** Seam of the Tamara work; it never fails the load. */
  async getTamaraData(): Promise<void> {
    this.tamaraData = undefined;
    try {
      await this.checkoutSteps.getTamaraData?.(this);
    } catch (error) {
      // Tamara's limits only decide whether its tile is offered.
      devTrace('Tamara limits', error);
    }
  }

  /** Adds one of the configured product, then reloads. False when the backend refused it (`addRefusal`) or failed. */
  async addToCart(choices: AddToCartChoices): Promise<boolean> {
    this.choices.turnWalletOff();
    this.addRefusal = undefined;
    try {
      // The details screen has no quantity control: the cart page changes it later.
      const fields = cartLineFields({ ...choices, quantity: choices.quantity ?? '1' });
      const answer = await this.cartRepository.addToCart(fields, this.session(), this.latLng, this.countryCode);
      if (answer.status !== 200) {
        this.addRefusal = answer.reason;
        return false;
      }
      this.order.cartChanged();
      this.cartCount += Number(fields.quantity);
      await this.getCartData();
      return true;
    } catch (error) {
      devTrace('add to cart', error);
      this.notifyListeners();
      return false;
    }
  }

  /** Sets a line's quantity, then reloads. */
  async updateCartItem(cartItemId: string, quantity: string): Promise<boolean> {
    this.choices.turnWalletOff();
    this.feedback.vibrate('heavy');
    try {
      const status = await this.cartRepository.updateCartItem({ quantity, comment: '' }, this.session(), cartItemId, this.latLng, this.countryCode);
      if (status !== 200) return false;
      this.order.cartChanged();
      await this.getCartData();
      return true;
    } catch (error) {
      devTrace('cart line update', error);
      return false;
    }
  }

  /** Deletes a line, then reloads. */
  async deleteCartItem(cartItemId: string): Promise<boolean> {
    try {
      const status = await this.cartRepository.deleteCartItem(this.session(), cartItemId, this.latLng, this.countryCode);
      if (status !== 200) return false;
      this.order.cartChanged();
      await this.getCartData();
      return true;
    } catch (error) {
      devTrace('cart line delete', error);
      return false;
    }
  }

  /**
   * Adds several lines, each with its own quantity, through the add request:
   * one request per line, in order. True for each line the backend took. The
   * caller reloads the cart (showing the cart tab does) once, after all of them.
   */
  async addLines(lines: readonly CartLineRequest[]): Promise<boolean[]> {
    this.choices.turnWalletOff();
    const taken: boolean[] = [];
    for (const line of lines) {
      let ok = false;
      try {
        ok = (await this.cartRepository.addToCart(cartLineFields(line), this.session(), this.latLng, this.countryCode)).status === 200;
      } catch (error) {
        devTrace('add line to cart', error);
      }
      if (ok) {
        this.order.cartChanged();
        this.cartCount += 1;
      }
      taken.push(ok);
    }
    this.notifyListeners();
    return taken;
  }

  /** After an order: forgets the cart locally without a request. */
  clearCart(): void {
    this.discountCode.clear();
    this.choices.reset();
    this.cartData = undefined;
    this.cartCount = 0;
    this.noteController.clear();
    this.sacrificeIntention.clear();
    this.order.clear();
    // Set again by Tabby's page after its own clearing; any other checkout starts without it.
    this.tabbyCheckout.outcome = undefined;
    this.notifyListeners();
  }

  /** The backend has taken or dropped the lines of an order it answered. */
  forgetCount(): void {
    this.cartCount = 0;
    this.notifyListeners();
  }

  /** The authorization of a cart request; throws without a session, a position or a country. */
  session(): string {
    if (this.authorization === undefined || !this.latLng || this.countryCode === undefined) {
      throw new Error('Cart change without a session, a position or a country');
    }
    return this.authorization;
  }
}
