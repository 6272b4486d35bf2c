import { devTrace } from '../../platform/dev-trace';
import type { UserRecord } from '../account/user-data';
import type { GeoPoint } from '../location/geo-point';
import { orderNote } from '../orders/sacrifice-note';
import type { CartData } from './cart-data';
import { refusalReason, type CartRefusalReason } from './cart-refusal';
import { ORDER_TO_POSITION_IN_USE, PlaceOrderResult, newIdempotencyKey, orderBody, type CheckoutAddressBook, type OrderSender } from './checkout';
import type { CheckoutChoices } from './checkout-choices';
import { savedAddressAt } from './delivery-address';
import type { EditableText } from './editable-text';
import { OrderRef, PaymentARB, TamaraPayment } from './order-answers';
import { PaymentMethod } from './payment-method';
import { sacrificeRuleBroken } from './sacrifice-order-rules';
import type { SacrificeIntention } from './sacrifice-intention';
import type { TabbyCheckout } from './tabby-checkout';
import { findUnsettledOrder, type UnsettledOrder } from './unsettled-order';

/** What the order placement talks to besides the cart: orders, addresses, analytics, the clock. */
export interface OrderServices {
  orderRepository?: OrderSender;
  addressBook?: CheckoutAddressBook;
  events?: { pushAnalyticsEvent(name: string, value: string): void };
  /** The device's clock; the delivery rules follow it. */
  now?: () => Date;
  newIdempotencyKey?: () => string;
}

/** What placing an order reads of the cart, and the one change it makes there. */
export interface PlacingCart {
  readonly cartData?: CartData;
  readonly total: number;
  readonly isSacrificeCart: boolean;
  readonly latLng?: GeoPoint;
  readonly countryCode?: string;
  readonly userData?: UserRecord;
  readonly sacrificeDates: readonly string[];
  readonly choices: CheckoutChoices;
  readonly noteController: EditableText;
  readonly sacrificeIntention: SacrificeIntention;
  session(): string;
  /** The backend has taken or dropped the cart's lines: the badge goes to 0. */
  forgetCount(): void;
}

/**
 * Sends the order of the cart and reads its answer. Every attempt of one
 * checkout carries the same idempotency key, so a repeat after a lost answer
 * or a failed later step gets the order already placed back from a backend
 * that honours it; after a request whose outcome is unknown the order list is
 * asked first, for a backend that does not.
 */
export class OrderPlacement {
  /** Answers of the order of the payment method that needs one. */
  arb?: PaymentARB;
  tamara?: TamaraPayment;
  orderRef?: OrderRef;
  /** Why the backend refused the last order, where it said so (a line withdrawn or sold out since the cart loaded). */
  orderRefusal?: CartRefusalReason;
  /** The reference of the order found for a request whose outcome was unknown (`alreadyPlaced`). */
  placedOrderRef?: string;
  /**
   * What identifies the order the backend last took in its order list: the card
   * and Tamara answers carry no reference, and their payment is followed there.
   */
  placedAttempt?: UnsettledOrder;
  /** The last order request, while its outcome is unknown: the next tap looks for its order first. */
  private unsettledOrder?: UnsettledOrder;
  /** The key of the current checkout attempt; a new one once the cart or the order changes. */
  private checkoutKey?: string;
  private placing = false;

  constructor(
    private readonly cart: PlacingCart,
    private readonly tabby: TabbyCheckout,
    private readonly services: OrderServices,
  ) {}

  /**
   * What stops the order before anything is sent, checked in this order: a
   * sacrifice rule broken (once a day is chosen), a choice missing, a saved
   * address without an id. None when the order may go.
   */
  refusedBeforeSending(addressId: number | undefined): PlaceOrderResult | undefined {
    const { cart } = this;
    const { selectedDate } = cart.choices;
    if (cart.isSacrificeCart && selectedDate !== null) {
      const broken = sacrificeRuleBroken(cart.cartData?.lines ?? [], cart.sacrificeDates, selectedDate);
      if (broken !== undefined) return broken;
    }
    if (cart.choices.missingChoices().length > 0) return PlaceOrderResult.missingChoice;
    if (addressId === undefined) return PlaceOrderResult.addressWithoutId;
    return undefined;
  }

