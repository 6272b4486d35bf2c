import { ChangeNotifier } from '../../core/change-notifier';
import type { TranslationKey } from '../../core/localization/translation-key';
import type { AddToCartChoices } from './add-to-cart-choices';

/**
 * The cart as the product page uses it. The cart feature sits above the catalogue
 * and implements this over its controller; the shell registers that under this
 * class, so the page is drawn again on every notification of the cart.
 */
export abstract class ProductPageCart extends ChangeNotifier {
  /** A signed-in customer: only then can a product be added. */
  abstract get isAuth(): boolean;

  /** Whether a cart answer has come: what the cart holds, and its city's days, are known only from one. */
  abstract get hasCartAnswer(): boolean;

  /** Loads the cart. Never fails: a failure is the cart's load state. */
  abstract loadCart(): Promise<void>;

  /** The sacrifice days (0 first … 3 fourth) the cart will offer once a product of this sacrifice category is in. */
  abstract sacrificeDaysFor(categoryId: number | undefined): number[];

  /** Whether a product of this category would share the cart with items of the other kind (sacrifice or not). */
  abstract mixesWith(categoryId: number | undefined): boolean;

  /**
   * Adds the product; `sacrificeDay` (0 … 3, -1 for none) becomes the cart's day when the
   * add succeeds. The page shows the progress around it.
   */
  abstract add(choices: AddToCartChoices, sacrificeDay: number): Promise<boolean>;

  /** What to tell the customer of the last refused add: the backend's reason, else `fallback`. */
  abstract addRefusalText(fallback: TranslationKey): TranslationKey;
}
