/*
 * Drives OrderAgainProvider through whole taps, with the cart, the product details and the order
 * fetch replaced by small in-memory fakes. The planning is the real one, so a result depends on
 * both the plan and the fake cart's answers. Each test gets its own provider from setUp and
 * compares the requests handed to the cart with the result the caller receives.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../core/api/request-status';
import { CartData } from '../cart/cart-data';
import type { CartLineRequest } from '../cart/cart-line-request';
import { ProductDetailsModel } from '../catalogue/product-details-model';
import type { ProductDetailsResult } from '../catalogue/product-provider';
import { GeoPoint } from '../location/geo-point';
import { cartAnswerJson, cartLineJson, productDetailsJson, productJson } from '../../testing/builders';
import { orderDetailsJson, orderJson, orderLineJson } from '../../testing/order-answers';
import { OrderModel } from './order';
import { OrderAgainProvider, type OrderAgainDeps } from './order-again-provider';

type Json = Record<string, unknown>;

/** A line of product `id` with no choices, and that product as sold today. */
const plainLine = (id: number, quantity = 1): Json =>
  orderLineJson({ product_id: id, quantity, size: null, cut: null, preparation: null, is_Ras: 'without', product: { ...(orderLineJson().product as Json), id } });
const sold = (id: number, changes: Json = {}) => new ProductDetailsModel(productDetailsJson({ id, ...changes }));

/**
 * `catalogue` answers the details by product id, `cartLines` is what the cart already holds,
 * `refuse` names products whose add request is turned down, and `slowCart` holds the run at the
 * cart load until it resolves.
 */
function setUp(options: { lines: Json[]; catalogue: Record<number, ProductDetailsModel>; cartLines?: Json[]; refuse?: number[]; slowCart?: Promise<void> }) {
  const added: CartLineRequest[] = [];
  const cart: OrderAgainDeps['cart'] = {
    latLng: new GeoPoint(24.7, 46.7),
    countryCode: 'SA',
    status: RequestStatus.completed,
    cartData: new CartData(cartAnswerJson(options.cartLines ?? [])),
    getCartData: async () => {
      await options.slowCart;
    },
    // Requests are recorded before any is refused, so `added` means sent, not accepted. The
    // answers keep the order of the requests because the provider pairs them by index: 101, 103,
    // 104 with 103 refused gives true, false, true.
    addLines: async (lines) => {
      added.push(...lines);
      return lines.map((l) => !(options.refuse ?? []).includes(Number(l.productId)));
    },
  };
  const provider = new OrderAgainProvider({
    cart,
    products: {
      getProductDetails: async (id): Promise<ProductDetailsResult> => {
        const model = options.catalogue[Number(id)];
        return model ? { model, ok: true } : { model: undefined, ok: false };
      },
    },
    orders: { getOrderData: async () => ({ orderModel: new OrderModel(orderDetailsJson(orderJson(), options.lines)), status: RequestStatus.completed }) },
  });
  return { provider, added };
}

describe('ordering an earlier order again', () => {
  it('adds the lines that can go in, with their quantities, and lists the others in the order’s order', async () => {
    const { provider, added } = setUp({
      lines: [plainLine(101, 2), plainLine(102), plainLine(103), plainLine(104)],
      catalogue: { 101: sold(101), 102: sold(102, { is_available: false }), 103: sold(103), 104: sold(104) },
      refuse: [103],
    });
    const result = await provider.orderAgain('SA100000001');
    // The plan drops 102, so the cart never sees it; 103 is sent and refused there. Three requests
    // go out, yet the result counts two.
    expect(added.map((l) => [l.productId, l.quantity])).toEqual([['101', '2'], ['103', '1'], ['104', '1']]);
    expect(result).toMatchObject({ kind: 'done', added: 2 });
    expect(result.kind === 'done' && result.skipped.map((s) => [s.line.product?.id, s.reason])).toEqual([
      [102, 'unavailable'],
      [103, 'not_added'],
    ]);
  });

  it('sends nothing when no line can go in, and the cart stays as it was', async () => {
    const { provider, added } = setUp({
      lines: [plainLine(101)],
      catalogue: { 101: sold(101) },
      cartLines: [cartLineJson({ product: productJson({ category_id: 4 }) })],
    });
    // Passing the model skips the order fetch. The category 4 line makes this a sacrifice cart, so
    // ordinary product 101 is left out and the run ends before addLines.
    const result = await provider.orderAgain(new OrderModel(orderDetailsJson(orderJson(), [plainLine(101)])));
    expect(added).toEqual([]);
    expect(result).toEqual({ kind: 'done', added: 0, skipped: [expect.objectContaining({ reason: 'sacrifice_mixed' })] });
  });

  it('adds once for taps that come while the first is still at work', async () => {
    let answer!: () => void;
    const slowCart = new Promise<void>((resolve) => (answer = resolve));
    const { provider, added } = setUp({ lines: [plainLine(101)], catalogue: { 101: sold(101) }, slowCart });
    // Not awaited, because the run cannot finish until answer() is called. `running` is set before
    // the provider's first await, so the second tap already finds it true.
    const first = provider.orderAgain('SA100000001');
    const again = await provider.orderAgain('SA100000001');
    expect(again).toEqual({ kind: 'busy' });
    expect(provider.running).toBe(true);
    // The screen asks first and opens no second progress for it.
    expect(provider.refusedBeforeStart()).toEqual({ kind: 'busy' });
    answer();
    expect(await first).toMatchObject({ kind: 'done', added: 1 });
    expect(added).toHaveLength(1);
    expect(provider.running).toBe(false);
  });
});