  /**
   * Checks the choices and the sacrifice rules, then sends the order.
   * `addressId` is a saved address's id, `ORDER_TO_POSITION_IN_USE` for the
   * position in use, or none for a saved address that has no id.
   */
  async placeOrder(addressId: number | undefined, language: 'ar' | 'en' = 'ar'): Promise<PlaceOrderResult> {
    // A second tap before the first attempt ends must not start a second one.
    if (this.placing) return PlaceOrderResult.alreadySending;
    const refused = this.refusedBeforeSending(addressId);
    if (refused !== undefined || addressId === undefined) return refused ?? PlaceOrderResult.addressWithoutId;
    this.placing = true;
    this.orderRefusal = undefined;
    try {
      const { orderRepository } = this.services;
      if (!orderRepository) throw new Error('No order repository');
      if (this.unsettledOrder) {
        const settled = await this.settleUnknownOutcome(orderRepository);
        if (settled !== undefined) return settled;
      }
      const id = addressId === ORDER_TO_POSITION_IN_USE ? await this.positionAddressId() : addressId;
      // Never another address in its place: the order waits until this one is saved.
      if (id === undefined) return PlaceOrderResult.addressNotSaved;
      const body = this.body(id, language);
      this.checkoutKey ??= (this.services.newIdempotencyKey ?? newIdempotencyKey)();
      const attempt = this.unsettledAttempt();
      const { cart } = this;
      const answer = await orderRepository.placeOrder(body, cart.session(), cart.latLng, cart.countryCode, this.checkoutKey);
      if (!answer || answer.statusCode >= 500) {
        // Sent, but whether the order exists is unknown: the next tap asks the order list first.
        this.unsettledOrder = attempt;
        if (answer) cart.forgetCount();
        return PlaceOrderResult.outcomeUnknown;
      }
      if (answer.statusCode !== 200) {
        this.orderRefusal = refusalReason(answer.body);
        cart.forgetCount();
        return PlaceOrderResult.failed;
      }
      this.services.events?.pushAnalyticsEvent('notes', cart.noteController.text);
      this.placedAttempt = attempt;
      return await this.takeOrderAnswer(answer.body, language);
    } catch (error) {
      devTrace('order', error);
      return PlaceOrderResult.failed;
    } finally {
      this.placing = false;
    }
  }

  /** The cart's lines changed: the next order is another checkout, with a key of its own. */
  cartChanged(): void {
    this.checkoutKey = undefined;
  }

  /** The order is done or the cart forgotten: nothing of this checkout is kept. */
  clear(): void {
    this.checkoutKey = undefined;
    this.unsettledOrder = undefined;
    this.placedOrderRef = undefined;
    this.placedAttempt = undefined;
  }

  private body(addressId: number, language: 'ar' | 'en'): Record<string, unknown> {
    const { cart } = this;
    const { choices } = cart;
    return orderBody({
      usMyCredit: choices.useWallet,
      isAdhia: cart.isSacrificeCart,
      selectedPayment: choices.selectedPayment,
      selectedDate: choices.selectedDate,
      selectedTime: choices.selectedTime,
      sacrificeDates: cart.sacrificeDates,
      dateTimeList: choices.deliveryDays,
      periodIds: (choices.deliveryPeriods ?? []).map((p) => p.id),
      note: orderNote(cart.isSacrificeCart ? cart.sacrificeIntention.toNote() : undefined, cart.noteController.text, language),
      addressId,
    });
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
    switch (this.cart.choices.selectedPayment) {
      case PaymentMethod.card:
        this.arb = read((d) => new PaymentARB(d));
        return this.arb?.data?.invoiceURL ? PlaceOrderResult.card : PlaceOrderResult.placedUnconfirmed;
      case PaymentMethod.tamara:
        this.tamara = read((d) => new TamaraPayment(d));
        return this.tamara?.data?.checkoutUrl ? PlaceOrderResult.tamara : PlaceOrderResult.placedUnconfirmed;
      case PaymentMethod.tabby: {
        this.orderRef = read((d) => new OrderRef(d));
        const refs = this.orderRef?.data;
        // Without its references the order cannot be paid through Tabby at all.
        if (refs?.orderRef === undefined || refs.paymentRef === undefined) return PlaceOrderResult.placedUnconfirmed;
        try {
          await this.initTabby(refs.orderRef, refs.paymentRef, language);
        } catch (error) {
          // The order waits unpaid: the same checkout key brings it back on the
          // next tap, with a new Tabby session, so the cart stays for that tap.
          devTrace('Tabby session', error);
          return PlaceOrderResult.failed;
        }
        return PlaceOrderResult.tabby;
      }
      default:
        return PlaceOrderResult.placed;
    }
  }

  /** The Tabby session of the order just placed, for the cart as it was ordered. */
  private async initTabby(orderRef: string, paymentRef: string, language: 'ar' | 'en'): Promise<void> {
    const { cart } = this;
    const user = cart.userData;
    const invoice = cart.cartData?.data?.invoicePreview;
    if (!user || !invoice || cart.countryCode === undefined) throw new Error('A Tabby order without its customer, invoice or country');
    await this.tabby.createSession({
      user,
      countryCode: cart.countryCode,
      totalAmountAfterDiscount: invoice.totalAmountAfterDiscount,
      walletBalance: cart.cartData?.data?.customerWallet ?? 0,
      usMyCredit: cart.choices.useWallet,
      orderRef,
      paymentRef,
      lines: cart.cartData?.lines ?? [],
      language,
    });
  }

  /** What identifies the order about to be requested in the order list. */
  private unsettledAttempt(): UnsettledOrder {
    const { cart } = this;
    const credit = cart.choices.useWallet ? cart.choices.usedCredit() : 0;
    return {
      totals: credit > 0 ? [cart.total, cart.total - credit] : [cart.total],
      lineCount: cart.cartData?.lines.length ?? 0,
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
      list = await orders.getOrdersList(this.cart.session());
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
  private async positionAddressId(): Promise<number | undefined> {
    const book = this.services.addressBook;
    if (!book) throw new Error('No address book');
    const point = this.cart.latLng;
    if (!point) throw new Error('An order to the position in use without a position');
    return savedAddressAt(book.savedPlaces(), point) ?? (await book.saveAddress({ latLng: point, isoCountryCode: this.cart.countryCode }));
  }
}
