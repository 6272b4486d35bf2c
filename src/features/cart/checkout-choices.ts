import type { DateTimeHelper } from '../../core/format/date-time-helper';
import type { CartData } from './cart-data';
import type { CurrentCity } from './current-city';
import type { DeliveryPeriodData } from './delivery-period';
import { chosenSchedule, keptPayment, keptSchedule, type ChosenSchedule } from './kept-choices';
import { offeredPayments } from './offered-payments';
import { PaymentMethod } from './payment-method';
import type { PaymentSwitches } from './payment-switches';
import { CarriedSacrificeDay, sacrificeDaysOnOffer } from './sacrifice-days';
import type { TamaraData } from './tamara-data';
import { paymentWithWallet } from './wallet-choice';

/** A choice the order still lacks, named for the section that asks for it. */
export const MissingChoice = {
  deliveryDay: 'deliveryDay',
  sacrificeDay: 'sacrificeDay',
  slot: 'slot',
  payment: 'payment',
} as const;
export type MissingChoice = (typeof MissingChoice)[keyof typeof MissingChoice];

/** What the choices read of the cart they belong to. */
export interface ChoicesSource {
  readonly cartData?: CartData;
  readonly isSacrificeCart: boolean;
  readonly tamaraData?: TamaraData;
  readonly paymentSwitches: PaymentSwitches;
  /** The four sacrifice days, first to fourth. */
  readonly sacrificeDates: readonly string[];
  readonly dateTimeHelper: DateTimeHelper;
}

/**
 * The customer's checkout choices: the delivery day and slot (or the sacrifice
 * day), the payment method and the wallet switch. A day or slot is an index into
 * the list as drawn (a hidden one keeps its index), null while none is chosen.
 */
export class CheckoutChoices {
  /** An index into `deliveryDays`, or into the sacrifice days for a sacrifice cart. */
  selectedDate: number | null = null;
  /** An index into `deliveryPeriods`; a sacrifice cart has none. */
  selectedTime: number | null = null;
  selectedPayment: PaymentMethod = PaymentMethod.none;
  /** The days the page offers (dateTimeList). */
  deliveryDays: Date[] = [];
  /** The city's time slots. */
  deliveryPeriods?: DeliveryPeriodData[];
  /** The sacrifice day chosen on the page of the animal added last. */
  readonly carriedSacrificeDay = new CarriedSacrificeDay();
  private walletOn = false;

  constructor(
    private readonly cart: ChoicesSource,
    private readonly notify: () => void,
  ) {}

  /** The wallet switch (usMyCredit). */
  get useWallet(): boolean {
    return this.walletOn;
  }

  /**
   * Cash cannot be combined with wallet credit, so it is cleared either way; a
   * balance that covers the whole order makes the wallet the payment method.
   */
  set useWallet(value: boolean) {
    this.walletOn = value;
    if (this.selectedPayment === PaymentMethod.cash) this.selectedPayment = PaymentMethod.none;
    this.agreeWithWallet();
    this.notify();
  }

  /** Every change of the cart turns the switch off; the wallet cannot stay the method then. Does not notify. */
  turnWalletOff(): void {
    this.walletOn = false;
    this.agreeWithWallet();
  }

  /** Makes the payment choice what the switch and the cart now allow. Does not notify. */
  agreeWithWallet(): void {
    this.selectedPayment = paymentWithWallet({
      useWallet: this.walletOn,
      selected: this.selectedPayment,
      balance: this.cart.cartData?.data?.customerWallet ?? 0,
      total: this.total(),
    });
  }

  /** The wallet balance, but never more than the order total. */
  usedCredit(): number {
    const balance = this.cart.cartData?.data?.customerWallet ?? 0;
    const total = this.total();
    return balance > total ? total : balance;
  }

  private total(): number {
    return this.cart.cartData?.data?.invoicePreview?.totalAmountAfterDiscount ?? 0;
  }

  /** The payment methods the cart page offers as tiles now. */
  offeredPayments(): PaymentMethod[] {
    const switches = this.cart.paymentSwitches;
    return offeredPayments({
      allowCash: switches.allowCash,
      allowOnlinePayment: switches.allowOnlinePayment,
      allowTamara: switches.allowTamara,
      allowTabby: switches.allowTabby,
      usMyCredit: this.walletOn,
      isAdhia: this.cart.isSacrificeCart,
      selectedPayment: this.selectedPayment,
      tamaraTakesTotal: this.cart.tamaraData?.allows(this.total()) ?? false,
    });
  }

