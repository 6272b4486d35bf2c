import { ChangeNotifier } from '../../core/change-notifier';
import { RequestStatus } from '../../core/api/request-status';
import type { Navigation } from '../../core/navigation/navigation';
import type { DeviceFeedback } from '../../platform/platform';
import type { GeoPoint } from '../location/geo-point';
import type { UserRecord } from '../account/user-data';
import type { CartData } from './cart-data';
import type { AddToCartFields, CartRepository } from './cart-repository';
import type { DeliveryPeriodData } from './delivery-period';
import { DateTimeHelper } from '../../core/format/date-time-helper';
import type { PaymentRepository } from './payment-repository';
import type { PaymentTypes } from './payment-types';
import { OrderRef, PaymentARB, TamaraPayment } from './order-answers';
import {
  ORDER_TO_POSITION_IN_USE,
  PlaceOrderResult,
  newIdempotencyKey,
  orderBody,
  type CheckoutAddressBook,
  type CheckoutScreen,
  type OrderSender,
} from './checkout';
import { savedAddressAt } from './delivery-address';
import { findUnsettledOrder, type UnsettledOrder } from './unsettled-order';
import { paymentWithWallet } from './wallet-choice';
import { devTrace } from '../../platform/dev-trace';
import { PaymentMethod } from './payment-method';
import type { TamaraData } from './tamara-data';
import type { TabbyPaymentOutcome, TabbyPayments } from './tabby-payments';
import type { TabbyCheckoutSession } from './tabby-checkout-session';
import { tabbyMerchantCode, tabbySessionRequest, type TabbySessionSettings } from './tabby-session-request';
import { refusalReason, type CartRefusalReason } from './cart-refusal';
import { chosenSchedule, keptPayment, keptSchedule, type ChosenSchedule } from './kept-choices';
import { offeredPayments } from './offered-payments';
import { SACRIFICE_CATEGORY_IDS } from '../catalogue/sacrifice-category';
import { CarriedSacrificeDay, sacrificeDaysOnOffer } from './sacrifice-days';
import { SacrificeIntention } from './sacrifice-intention';
import { orderNote } from '../orders/sacrifice-note';
import { cartLineFields, type CartLineRequest } from './cart-line-request';
import type { AddToCartChoices } from '../catalogue/add-to-cart-choices';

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

/** The shared progress dialog (the registry's `DialogHelper`); the caller closes it. */
export interface ProgressDialog {
  showIndicatorDialog(nav: Navigation): void;
  hideIndicatorDialog(nav: Navigation): void;
}

/**
 * Steps of the cart load owned by the payments work (Tamara's limits, Tabby's
 * captures). Without them the load runs without Tamara limits, never with a
 * made-up result.
 */
export interface CartCheckoutSteps {
  /** Runs after the cart and payment-type requests; never fails. */
  getTamaraData?(cart: CartProvider): Promise<void>;
  /** Capture and notice of Tabby payments, with the notices kept on the device. */
  tabby?: TabbyPayments;
  /** Creation of the Tabby checkout session of a Tabby order. */
  tabbySessions?: TabbySessionCreator;
}

/** What creating a Tabby checkout session needs: Tabby's API, the shop's settings and where Tabby returns to. */
export interface TabbySessionCreator {
  settings: TabbySessionSettings;
  /**
   * The backend's return addresses, given where Tabby's page replaces the app
   * (the web); absent where the in-app browser reports Tabby's own addresses.
   */
  returnUrls?: { success: string; cancel: string; failure: string };
  createSession(request: Record<string, unknown>, merchantCode: string): Promise<TabbyCheckoutSession>;
}

/** What the checkout talks to besides the cart: payment types, orders, addresses, analytics, the clock. */
export interface CheckoutServices {
  paymentRepository?: Pick<PaymentRepository, 'getPaymentTypes'>;
  orderRepository?: OrderSender;
  addressBook?: CheckoutAddressBook;
  events?: { pushAnalyticsEvent(name: string, value: string): void };
  /** The four sacrifice days, first to fourth (a build setting shared with the backend). */
  sacrificeDates?: readonly string[];
  /** The device's clock; the delivery rules follow it. */
  now?: () => Date;
  newIdempotencyKey?: () => string;
}

