import { ChangeNotifier } from '../../core/change-notifier';
import { RequestStatus } from '../../core/api/request-status';
import { isSacrificeCategory } from '../catalogue/sacrifice-category';
import type { ProductDetailsData } from '../catalogue/product-details-model';
import type { ProductProvider } from '../catalogue/product-provider';
import { devTrace } from '../../platform/dev-trace';
import type { OrderModel } from './order';
import type { OrderAgainCart } from './order-again-cart';
import { orderCountryOf, planOrderAgain, type CartKinds, type SkippedLine } from './order-again';
import type { OrdersProvider } from './orders-provider';

/** How an order-again tap ended. */
export type OrderAgainResult =
  /** A tap while the previous one is still at work: nothing more is done. */
  | { kind: 'busy' }
  /** The order or the cart could not be loaded: nothing was added. */
  | { kind: 'failed' }
  /** No position in use: the cart has no place to be priced for. */
  | { kind: 'noPosition' }
  /** `added` lines went into the cart; the skipped ones say why. */
  | { kind: 'done'; added: number; skipped: SkippedLine[] };

export interface OrderAgainDeps {
  cart: OrderAgainCart;
  products: Pick<ProductProvider, 'getProductDetails'>;
  orders: Pick<OrdersProvider, 'getOrderData'>;
}

/**
 * Puts the lines of an earlier order into the cart again, each with its
 * choices and quantity, through the cart's own add request. Every line is
 * checked against the product's current details first, so that a line that
 * cannot be ordered as it was is skipped with its reason and nothing at all
 * is sent when no line can go in. One tap at a time: a second tap while the
 * first is at work (a slow answer) does nothing.
 */
export class OrderAgainProvider extends ChangeNotifier {
  /** True while a tap is at work. */
  running = false;

  constructor(private readonly deps: OrderAgainDeps) {
    super();
  }

  /** What ends a tap before anything is asked: the previous tap still at work, or no position in use. */
  refusedBeforeStart(): OrderAgainResult | undefined {
    if (this.running) return { kind: 'busy' };
    const { cart } = this.deps;
    if (!cart.latLng || !cart.countryCode) return { kind: 'noPosition' };
    return undefined;
  }

  /**
   * From the order's details (`OrderModel`), or from a list card (the reference:
   * the details are fetched first).
   */
  async orderAgain(order: OrderModel | string): Promise<OrderAgainResult> {
    const refused = this.refusedBeforeStart();
    if (refused) return refused;
    this.running = true;
    this.notifyListeners();
    try {
      return await this.run(order);
    } catch (error) {
      devTrace('order again', error);
      return { kind: 'failed' };
    } finally {
      this.running = false;
      this.notifyListeners();
    }
  }

  private async run(order: OrderModel | string): Promise<OrderAgainResult> {
    const { cart, products, orders } = this.deps;
    if (!cart.latLng || !cart.countryCode) return { kind: 'noPosition' };
    const model = typeof order === 'string' ? (await orders.getOrderData(order)).orderModel : order;
    const data = model?.data;
    if (!data?.order) return { kind: 'failed' };
    const lines = data.products ?? [];

    // What the cart holds decides which kind of line may join it (the sacrifice rule).
    await cart.getCartData();
    if (cart.status !== RequestStatus.completed) return { kind: 'failed' };
    const countryInUse = cart.countryCode;

    const details = new Map<number, ProductDetailsData | undefined>();
    const orderCountry = orderCountryOf(data.order.refNo);
    if (orderCountry.toUpperCase() === countryInUse.toUpperCase()) {
      const ids = [...new Set(lines.flatMap((line) => (line.product?.id === undefined ? [] : [line.product.id])))];
      const answers = await Promise.all(ids.map((id) => products.getProductDetails(String(id))));
      ids.forEach((id, i) => details.set(id, answers[i]?.model?.data));
    }

    const plan = planOrderAgain({ lines, detailsOf: (id) => details.get(id), orderCountry, countryInUse, cart: cartKinds(cart.cartData) });
    if (plan.add.length === 0) return { kind: 'done', added: 0, skipped: plan.skipped };
    const taken = await cart.addLines(plan.add.map((p) => p.request));
    const refused: SkippedLine[] = plan.add.filter((_, i) => !taken[i]).map((p) => ({ line: p.line, reason: 'not_added' }));
    // The skipped lines keep the order's own order, whatever the reason.
    const skipped = [...plan.skipped, ...refused].sort((a, b) => lines.indexOf(a.line) - lines.indexOf(b.line));
    return { kind: 'done', added: taken.filter(Boolean).length, skipped };
  }
}

function cartKinds(cartData: OrderAgainCart['cartData']): CartKinds {
  const categories = (cartData?.lines ?? []).map((line) => line.product?.categoryId);
  return { hasSacrifice: categories.some(isSacrificeCategory), hasOrdinary: categories.some((c) => !isSacrificeCategory(c)) };
}
