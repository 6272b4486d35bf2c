import { devTrace } from '../../platform/dev-trace';
import type { GeoPoint } from '../location/geo-point';
import type { CartRefusalReason } from './cart-refusal';
import type { CartRepository } from './cart-repository';
import { EditableText } from './editable-text';

/** What sending a code needs of the cart: where it is, the session, and its reload. */
export interface DiscountCodeCart {
  readonly latLng?: GeoPoint;
  readonly countryCode?: string;
  session(): string;
  getCartData(): Promise<void>;
}

/** The discount code the customer types and the backend's word on it. */
export class DiscountCode {
  /** The code input (promoCodeController). */
  readonly input = new EditableText();
  /** The backend refused the last code sent (promoCodeError). */
  refused = false;
  /** Why the backend refused the last code, where it said so. */
  refusal?: CartRefusalReason;
  /** The code stands applied: the button offers "remove" (isPromoCodeApplied). */
  applied = false;

  constructor(
    private readonly repository: Pick<CartRepository, 'checkCoupon'>,
    private readonly cart: DiscountCodeCart,
    private readonly notify: () => void,
  ) {}

  /**
   * Sends the typed code (checkCoupon). True when the backend answered,
   * whether it took the code or refused it (a refusal sets `refused`, with the
   * reason where the backend gives one); false on a failure. A refused or
   * failed code is not applied: the input stays open for the next try.
   */
  async send(): Promise<boolean> {
    this.refused = false;
    this.refusal = undefined;
    this.applied = true;
    try {
      const fields = { code: this.input.text.trim() };
      const answer = await this.repository.checkCoupon(this.cart.latLng, this.cart.countryCode, fields, this.cart.session());
      if (answer.status === 200) {
        await this.cart.getCartData();
      } else {
        this.refused = true;
        this.refusal = answer.reason;
        this.applied = false;
        this.notify();
      }
      return true;
    } catch (error) {
      devTrace('discount code', error);
      this.applied = false;
      this.notify();
      return false;
    }
  }

  /** A new code typed after a refusal: the refusal spoke of the one before (promoCodeEdited). */
  edited(): void {
    if (!this.refused) return;
    this.refused = false;
    this.refusal = undefined;
    this.notify();
  }

  /** Forgets the code locally; a code the backend still reports comes back with the next load (removePromoCode). */
  remove(): void {
    this.clear();
    this.notify();
  }

  /** The code the backend reports applied to the cart. Does not notify. */
  takeApplied(code: string): void {
    this.input.text = code;
    this.refused = false;
    this.applied = true;
  }

  /** Does not notify. */
  clear(): void {
    this.refused = false;
    this.refusal = undefined;
    this.applied = false;
    this.input.clear();
  }
}
