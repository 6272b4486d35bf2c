import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiPath } from '../http/api-base';
import { cartAnswer } from './cart-answer';
import { addCartLine, deleteCartLine, discountCode, setCartCode, setLineQuantity } from './cart-store';
import { cartView, citySells, unsoldReason } from './cart-view';
import { badRequest, notFound } from '../http/http-error';
import { asFields, countField, customerTextField, idField, idParam, requireLocation, textField } from '../http/request-reader';
import { RAS_CHOICES, priceLine, type LineChoice, type RasChoice } from './line-price';
import { walletBalance } from './wallet-store';
import { refuseCode, type CodeRefusal } from './invoice';

function readChoice(fields: Record<string, unknown>): LineChoice {
  const isRas = textField(fields, 'is_Ras', { required: true, max: 20 });
  if (!(RAS_CHOICES as readonly string[]).includes(isRas)) throw badRequest('"is_Ras" must be salkh, shalwta or without');
  // The app sends the position of the tripe choice: "0" for "Yes", "1" for "No" (without tripe).
  const karashah = textField(fields, 'is_karashah', { required: true, max: 2 });
  if (karashah !== '0' && karashah !== '1') throw badRequest('"is_karashah" must be 0 or 1');
  return {
    sizeId: idField(fields, 'size_id'),
    cutId: idField(fields, 'cut_id'),
    preparationId: idField(fields, 'preparation_id'),
    micedMeatId: idField(fields, 'miced_meat_id'),
    isRas: isRas as RasChoice,
    isKarashah: karashah === '1',
  };
}

/** Each refusal of a code: the message for developers, the reason the app has a text of its own for. */
const CODE_REFUSALS: Record<CodeRefusal, { message: string; reason: string }> = {
  inactive: { message: 'this code is no longer valid', reason: 'code_inactive' },
  expired: { message: 'this code has expired', reason: 'code_expired' },
  country: { message: 'this code is not valid in this country', reason: 'code_other_country' },
  minimum: { message: 'the cart is below the minimum of this code', reason: 'code_below_minimum' },
  empty_cart: { message: 'the cart is empty', reason: 'cart_empty' },
};

export function cartRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(apiPath('carts'), async (req) => {
    const customer = ctx.requireCustomer(req);
    const view = cartView(ctx, customer.id, requireLocation(req), ctx.originOf(req));
    return cartAnswer(ctx, view, walletBalance(ctx.db, customer.id));
  });

  app.post(apiPath('carts/add-to-cart-v2'), async (req) => {
    const customer = ctx.requireCustomer(req);
    const location = requireLocation(req);
    const fields = asFields(req.body);
    const productId = idField(fields, 'product_id', { required: true }) as number;
    const maxQuantity = ctx.settings.maxLineQuantity;
    const quantity = countField(fields, 'quantity', maxQuantity);
    const choice = readChoice(fields);
    const comment = customerTextField(fields, 'comment', { max: 500, multiline: true }) ?? '';
    const city = ctx.cityAt(location.latitude, location.longitude);
    if (!city) throw badRequest('this position is outside every served city');
    const product = ctx.productFor(productId, city.countryIso);
    if (!product) throw notFound('no such product here');
    if (!citySells(city, product)) throw badRequest('this product is not sold in this city');
    // The app hides the add button of a product that is withdrawn or out of stock;
    // a request sent anyway is refused for the same reason the order would be.
    const unsold = unsoldReason(product);
    if (unsold) throw badRequest(unsold.message, unsold.reason);
    priceLine(product, choice);
    // A sacrifice animal and other items may share the cart: the app refuses such a
    // cart at checkout with its own message, and the order request refuses it too.
    const added = addCartLine(ctx.db, customer.id, { productId, quantity, choice, comment }, ctx.now(), {
      maxQuantity,
      maxLines: ctx.settings.maxCartLines,
    });
    // The same limit as a quantity change: the merged line would go past it.
    if (added === 'quantity') throw badRequest(`a line holds at most ${maxQuantity}`);
    if (added === 'lines') throw badRequest(`a cart holds at most ${ctx.settings.maxCartLines} lines; remove one first`);
    return { success: true, data: { id: added } };
  });

  app.post(apiPath('carts/update-cart/:id'), async (req) => {
    const customer = ctx.requireCustomer(req);
    const lineId = idParam(req, 'id');
    const fields = asFields(req.body);
    const quantity = countField(fields, 'quantity', ctx.settings.maxLineQuantity);
    const comment = customerTextField(fields, 'comment', { max: 500, multiline: true });
    if (!setLineQuantity(ctx.db, customer.id, lineId, quantity, comment)) throw notFound('no such cart line');
    return { success: true, data: { id: lineId, quantity } };
  });

  app.delete(apiPath('carts/delete-cart/:id'), async (req) => {
    const customer = ctx.requireCustomer(req);
    const lineId = idParam(req, 'id');
    if (!deleteCartLine(ctx.db, customer.id, lineId)) throw notFound('no such cart line');
    return { success: true };
  });

  app.post(apiPath('carts/check-coupon'), async (req) => {
    const customer = ctx.requireCustomer(req);
    const location = requireLocation(req);
    const typed = textField(asFields(req.body), 'code', { required: true, max: 50 }).trim();
    if (typed === '') throw badRequest('"code" is required');
    const code = discountCode(ctx.db, typed);
    if (!code) throw notFound('no such discount code', 'code_unknown');
    const view = cartView(ctx, customer.id, location);
    const refusal = refuseCode(code, { today: ctx.today(), countryIso: view.countryIso, subtotal: view.invoice.subtotal });
    if (refusal) throw badRequest(CODE_REFUSALS[refusal].message, CODE_REFUSALS[refusal].reason);
    setCartCode(ctx.db, customer.id, code.code);
    return { success: true, data: { code: code.code } };
  });
}