/** An editable text the cart page's inputs bind to. */
export class EditableText {
  text = '';
  clear(): void {
    this.text = '';
  }
}

/**
 * The cart and the customer's checkout choices. It keeps the last cart answer
 * of the backend (the client keeps no cart of its own), the badge count, the
 * total, the discount code state and the wallet switch.
 */
export class CartProvider extends ChangeNotifier {
  readonly noteController = new EditableText();
  readonly promoCodeController = new EditableText();
  /** On whose behalf a sacrifice is made and how its meat is shared; sent in the order note. */
  readonly sacrificeIntention = new SacrificeIntention();
  /** The sacrifice day chosen on the page of the animal added last. */
  readonly carriedSacrificeDay = new CarriedSacrificeDay();
  status: RequestStatus = RequestStatus.isLoading;
  currentLocationAr = '';
  currentLocationEn = '';
  /** "Bearer " and the session token, passed to every cart request. */
  authorization?: string;
  countryCode?: string;
  isAdhia = false;
  cartCount = 0;
  isAuth = false;
  latLng?: GeoPoint;
  cartData?: CartData;
  userData?: UserRecord;
  promoCodeError = false;
  /** Why the backend refused the last code, where it said so. */
  promoCodeRefusal?: CartRefusalReason;
  /** Why the backend refused the last add, where it said so. */
  addRefusal?: CartRefusalReason;
  /** Why the backend refused the last order, where it said so (a line withdrawn or sold out since the cart loaded). */
  orderRefusal?: CartRefusalReason;
  private wantsCredit = false;
  isPromoCodeApplied = false;
  allowCash = true;
  allowOnlinePayment = true;
  allowTamara = true;
  allowTabby = true;
  /** The four sacrifice days, first to fourth. */
  readonly sacrificeDates: readonly string[];
  deliveryPeriods?: DeliveryPeriodData[];
  total = 0;
  selectedPayment: PaymentMethod = PaymentMethod.none;
  selectedDate = -1;
  selectedTime = -1;
  dateTimeList: Date[] = [];
  /** Tamara's limits for this cart; absent while loading and after any failure. */
  tamaraData?: TamaraData;
  private noticesSentFor?: string;
  /**
   * How the last Tabby payment ended: the status page says "being checked"
   * for an authorised payment not yet confirmed by the backend.
   */
  tabbyOutcome?: TabbyPaymentOutcome;
  /** Answers of the order of the payment method that needs one. */
  arb?: PaymentARB;
  tamara?: TamaraPayment;
  orderRef?: OrderRef;
  /** The "payment" object of the last Tabby session request: the capture takes its amount. */
  tabbyPayment?: Record<string, unknown>;
  /** The last Tabby checkout session. */
  tabbySession?: TabbyCheckoutSession;
  /** The reference of the order found for a request whose outcome was unknown (`alreadyPlaced`). */
  placedOrderRef?: string;
  /**
   * What identifies the order the backend last took in its order list: the card
   * and Tamara answers carry no reference, and their payment is followed there.
   */
  placedAttempt?: UnsettledOrder;
  /** The last order request, while its outcome is unknown: the next tap looks for its order first. */
  private unsettledOrder?: UnsettledOrder;
  readonly dateTimeHelper: DateTimeHelper;
  private paymentTypes?: PaymentTypes;
  /** The key of the current checkout attempt; a new one once the cart or the order changes. */
  private checkoutKey?: string;
  private placing = false;

