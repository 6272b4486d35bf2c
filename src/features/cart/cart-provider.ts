import { ChangeNotifier } from '../../core/change-notifier';
import { RequestStatus } from '../../core/api/request-status';
import type { Navigation } from '../../core/navigation/navigation';
import type { DeviceFeedback } from '../../platform/platform';
import type { GeoPoint } from '../location/geo-point';
import type { Data as UserRecord } from '../account/user-data';
import type { CartData } from './cart-data';
import type { AddToCartFields, CartRepository } from './cart-repository';
import type { DeliveryPeriodData } from './delivery-period';
import { devTrace } from '../../platform/dev-trace';
import { PaymentMethod } from './payment-method';
import type { TamaraData } from './tamara-data';
import type { TabbyPaymentOutcome, TabbyPayments } from './tabby-payments';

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

/** The choices of the product details screen, as the add request sends them. */
export interface AddToCartChoices {
  cutId: string;
  /** "salkh", "shalwta" or "without". */
  isRas: string;
  /** "0" or "1". */
  isKarashah: string;
  micedMeatId: string;
  preparationId: string;
  productId: string;
  sizeId: string;
}

/** The shared progress dialog (the registry's `DialogHelper`); the caller closes it. */
export interface ProgressDialog {
  showIndicatorDialog(nav: Navigation): void;
  hideIndicatorDialog(nav: Navigation): void;
}

/**
 * Steps of the cart load owned by delivery scheduling, payment types and Tamara.
 * Each is installed by its own work; until then the load runs without it (no
 * payment flags computed, no Tamara limits, no delivery days), never with a
 * made-up result.
 */
export interface CartCheckoutSteps {
  /** Runs together with the cart request; a failure fails the load. */
  getPaymentTypes?(cart: CartProvider): Promise<void>;
  /** Runs after both; never fails. */
  getTamaraData?(cart: CartProvider): Promise<void>;
  /** The delivery days and the city's slots from the answer of this load. */
  initDeliverySchedule?(cart: CartProvider): void;
  /** Capture and notice of Tabby payments, with the notices kept on the device. */
  tabby?: TabbyPayments;
}

/** Categories of the Eid sacrifice animals: a cart holding one is delivered on a sacrifice day. */
export const SACRIFICE_CATEGORY_IDS: readonly number[] = [4, 6];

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
  private wantsCredit = false;
  isPromoCodeApplied = false;
  allowCash = true;
  allowOnlinePayment = true;
  allowTamara = true;
  allowTabby = true;
  /** The four sacrifice days, first to fourth. */
  sacrificeDates: string[] = ['2025-06-06', '2025-06-07', '2025-06-08', '2025-06-09'];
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

  constructor(
    readonly cartRepository: CartRepository,
    readonly progressDialog: ProgressDialog,
    private readonly feedback: Pick<DeviceFeedback, 'vibrate'>,
    private readonly checkoutSteps: CartCheckoutSteps = {},
  ) {
    super();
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
    if (!this.isAuth) return;
    this.status = RequestStatus.completed;
    if (isLoading) {
      this.status = RequestStatus.isLoading;
      this.notifyListeners();
    }
    try {
      await Promise.all([this.getCart(), this.getPaymentTypes()]);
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
      this.checkoutSteps.initDeliverySchedule?.(this);
      this.status = RequestStatus.completed;
    } catch (error) {
      devTrace('cart load', error);
      this.status = RequestStatus.error;
    }
    this.notifyListeners();
  }

  async getCart(): Promise<void> {
    if (this.authorization === undefined || !this.latLng || this.countryCode === undefined) {
      throw new Error('Cart requested without a session, a position or a country');
    }
    this.cartData = await this.cartRepository.getCartList(this.authorization, this.latLng, this.countryCode);
    this.checkIsAdhia();
  }

  /** Seam of the payment-types work; without it no payment flag is computed. */
  async getPaymentTypes(): Promise<void> {
    await this.checkoutSteps.getPaymentTypes?.(this);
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
    this.selectedPayment = PaymentMethod.none;
    this.progressDialog.showIndicatorDialog(nav);
    try {
      const fields: AddToCartFields = {
        product_id: choices.productId,
        // The details screen has no quantity control: the cart page changes it later.
        quantity: '1',
        preparation_id: choices.preparationId,
        size_id: choices.sizeId,
        cut_id: choices.cutId,
        is_Ras: choices.isRas,
        is_karashah: choices.isKarashah,
        miced_meat_id: choices.micedMeatId,
        comment: '',
        applied_discount_code: '',
      };
      const status = await this.cartRepository.addToCart(fields, this.session(), this.latLng, this.countryCode);
      if (status !== 200) return false;
      this.cartCount += 1;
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
    this.selectedPayment = PaymentMethod.none;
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
    this.isPromoCodeApplied = false;
    this.initSomeValues();
    this.cartData = undefined;
    this.cartCount = 0;
    this.promoCodeController.clear();
    this.noteController.clear();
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
   * code or refused it (a refusal sets `promoCodeError`); false on a failure.
   * The caller closes the progress dialog.
   */
  async checkCoupon(nav: Navigation): Promise<boolean> {
    this.promoCodeError = false;
    this.isPromoCodeApplied = true;
    this.progressDialog.showIndicatorDialog(nav);
    try {
      const fields = { code: this.promoCodeController.text.trim() };
      const status = await this.cartRepository.checkCoupon(this.latLng, this.countryCode, fields, this.session());
      if (status === 200) {
        await this.getCartData();
      } else {
        this.promoCodeError = true;
        this.notifyListeners();
      }
      return true;
    } catch (error) {
      devTrace('discount code', error);
      return false;
    }
  }

  /** Forgets the code locally; a code the backend still reports comes back with the next load. */
  removePromoCode(): void {
    this.promoCodeError = false;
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
    if (!value && this.selectedPayment === PaymentMethod.wallet) this.selectedPayment = PaymentMethod.none;
    if (this.selectedPayment === PaymentMethod.cash) this.selectedPayment = PaymentMethod.none;
    if (value) {
      const balance = this.cartData?.data?.customerWallet ?? 0;
      const total = this.cartData?.data?.invoicePreview?.totalAmountAfterDiscount ?? 0;
      if (balance >= total) this.selectedPayment = PaymentMethod.wallet;
    }
    this.notifyListeners();
  }

  /** The wallet balance, but never more than the order total. */
  usedCredit(): number {
    const balance = this.cartData?.data?.customerWallet ?? 0;
    return balance > this.total ? this.total : balance;
  }

  private session(): string {
    if (this.authorization === undefined || !this.latLng || this.countryCode === undefined) {
      throw new Error('Cart change without a session, a position or a country');
    }
    return this.authorization;
  }
}