  /** Choosing a day clears the slot: the slots on offer depend on the day. */
  selectDate(index: number): void {
    this.selectedDate = index;
    this.selectedTime = null;
    this.notify();
  }

  selectTime(index: number): void {
    this.selectedTime = index;
    this.notify();
  }

  selectPayment(id: PaymentMethod): void {
    this.selectedPayment = id;
    this.notify();
  }

  /** After the cart is cleared for a Tabby order without an instalment plan: the status page reads Tabby as the method used (setSelectedPayment). */
  chooseTabbyWithoutPlan(): void {
    this.selectedPayment = PaymentMethod.tabby;
    this.notify();
  }

  /**
   * What the order still lacks, in the order of the page's sections: a day, a
   * slot (not for a sacrifice cart) and a payment method (checkRequiredData).
   */
  missingChoices(): MissingChoice[] {
    const sacrifice = this.cart.isSacrificeCart;
    const missing: MissingChoice[] = [];
    if (this.selectedDate === null) missing.push(sacrifice ? MissingChoice.sacrificeDay : MissingChoice.deliveryDay);
    if (!sacrifice && this.selectedTime === null) missing.push(MissingChoice.slot);
    if (this.selectedPayment === PaymentMethod.none) missing.push(MissingChoice.payment);
    return missing;
  }

  /** The 21 days from today, shown until the first cart load brings the city's days (initDateTimeList). */
  offerNextDays(): void {
    const today = this.cart.dateTimeHelper.today();
    this.deliveryDays = [];
    for (let i = 0; i < 21; i++) this.deliveryDays.push(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i));
  }

  /** The day and slot as chosen, by what they are: read before a load replaces the lists. */
  chosenSchedule(drawnAsSacrifice: boolean): ChosenSchedule {
    return chosenSchedule({ ...this.scheduleLists(), isAdhia: drawnAsSacrifice }, this.selectedDate, this.selectedTime);
  }

  /** The city's delivery days and slots (getDeliveryPeriods); a day that is not a "yyyy-MM-dd" date fails the load. */
  takeCityDays(city: CurrentCity | undefined): void {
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
    this.deliveryDays = days;
    this.deliveryPeriods = city?.deliveryPeriod;
  }

  /**
   * After a load, each choice stays while the reloaded cart still offers it
   * (the day and its slot still on show, the method still a tile for the new
   * total); the others are cleared. A stale choice never reaches the order.
   * A sacrifice cart then takes the day carried from an animal's page.
   */
  keepAfterLoad(chosen: ChosenSchedule): void {
    const { cart } = this;
    const kept = keptSchedule(chosen, { ...this.scheduleLists(), cityDays: cart.cartData?.currentCity?.dates ?? [], rules: cart.dateTimeHelper });
    this.selectedDate = kept.selectedDate;
    this.selectedTime = kept.selectedTime;
    if (cart.isSacrificeCart && chosen.sacrifice && chosen.day !== undefined) {
      // A sacrifice day stays while it is among the days on offer, the rule the page draws them by.
      const index = cart.sacrificeDates.findIndex((d) => d.trim() === chosen.day);
      this.selectedDate = sacrificeDaysOnOffer(cart).includes(index) ? index : null;
    }
    this.selectedPayment = keptPayment(this.selectedPayment, this.offeredPayments());
    if (cart.isSacrificeCart) this.selectedDate = this.carriedSacrificeDay.choose(this.selectedDate, cart.sacrificeDates, sacrificeDaysOnOffer(cart));
  }

  /** Clears the per-visit choices without notifying (initSomeValues). */
  reset(): void {
    this.selectedPayment = PaymentMethod.none;
    this.selectedDate = null;
    this.selectedTime = null;
    this.walletOn = false;
  }

  private scheduleLists() {
    const { cart } = this;
    return { isAdhia: cart.isSacrificeCart, dateTimeList: this.deliveryDays, deliveryPeriods: this.deliveryPeriods, sacrificeDates: cart.sacrificeDates };
  }
}