  constructor(
    readonly cartRepository: CartRepository,
    readonly progressDialog: ProgressDialog,
    private readonly feedback: Pick<DeviceFeedback, 'vibrate'>,
    private readonly checkoutSteps: CartCheckoutSteps = {},
    private readonly services: CheckoutServices = {},
  ) {
    super();
    this.sacrificeDates = services.sacrificeDates ?? [];
    this.dateTimeHelper = new DateTimeHelper(this.sacrificeDates, services.now);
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
    this.wantsCredit = false;
    // The wallet cannot stay the method once its use is off: switch, tiles and order body agree.
    this.selectedPayment = this.paymentWithWallet();
    if (!this.isAuth) return;
    // The day and slot indices point into the lists as drawn, for the kind of cart drawn.
    const drawnAsSacrifice = this.isAdhia;
    this.status = RequestStatus.completed;
    if (isLoading) {
      this.status = RequestStatus.isLoading;
      this.notifyListeners();
    }
    try {
      await Promise.all([this.getCart(), this.getPaymentTypes()]);
      this.applyPaymentTypes();
      await this.getTamaraData();
      const cartData = this.cartData!;
      this.cartCount = cartData.itemCount;
      const invoice = cartData.data?.invoicePreview;
      if (!invoice) throw new Error('The cart answer has no price summary');
      this.total = invoice.totalAmountAfterDiscount;
      const code = cartData.lines[0]?.appliedDiscountCode;
      if (code !== undefined) {
        this.promoCodeController.text = code;
        this.promoCodeError = false;
        this.isPromoCodeApplied = true;
      }
      const chosen = chosenSchedule({ ...this.scheduleLists(), isAdhia: drawnAsSacrifice }, this.selectedDate, this.selectedTime);
      this.initCityDateTimeList();
      this.getDeliveryPeriods();
      this.keepChoices(chosen);
      if (this.isAdhia) this.selectedDate = this.carriedSacrificeDay.choose(this.selectedDate, this.sacrificeDates, sacrificeDaysOnOffer(this));
      this.status = RequestStatus.completed;
    } catch (error) {
      devTrace('cart load', error);
      this.status = RequestStatus.error;
    }
    // A switch turned on while the cart was on its way is measured against the total that came.
    this.selectedPayment = this.paymentWithWallet();
    this.notifyListeners();
  }

  async getCart(): Promise<void> {
    if (this.authorization === undefined || !this.latLng || this.countryCode === undefined) {
      throw new Error('Cart requested without a session, a position or a country');
    }
    this.cartData = await this.cartRepository.getCartList(this.authorization, this.latLng, this.countryCode);
    this.checkIsAdhia();
  }

  /**
   * Only Saudi Arabia has switchable payment types; elsewhere every method stays
   * allowed. The flags are applied once the cart answer of the same load is in.
   */
  async getPaymentTypes(): Promise<void> {
    this.allowCash = true;
    this.allowOnlinePayment = true;
    this.allowTamara = true;
    this.allowTabby = true;
    this.paymentTypes = undefined;
    if (this.countryCode !== 'SA') return;
    if (!this.services.paymentRepository) throw new Error('No payment types repository');
    this.paymentTypes = await this.services.paymentRepository.getPaymentTypes();
  }

  private applyPaymentTypes(): void {
    this.allowCash = this.cartData?.currentCity?.allowCash ?? true;
    for (const type of this.paymentTypes?.data ?? []) {
      if (type.active !== 0) continue;
      if (type.id === PaymentMethod.cash) this.allowCash = false;
      if (type.id === PaymentMethod.card) this.allowOnlinePayment = false;
      if (type.id === PaymentMethod.tamara) this.allowTamara = false;
      if (type.id === PaymentMethod.tabby) this.allowTabby = false;
    }
  }

  private scheduleLists() {
    return { isAdhia: this.isAdhia, dateTimeList: this.dateTimeList, deliveryPeriods: this.deliveryPeriods, sacrificeDates: this.sacrificeDates };
  }

  /**
   * After a load, each choice stays while the reloaded cart still offers it
   * (the day and its slot still on show, the method still a tile for the new
   * total); the others are cleared. A stale choice never reaches the order.
   */
  private keepChoices(chosen: ChosenSchedule): void {
    const kept = keptSchedule(chosen, { ...this.scheduleLists(), cityDays: this.cartData?.currentCity?.dates ?? [], rules: this.dateTimeHelper });
    this.selectedDate = kept.selectedDate;
    this.selectedTime = kept.selectedTime;
    if (this.isAdhia && chosen.sacrifice && chosen.day !== undefined) {
      // A sacrifice day stays while it is among the days on offer, the rule the page draws them by.
      const index = this.sacrificeDates.findIndex((d) => d.trim() === chosen.day);
      this.selectedDate = sacrificeDaysOnOffer(this).includes(index) ? index : -1;
    }
    this.selectedPayment = keptPayment(this.selectedPayment, this.offeredPayments());
  }

