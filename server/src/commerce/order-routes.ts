/*
 * Serves the order routes: placing an order from the customer's cart, listing a customer's orders,
 * and giving one of them with its lines. Placing first checks the replay key, the order rate, the
 * position, the body and the address; `decideOrder` then gets the facts of cart, city and clock in
 * one object and settles the period and the wallet's share. The order, the emptied cart and the
 * payment page are written in one transaction. The answer depends on the payment method and is
 * stored under the request's key before it is returned.
 */
import type { FastifyInstance } from 'fastify';
import { SHOP_TIME_ZONE } from '../clock';
import type { JsonRecord, ServerContext } from '../context';
import { apiPath } from '../http/api-base';
import { customerAddress, orderAddress } from './address-routes';
import { emptyCart } from './cart-store';
import { cartView, unsoldReason } from './cart-view';
import { HttpError, badRequest, notFound } from '../http/http-error';
import { requireLocation } from '../http/request-reader';
import { toMilli, type Milli } from '../money';
import { COUNTRY_PRICING } from '../catalogue/seed/countries';
import { orderDetailsRecord, orderSummaryRecord } from './order-answer';
import { SACRIFICE_PERIOD_ID, decideOrder, parseOrderRequest } from './order-rules';
import { OrderState, type PaymentStatus } from './order-states';
import { customerOrder, customerOrderById, customerOrders, insertOrder, openCashOrderCount, orderRateWait } from './order-store';
import { createPaymentPage } from './payment-page-store';
import { PaymentTypeId } from './payment-rules';
import { isPaymentActive } from './payment-routes';
import { idempotencyKey, rememberAnswer, replayedAnswer } from './order-replays';
import { walletBalance } from './wallet-store';

/**
 * Built once, because creating a formatter costs far more than using it. `h23` makes the hours run
 * from 00 to 23, so midnight reads 00:00 and not 24:00.
 */