  /** The payment methods the cart page offers as tiles now. */
  offeredPayments() {
    const invoiceTotal = this.cartData?.data?.invoicePreview?.totalAmountAfterDiscount ?? 0;
    return offeredPayments({
      allowCash: this.allowCash,
      allowOnlinePayment: this.allowOnlinePayment,
      allowTamara: this.allowTamara,
      allowTabby: this.allowTabby,
      usMyCredit: this.wantsCredit,
      isAdhia: this.isAdhia,
      selectedPayment: this.selectedPayment,
      tamaraTakesTotal: this.tamaraData?.allows(invoiceTotal) ?? false,
    });
  }

  /** The 21 days from today, shown until the first cart load brings the city's days. */
  initDateTimeList(): void {
    const today = this.dateTimeHelper.today();
    this.dateTimeList = [];
    for (let i = 0; i < 21; i++) this.dateTimeList.push(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i));
  }

  /** The city's delivery days; one that is not a "yyyy-MM-dd" day fails the load. */
  private initCityDateTimeList(): void {
    const city = this.cartData?.currentCity;
    const days: Date[] = [];
    for (let i = 0; i < (city?.dates.length ?? 0); i++) {
      const text = city!.dateAt(i);
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
      const date = m && new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
      if (!m || !date || date.getDate() !== Number(m[3]) || date.getMonth() !== Number(m[2]) - 1) {
        throw new Error(`Not a delivery day: "${text}"`);
      }
      days.push(date);
    }
    this.dateTimeList = days;
  }

  private getDeliveryPeriods(): void {
    this.deliveryPeriods = this.cartData?.currentCity?.deliveryPeriod;
  }

  /** Choosing a day clears the slot: the slots on offer depend on the day. */
  selectDate(index: number): void {
    this.selectedDate = index;
    this.selectedTime = -1;
    this.notifyListeners();
  }

  selectTime(index: number): void {
    this.selectedTime = index;
    this.notifyListeners();
  }

  selectPayment(id: PaymentMethod): void {
    this.selectedPayment = id;
    this.notifyListeners();
  }

  /** Tabby without an instalment plan: the status page reads Tabby as the method used. */
  setSelectedPayment(): void {
    this.selectedPayment = PaymentMethod.tabby;
    this.notifyListeners();
  }

  get tabbyPayments(): TabbyPayments | undefined {
    return this.checkoutSteps.tabby;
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

  private checkIsAdhia(): void {
    this.isAdhia = false;
    for (const line of this.cartData?.lines ?? []) {
      const category = line.product?.categoryId;
      if (category === undefined) throw new Error('A cart line without a product category');
      if (SACRIFICE_CATEGORY_IDS.includes(category)) {
        this.isAdhia = true;
        return;
      }
    }
  }

  /** Adds one of the configured product. The caller closes the progress dialog. */
  async addToCart(nav: Navigation, choices: AddToCartChoices): Promise<boolean> {
    this.wantsCredit = false;
    this.addRefusal = undefined;
    this.progressDialog.showIndicatorDialog(nav);
    try {
      const fields: AddToCartFields = {
        product_id: choices.productId,
        // The details screen has no quantity control: the cart page changes it later.
        quantity: choices.quantity ?? '1',
        preparation_id: choices.preparationId,
        size_id: choices.sizeId,
        cut_id: choices.cutId,
        is_Ras: choices.isRas,
        is_karashah: choices.isKarashah,
        miced_meat_id: choices.micedMeatId,
        comment: '',
        applied_discount_code: '',
      };
      const answer = await this.cartRepository.addToCart(fields, this.session(), this.latLng, this.countryCode);
      if (answer.status !== 200) {
        this.addRefusal = answer.reason;
        return false;
      }
      this.checkoutKey = undefined;
      this.cartCount += Number(fields.quantity);
      await this.getCartData();
      return true;
    } catch (error) {
      devTrace('add to cart', error);
      this.notifyListeners();
      return false;
    }
  }

  /** Sets a line's quantity. The caller closes the progress dialog. */
  async updateCartItem(nav: Navigation, cartItemId: string, quantity: string): Promise<boolean> {
    this.wantsCredit = false;
    this.feedback.vibrate('heavy');
    this.progressDialog.showIndicatorDialog(nav);
    try {
      const status = await this.cartRepository.updateCartItem(
        { quantity, comment: '' },
        this.session(),
        cartItemId,
        this.latLng,
        this.countryCode,
      );
      if (status !== 200) return false;
      this.checkoutKey = undefined;
      await this.getCartData();
      return true;
    } catch (error) {
      devTrace('cart line update', error);
      return false;
    }
  }

  /** Deletes a line. The caller closes the progress dialog. */
  async deleteCartItem(nav: Navigation, cartItemId: string): Promise<boolean> {
    this.progressDialog.showIndicatorDialog(nav);
    try {
      const status = await this.cartRepository.deleteCartItem(this.session(), cartItemId, this.latLng, this.countryCode);
      if (status !== 200) return false;
      this.checkoutKey = undefined;
      await this.getCartData();
      return true;
    } catch (error) {
      devTrace('cart line delete', error);
      return false;
    }
  }

  /** After an order: forgets the cart locally without a request. */
  clearCart(): void {
    this.promoCodeError = false;
    this.promoCodeRefusal = undefined;
    this.isPromoCodeApplied = false;
    this.initSomeValues();
    this.cartData = undefined;
    this.cartCount = 0;
    this.promoCodeController.clear();
    this.noteController.clear();
    this.sacrificeIntention.clear();
    this.checkoutKey = undefined;
    this.unsettledOrder = undefined;
    this.placedOrderRef = undefined;
    this.placedAttempt = undefined;
    // Set again by Tabby's page after its own clearing; any other checkout starts without it.
    this.tabbyOutcome = undefined;
    this.notifyListeners();
  }

  /** Clears the per-visit choices (no notification). */
  initSomeValues(): void {
    this.selectedPayment = PaymentMethod.none;
    this.selectedDate = -1;
    this.selectedTime = -1;
    this.wantsCredit = false;
  }

  /**
   * Sends the typed code. True when the backend answered, whether it took the
   * code or refused it (a refusal sets `promoCodeError`, with the reason where
   * the backend gives one); false on a failure. A refused or failed code is
   * not applied: the input stays open for the next try with "apply".
   * The caller closes the progress dialog.
   */
  async checkCoupon(nav: Navigation): Promise<boolean> {
    this.promoCodeError = false;
    this.promoCodeRefusal = undefined;
    this.isPromoCodeApplied = true;
    this.progressDialog.showIndicatorDialog(nav);
    try {
      const fields = { code: this.promoCodeController.text.trim() };
      const answer = await this.cartRepository.checkCoupon(this.latLng, this.countryCode, fields, this.session());
      if (answer.status === 200) {
        await this.getCartData();
      } else {
        this.promoCodeError = true;
        this.promoCodeRefusal = answer.reason;
        this.isPromoCodeApplied = false;
        this.notifyListeners();
      }
      return true;
    } catch (error) {
      devTrace('discount code', error);
      this.isPromoCodeApplied = false;
      this.notifyListeners();
      return false;
    }
  }

  /** A new code typed after a refusal: the refusal spoke of the one before. */
  promoCodeEdited(): void {
    if (!this.promoCodeError) return;
    this.promoCodeError = false;
    this.promoCodeRefusal = undefined;
    this.notifyListeners();
  }

  /** Forgets the code locally; a code the backend still reports comes back with the next load. */
  removePromoCode(): void {
    this.promoCodeError = false;
    this.promoCodeRefusal = undefined;
    this.isPromoCodeApplied = false;
    this.promoCodeController.clear();
    this.notifyListeners();
  }

  get usMyCredit(): boolean {
    return this.wantsCredit;
  }

  /**
   * The wallet switch. Cash cannot be combined with wallet credit, so it is
   * cleared either way; a balance that covers the whole order makes the wallet
   * the payment method.
   */
  set usMyCredit(value: boolean) {
    this.wantsCredit = value;
    if (this.selectedPayment === PaymentMethod.cash) this.selectedPayment = PaymentMethod.none;
    this.selectedPayment = this.paymentWithWallet();
    this.notifyListeners();
  }

  /** The payment choice as the wallet switch and the cart now allow it. */
  private paymentWithWallet(): PaymentMethod {
    return paymentWithWallet({
      useWallet: this.wantsCredit,
      selected: this.selectedPayment,
      balance: this.cartData?.data?.customerWallet ?? 0,
      total: this.cartData?.data?.invoicePreview?.totalAmountAfterDiscount ?? 0,
    });
  }

  /** The wallet balance, but never more than the order total. */
  usedCredit(): number {
    const balance = this.cartData?.data?.customerWallet ?? 0;
    return balance > this.total ? this.total : balance;
  }

  /** Whether a day, a slot (not for a sacrifice cart) and a payment method are chosen; nothing is shown. */
  choicesComplete(): boolean {
    return this.selectedDate !== -1 && (this.isAdhia || this.selectedTime !== -1) && this.selectedPayment !== PaymentMethod.none;
  }

  /**
   * True when a day, a slot (not for a sacrifice cart) and a payment method are
   * chosen; the progress dialog is then open. Otherwise the page is scrolled to
   * the first missing section and warned. The offsets are the heights of the
   * sections above it: the lines, then the day row, the slot row.
   */
  checkRequiredData(screen: CheckoutScreen): boolean {
    const n = this.cartData?.lines.length ?? 0;
    let offset = n * (screen.screenWidth < 600 ? 140 : 165) + 100;
    if (this.selectedDate !== -1) {
      if (this.isAdhia || this.selectedTime !== -1) {
        if (this.selectedPayment !== PaymentMethod.none) {
          this.progressDialog.showIndicatorDialog(screen.nav);
          return true;
        }
        offset += 340;
      } else {
        offset += 50;
      }
    }
    this.animateScrollController(screen, offset);
    return false;
  }

  /** Scrolls to the missing section and names every missing choice in one warning. */
  animateScrollController(screen: CheckoutScreen, offset: number): void {
    screen.scrollTo(offset, 250);
    const start = screen.translate('please_select');
    let text = start;
    const append = (key: Parameters<CheckoutScreen['translate']>[0]) => {
      if (text !== start) text += screen.translate('and');
      text += screen.translate(key);
    };
    if (this.selectedDate === -1) text += screen.translate(this.isAdhia ? 'the_day_of_sacrifice' : 'delivery_date');
    if (!this.isAdhia && this.selectedTime === -1) append('delivery_time');
    if (this.selectedPayment === PaymentMethod.none) append('payment_method');
    screen.showWarning(text);
  }

  /** A sacrifice order may hold sacrifice animals only. */
  checkAdhiaOrder(): boolean {
    return (this.cartData?.lines ?? []).every((l) => SACRIFICE_CATEGORY_IDS.includes(l.product?.categoryId ?? -1));
  }

  /** On the first two sacrifice days the shop cuts only in the standard way (cut 2). */
  checkAdhiaOrderExtra(): boolean {
    const day = this.sacrificeDates[this.selectedDate];
    if (day !== undefined && (day === this.sacrificeDates[0] || day === this.sacrificeDates[1])) {
      return (this.cartData?.lines ?? []).every((l) => l.cut?.id === 2);
    }
    return true;
  }

  /**
   * Checks the choices and the sacrifice rules, then sends the order. Every
   * attempt of one checkout carries the same idempotency key, so a repeat after
   * a lost answer or a failed later step gets the order already placed back
   * from a backend that honours it; after a request whose outcome is unknown
   * the order list is asked first, for a backend that does not.
   * `addressId` is a saved address's id, `ORDER_TO_POSITION_IN_USE` for the
   * position in use, or none for a saved address that has no id.
   */
  async placeOrder(addressId: number | undefined, screen: CheckoutScreen, language: 'ar' | 'en' = 'ar'): Promise<PlaceOrderResult> {
    // A second tap before the progress dialog shows must not start a second attempt.
    if (this.placing) return PlaceOrderResult.missingChoice;
    const ok = this.checkRequiredData(screen);
    if (this.isAdhia && this.selectedDate !== -1) {
      if (!this.checkAdhiaOrder()) return PlaceOrderResult.sacrificeMixed;
      if (!this.checkAdhiaOrderExtra()) return PlaceOrderResult.sacrificeCut;
    }
    if (!ok) return PlaceOrderResult.missingChoice;
    if (addressId === undefined) return PlaceOrderResult.addressWithoutId;
    this.placing = true;
    this.orderRefusal = undefined;
    try {
      const { orderRepository } = this.services;
      if (!orderRepository) throw new Error('No order repository');
      if (this.unsettledOrder) {
        const settled = await this.settleUnknownOutcome(orderRepository);
        if (settled !== undefined) return settled;
      }
      const id = addressId === ORDER_TO_POSITION_IN_USE ? await this.positionAddressId(screen.nav) : addressId;
      // Never another address in its place: the order waits until this one is saved.
      if (id === undefined) return PlaceOrderResult.addressNotSaved;
      const body = orderBody({
        usMyCredit: this.usMyCredit,
        isAdhia: this.isAdhia,
        selectedPayment: this.selectedPayment,
        selectedDate: this.selectedDate,
        selectedTime: this.selectedTime,
        sacrificeDates: this.sacrificeDates,
        dateTimeList: this.dateTimeList,
        periodIds: (this.deliveryPeriods ?? []).map((p) => p.id),
        note: orderNote(this.isAdhia ? this.sacrificeIntention.toNote() : undefined, this.noteController.text, language),
        addressId: id,
      });
      this.checkoutKey ??= (this.services.newIdempotencyKey ?? newIdempotencyKey)();
      const attempt = this.unsettledAttempt();
      const answer = await orderRepository.placeOrder(body, this.session(), this.latLng, this.countryCode, this.checkoutKey);
      if (!answer || answer.statusCode >= 500) {
        // Sent, but whether the order exists is unknown: the next tap asks the order list first.
        this.unsettledOrder = attempt;
        if (answer) {
          this.cartCount = 0;
          this.notifyListeners();
        }
        return PlaceOrderResult.outcomeUnknown;
      }
      if (answer.statusCode !== 200) {
        this.orderRefusal = refusalReason(answer.body);
        this.cartCount = 0;
        this.notifyListeners();
        return PlaceOrderResult.failed;
      }
      this.services.events?.pushAnalyticsEvent('notes', this.noteController.text);
      this.placedAttempt = attempt;
      return await this.takeOrderAnswer(answer.body, language);
    } catch (error) {
      devTrace('order', error);
      return PlaceOrderResult.failed;
    } finally {
      this.placing = false;
    }
  }

  /**
   * What the accepted order's answer says. Success is told only for what is
   * known to be placed and paid (cash, wallet); an answer that does not read,
   * or lacks the payment page, leaves an order that exists but is not paid,
   * whose state only the backend can tell.
   */
  private async takeOrderAnswer(body: string, language: 'ar' | 'en'): Promise<PlaceOrderResult> {
    const read = <T>(build: (decoded: unknown) => T): T | undefined => {
      try {
        return build(JSON.parse(body));
      } catch (error) {
        devTrace('order answer', error);
        return undefined;
      }
    };
    switch (this.selectedPayment) {
      case PaymentMethod.card:
        this.arb = read((d) => new PaymentARB(d));
        return this.arb?.data?.invoiceURL ? PlaceOrderResult.card : PlaceOrderResult.placedUnconfirmed;
      case PaymentMethod.tamara:
        this.tamara = read((d) => new TamaraPayment(d));
        return this.tamara?.data?.checkoutUrl ? PlaceOrderResult.tamara : PlaceOrderResult.placedUnconfirmed;
      case PaymentMethod.tabby:
        this.orderRef = read((d) => new OrderRef(d));
        // Without its references the order cannot be paid through Tabby at all.
        if (this.orderRef?.data?.orderRef === undefined || this.orderRef.data.paymentRef === undefined) return PlaceOrderResult.placedUnconfirmed;
        try {
          await this.initTabby(language);
        } catch (error) {
          // The order waits unpaid: the same checkout key brings it back on the
          // next tap, with a new Tabby session, so the cart stays for that tap.
          devTrace('Tabby session', error);
          return PlaceOrderResult.failed;
        }
        return PlaceOrderResult.tabby;
      default:
        return PlaceOrderResult.placed;
    }
  }

  /** What identifies the order about to be requested in the order list. */
  private unsettledAttempt(): UnsettledOrder {
    const credit = this.usMyCredit ? this.usedCredit() : 0;
    return {
      totals: credit > 0 ? [this.total, this.total - credit] : [this.total],
      lineCount: this.cartData?.lines.length ?? 0,
      sentAt: (this.services.now ?? (() => new Date()))(),
    };
  }

  /**
   * Looks in the order list for the order of the request whose outcome was
   * unknown. `alreadyPlaced` when it is there; `outcomeUnknown` again when the
   * list cannot be had (sending now might place a second); none when the order
   * is not there and this attempt may go on.
   */
  private async settleUnknownOutcome(orders: OrderSender): Promise<PlaceOrderResult | undefined> {
    const attempt = this.unsettledOrder;
    if (!attempt) return undefined;
    let list;
    try {
      list = await orders.getOrdersList(this.session());
    } catch (error) {
      devTrace('order list after an unknown outcome', error);
      return PlaceOrderResult.outcomeUnknown;
    }
    this.unsettledOrder = undefined;
    const found = findUnsettledOrder(list.orders, attempt);
    if (!found?.refNo) return undefined;
    this.placedOrderRef = found.refNo;
    return PlaceOrderResult.alreadyPlaced;
  }

  /** The id of the address the position in use is delivered to: a saved one there, else the one saved now. */
  private async positionAddressId(nav: Navigation): Promise<number | undefined> {
    const book = this.services.addressBook;
    if (!book) throw new Error('No address book');
    const point = this.latLng;
    if (!point) throw new Error('An order to the position in use without a position');
    return savedAddressAt(book.savedPlaces(), point) ?? (await book.saveAddress(nav, { latLng: point, isoCountryCode: this.countryCode }));
  }

  /**
   * Creates the Tabby checkout session of the order just placed and keeps what
   * its capture needs on the device before Tabby's page opens: on the web that
   * page replaces the app, which starts again on return.
   */
  async initTabby(language: 'ar' | 'en'): Promise<void> {
    const creator = this.checkoutSteps.tabbySessions;
    const payments = this.checkoutSteps.tabby;
    if (!creator || !payments) throw new Error('No Tabby checkout');
    const user = this.userData;
    const invoice = this.cartData?.data?.invoicePreview;
    const refs = this.orderRef?.data;
    if (!user || !invoice || this.countryCode === undefined) throw new Error('A Tabby order without its customer, invoice or country');
    if (refs?.orderRef === undefined || refs.paymentRef === undefined) throw new Error('A Tabby order without its references');
    const request = tabbySessionRequest(
      {
        user,
        countryCode: this.countryCode,
        totalAmountAfterDiscount: invoice.totalAmountAfterDiscount,
        walletBalance: this.cartData?.data?.customerWallet ?? 0,
        usMyCredit: this.usMyCredit,
        orderRef: refs.orderRef,
        lines: this.cartData?.lines ?? [],
        language,
      },
      creator.settings,
    );
    if (creator.returnUrls) request.merchant_urls = { ...creator.returnUrls };
    const payment = request.payment as Record<string, unknown>;
    this.tabbyPayment = payment;
    this.tabbySession = await creator.createSession(request, tabbyMerchantCode(creator.settings.merchantCodes, this.countryCode));
    await payments.rememberCheckout({
      paymentId: this.tabbySession.paymentId,
      amount: String(payment.amount),
      countryCode: this.countryCode,
      paymentRef: refs.paymentRef,
      orderRef: refs.orderRef,
    });
  }

  /**
   * Adds several lines, each with its own quantity, through the add request:
   * one request per line, in order. True for each line the backend took. The
   * caller shows the progress dialog and reloads the cart (showing the cart
   * tab does) once, after all of them.
   */
  async addLines(lines: readonly CartLineRequest[]): Promise<boolean[]> {
    this.wantsCredit = false;
    const taken: boolean[] = [];
    for (const line of lines) {
      let ok = false;
      try {
        ok = (await this.cartRepository.addToCart(cartLineFields(line), this.session(), this.latLng, this.countryCode)).status === 200;
      } catch (error) {
        devTrace('add line to cart', error);
      }
      if (ok) {
        this.checkoutKey = undefined;
        this.cartCount += 1;
      }
      taken.push(ok);
    }
    this.notifyListeners();
    return taken;
  }

  private session(): string {
    if (this.authorization === undefined || !this.latLng || this.countryCode === undefined) {
      throw new Error('Cart change without a session, a position or a country');
    }
    return this.authorization;
  }
}