const timeFormat = new Intl.DateTimeFormat('en-GB', { timeZone: SHOP_TIME_ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** "HH:mm" of a moment in the shop's time zone. */
export function shopTime(ms: number): string {
  return timeFormat.format(new Date(ms));
}

/** A sum in Saudi riyals as thousandths of a country's currency, at the catalogue's own rate. */
function riyalsIn(riyals: number, countryIso: string): Milli {
  // A country missing from the table counts at a rate of 1, that is, as if it used riyals.
  const perRiyal = COUNTRY_PRICING.find((c) => c.iso === countryIso)?.perRiyal ?? 1;
  // Rounded once, after both factors, to a whole number of thousandths: 1500 riyals at a rate of 1
  // give 1500000.
  return Math.round(riyals * perRiyal * 1000);
}

/** The window of `Settings.ordersPerMinute`. */
const ORDER_RATE_WINDOW_MS = 60 * 1000;

/** The period a sacrifice order is filed under: no time slot, delivered on the sacrifice day. */
export const SACRIFICE_PERIOD = { id: SACRIFICE_PERIOD_ID, nameAr: 'يوم الأضحية', nameEn: 'Sacrifice day', timeHhmm: '' };

/**
 * Each handler first takes the customer from the request and passes that id to the store, so an
 * order is looked up among the customer's own.
 */
export function orderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(apiPath('orders/add-order'), async (req) => {
    const customer = ctx.requireCustomer(req);
    // A replay of a placed order is answered before the rate limit: it places nothing.
    const replayKey = idempotencyKey(req);
    if (replayKey !== null) {
      const first = replayedAnswer(ctx.db, customer.id, replayKey);
      // The stored answer is returned as it is, whatever the body or the cart holds now.
      // `undefined` means that no order was placed under the key yet.
      if (first !== undefined) return first;
    }
    // First, before any work: one customer placing orders in a loop slowed every other client.
    const wait = orderRateWait(ctx.db, customer.id, ctx.settings.ordersPerMinute, ORDER_RATE_WINDOW_MS, ctx.now());
    // `wait` is in seconds, as the header needs. With two orders allowed and the older one 20 s
    // old, it is 40.
    if (wait > 0) throw new HttpError(429, 'too many orders in a short time, try again later', { headers: { 'Retry-After': String(wait) } });
    const location = requireLocation(req);
    const request = parseOrderRequest(req.body);
    const city = ctx.cityAt(location.latitude, location.longitude);
    if (!city) throw badRequest('this position is outside every served city');
    // Looked up under the customer's id, so another customer's address answers 404 just like one
    // that does not exist.
    const address = customerAddress(ctx.db, customer.id, request.addressId);
    if (!address) throw notFound('no such address');
    // The position picks the city whose slots, minimum and cash rule apply, so an address
    // elsewhere would be judged by the wrong ones.
    if (address.city_id !== city.id) throw badRequest('the address is not in the city of the position in use');

    // The same view feeds the decision and the stored order, so the lines and sums checked are the
    // ones written.
    const view = cartView(ctx, customer.id, location);
    // Used below to split the days on offer: a date is either an ordinary day or a sacrifice day,
    // not both.
    const sacrificeDays = new Set(ctx.settings.sacrificeDates);
    const offered = ctx.deliveryDates(city);
    // One reading of the clock serves the slot check, the order and the payment page, so they
    // agree on the moment.
    const nowMs = ctx.now();
    // The plan is used below without a check, so a refusal has to leave by an exception.
    // `unsoldLine` carries just the first reason found. `firstSacrificeDays` comes from the
    // settings and not from the days on offer: otherwise the third day would move up into the pair
    // once an earlier one is not offered.
    const plan = decideOrder(request, {
      lineCount: view.lines.length,
      unsoldLine: view.lines.map((l) => unsoldReason(l.product)).find((reason) => reason !== null) ?? null,
      sacrifice: view.sacrifice,
      countryIso: city.countryIso,
      allowCash: city.allowCash,
      slots: city.slots,
      deliveryDates: offered.filter((d) => !sacrificeDays.has(d)),
      sacrificeDates: offered.filter((d) => sacrificeDays.has(d)),
      firstSacrificeDays: ctx.settings.sacrificeDates.slice(0, 2),
      cutIds: view.lines.map((l) => (typeof l.priced.cut?.id === 'number' ? l.priced.cut.id : null)),
      today: ctx.today(),
      timeNow: shopTime(nowMs),
      // Handed over as a function, so the rules need neither the database nor the settings. Below
      // it, a city minimum that `toMilli` cannot read counts as 0, which means none.
      isPaymentActive: (id) => isPaymentActive(ctx.db, ctx.settings, id),
      invoice: view.invoice,
      minPrice: toMilli(city.minPrice) ?? 0,
      walletBalance: walletBalance(ctx.db, customer.id),
      openCashOrders: openCashOrderCount(ctx.db, customer.id),
      maxOpenCashOrders: ctx.settings.maxOpenCashOrders,
      maxCashDue: riyalsIn(ctx.settings.maxCashOrderRiyals, city.countryIso),
    });

    const payment = request.paymentTypeId;
    // A type not named here or as wallet is stored as cash on delivery, so a new online method has
    // to be added to this line.
    const online = payment === PaymentTypeId.card || payment === PaymentTypeId.tamara || payment === PaymentTypeId.tabby;
    const [stateId, paymentStatus]: [number, PaymentStatus] =
      payment === PaymentTypeId.wallet ? [OrderState.paid, 'paid'] : online ? [OrderState.placed, 'pending'] : [OrderState.placed, 'cod'];
    // The `!` relies on `decideOrder` having matched the period against this same `city.slots`. A
    // null period marks a sacrifice order.
    const slot = plan.periodId === null ? SACRIFICE_PERIOD : city.slots.find((s) => s.id === plan.periodId)!;

    // All or nothing: an order stored while its cart stayed full could be placed a second time.
    // better-sqlite3 rolls back when the function throws and commits when it returns, so it must
    // stay synchronous.
    const { order, pageToken } = ctx.db.transaction(() => {
      const order = insertOrder(ctx.db, {
        customerId: customer.id,
        cityId: city.id,
        countryIso: city.countryIso,
        addressId: address.id,
        address: orderAddress(address),
        paymentTypeId: payment,
        stateId,
        paymentStatus,
        deliveryDate: request.deliveryDate,
        period: slot,
        comment: request.comment,
        invoice: view.invoice,
        walletUsed: plan.walletUsed,
        withPaymentRef: payment === PaymentTypeId.tabby,
        lines: view.lines.map(({ row, product, priced }) => ({
          productId: row.product_id,
          quantity: row.quantity,
          unitPrice: priced.unitPrice,
          product: product.listRecord,
          size: priced.size,
          cut: priced.cut,
          preparation: priced.preparation,
          micedMeat: priced.micedMeat,
          isRas: row.is_ras,
          isKarashah: row.is_karashah === 1,
        })),
        nowMs,
      });
      emptyCart(ctx.db, customer.id, view.lines.map((l) => l.row.id));
      // Card and Tamara get a page of this server; Tabby has the payment reference requested
      // above, and the others need neither.
      const provider = payment === PaymentTypeId.card ? 'card' : payment === PaymentTypeId.tamara ? 'tamara' : null;
      return { order, pageToken: provider ? createPaymentPage(ctx.db, order.id, provider, nowMs) : null };
    })();

    // The payment addresses must be absolute, so a request that yields no origin falls back to the
    // local port.
    const origin = ctx.originOf(req) || `http://localhost:${ctx.settings.port}`;
    const answer = orderAnswer(payment, origin, pageToken, order);
    // Only a placed order is remembered: a refused attempt may be corrected and sent again under the same key.
    if (replayKey !== null) rememberAnswer(ctx.db, customer.id, replayKey, answer);
    return answer;
  });

  app.get(apiPath('orders/get-order'), async (req) => {
    const customer = ctx.requireCustomer(req);
    const origin = ctx.originOf(req);
    // The setting bounds the list, and with it how often `orderSummaryRecord` runs for one
    // request.
    return { success: true, data: { data: customerOrders(ctx.db, customer.id, ctx.settings.orderListLength).map((o) => orderSummaryRecord(ctx.db, o, origin)) } };
  });

  app.get(apiPath('orders/get-one-order/:ref'), async (req) => {
    const customer = ctx.requireCustomer(req);
    // The app names an order by its reference; a plain number is taken as the order id.
    const ref = (req.params as { ref: string }).ref;
    // The two patterns cannot both match: `SA1` is a reference, `999` an id. Anything else gives
    // null without a query and ends in the same 404 as an unknown order.
    const order = /^[A-Z]{2}\d{1,12}$/.test(ref)
      ? customerOrder(ctx.db, customer.id, ref)
      : /^\d{1,10}$/.test(ref)
        ? customerOrderById(ctx.db, customer.id, Number(ref))
        : null;
    if (!order) throw notFound('no such order');
    return { success: true, data: orderDetailsRecord(ctx.db, order, ctx.originOf(req)) };
  });
}

/** The answer of a placed order: what its payment method continues with. */
function orderAnswer(payment: number, origin: string, pageToken: string | null, order: { ref_no: string; id: number; payment_ref: string | null }): JsonRecord {
  // `pageToken` is null except for card and Tamara. A further case that puts it into an address
  // needs a provider in the transaction as well, or the address would end in the word "null". Cash
  // and wallet orders take the default, as nothing is left for the app to open.
  switch (payment) {
    case PaymentTypeId.card:
      return { success: true, data: { invoiceURL: `${origin}/standins/card/pay/${pageToken}`, ref_no: order.ref_no } };
    case PaymentTypeId.tamara:
      return { success: true, data: { checkout_url: `${origin}/standins/tamara/checkout/${pageToken}`, success: true, ref_no: order.ref_no } };
    case PaymentTypeId.tabby:
      return { success: true, code: '200', data: { order_ref: order.ref_no, payment_ref: order.payment_ref } };
    default:
      return { success: true, message: 'order placed', data: { ref_no: order.ref_no, id: order.id } };
  }
}
