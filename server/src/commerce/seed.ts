/*
 * Fills the commerce tables with demo data by wiping them and writing everything again, with times
 * counted back from the context's clock. Payment types and discount codes come first and need no
 * customer. The wallet, addresses and orders follow if the demo customer and both cities are
 * found, so accounts and the catalogue must be seeded before this runs. Each entry of the
 * past-order list is priced through the same line and invoice functions the module imports, then
 * stored with its state already set.
 */
import { customerByMobile } from '../account/customer-store';
import { addDays, timestamp } from '../clock';
import type { ServerContext } from '../context';
import { insertAddress, orderAddress, type AddressRow } from './address-routes';
import { saveDiscountCode } from './cart-store';
import { computeInvoice, type DiscountCode } from './invoice';
import { priceLine, type RasChoice } from './line-price';
import { SACRIFICE_PERIOD } from './order-routes';
import { OrderState, type PaymentStatus } from './order-states';
import { insertOrder, type NewOrderLine } from './order-store';
import { PAYMENT_TYPES, PaymentTypeId } from './payment-rules';
import { COMMERCE_TABLES } from './schema';
import { moveWallet } from './wallet-store';

const DAY = 24 * 3600 * 1000;

/** The demo customer with a wallet, saved addresses and past orders. */
export const DEMO_WALLET_MOBILE = '+966500000001';

/**
 * Percent codes hold a whole percentage, while fixed values and minimum subtotals are in
 * thousandths: WELCOME20 takes 20 riyals off from a subtotal of 100. Past orders look their codes
 * up in this array, so renaming one here silently drops the discount from the order naming it.
 */
export const DEMO_DISCOUNT_CODES: DiscountCode[] = [
  { code: 'EID10', kind: 'percent', value: 10, maxDiscount: null, minSubtotal: 0, validUntil: null, countries: null, active: true },
  { code: 'WELCOME20', kind: 'fixed', value: 20_000, maxDiscount: null, minSubtotal: 100_000, validUntil: null, countries: null, active: true },
  { code: 'RAMADAN15', kind: 'percent', value: 15, maxDiscount: null, minSubtotal: 0, validUntil: '2024-04-09', countries: null, active: true },
  { code: 'UAE25', kind: 'fixed', value: 25_000, maxDiscount: null, minSubtotal: 0, validUntil: null, countries: ['AE'], active: true },
];

interface PastLine {
  id: number;
  quantity: number;
  isRas?: RasChoice;
  isKarashah?: boolean;
  /** Takes the product's first minced-meat option. */
  minced?: boolean;
  /** The line's product copy keeps no pictures (a product whose pictures were taken down). */
  noPictures?: boolean;
}

/**
 * The age in days drives three things: the order's timestamp, its delivery date and which of the
 * city's slots it gets.
 */
interface PastOrder {
  daysAgo: number;
  products: PastLine[];
  payment: number;
  state: number;
  paymentStatus: PaymentStatus;
  /**
   * Thousandths, capped at the discounted total. Ignored for wallet payments, which cover the
   * whole total.
   */
  walletUsed?: number;
  code?: string;
  /** Delivered on this sacrifice day, with the sacrifice period instead of a time slot. */
  sacrificeDay?: number;
}

/**
 * Newest last. Together they show every order state, every payment method, a
 * sacrifice order, an order of six lines (the list shows four thumbnails) with
 * a line without pictures, and lines with each head-and-trotters choice, without
 * tripe and with minced meat.
 */
const PAST_ORDERS: PastOrder[] = [
  { daysAgo: 60, products: [{ id: 202, quantity: 1 }], payment: PaymentTypeId.cash, state: OrderState.cancelled, paymentStatus: 'cod' },
  { daysAgo: 40, products: [{ id: 101, quantity: 1, isRas: 'salkh', isKarashah: true }], payment: PaymentTypeId.cash, state: OrderState.delivered, paymentStatus: 'cod' },
  {
    daysAgo: 25, payment: PaymentTypeId.wallet, state: OrderState.delivered, paymentStatus: 'paid',
    products: [
      { id: 501, quantity: 2 }, { id: 502, quantity: 1, noPictures: true }, { id: 504, quantity: 1 },
      { id: 505, quantity: 2 }, { id: 503, quantity: 1 }, { id: 201, quantity: 1, isRas: 'shalwta', minced: true },
    ],
  },
  { daysAgo: 20, products: [{ id: 103, quantity: 1, isRas: 'shalwta' }, { id: 501, quantity: 2 }], payment: PaymentTypeId.card, state: OrderState.delivered, paymentStatus: 'paid', walletUsed: 100_500, code: 'EID10' },
  { daysAgo: 5, products: [{ id: 401, quantity: 1 }], payment: PaymentTypeId.card, state: OrderState.paid, paymentStatus: 'paid', sacrificeDay: 0 },
  { daysAgo: 3, products: [{ id: 105, quantity: 1 }], payment: PaymentTypeId.tabby, state: OrderState.paymentFailed, paymentStatus: 'failed' },
  { daysAgo: 2, products: [{ id: 104, quantity: 1, isRas: 'salkh' }], payment: PaymentTypeId.tamara, state: OrderState.paid, paymentStatus: 'paid' },
  { daysAgo: 1, products: [{ id: 502, quantity: 3 }], payment: PaymentTypeId.card, state: OrderState.outForDelivery, paymentStatus: 'paid' },
  { daysAgo: 0, products: [{ id: 106, quantity: 1 }], payment: PaymentTypeId.cash, state: OrderState.placed, paymentStatus: 'cod' },
];

/**
 * The demo shop's commerce data: payment types, discount codes, and for the demo
 * customer a wallet with movements, two addresses and orders in several states.
 * Re-runnable: it starts from empty tables.
 */
export function seedCommerce(ctx: ServerContext): void {
  const { db } = ctx;
  // Table names are put into the text because SQL placeholders can bind values but not
  // identifiers; the names come from a constant.
  for (const table of COMMERCE_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  const addType = db.prepare('INSERT INTO payment_types (id, code, name_ar, name_en, active) VALUES (?, ?, ?, ?, 1)');
  for (const t of PAYMENT_TYPES) addType.run(t.id, t.code, t.nameAr, t.nameEn);
  for (const code of DEMO_DISCOUNT_CODES) saveDiscountCode(db, code);

  const customer = customerByMobile(db, DEMO_WALLET_MOBILE);
  // Returning here leaves a usable shop with payment types and codes, but no wallet, addresses or
  // orders.
  if (!customer) return;
  const now = ctx.now();
  const riyadh = ctx.cityAt(24.7136, 46.6753);
  const jeddah = ctx.cityAt(21.5433, 39.1728);
  if (!riyadh || !jeddah) return;
  // Addresses are dated 90 days back so that they predate the oldest order, which is 60 days old.
  const address = (city: typeof riyadh, label: string, text: string, textEn: string, lat: number, lng: number): AddressRow =>
    insertAddress(db, {
      customer_id: customer.id, city_id: city.id, country_iso_code: city.countryIso, address: text, comment: text, label,
      is_default: '0', latitude: String(lat), longitude: String(lng), created_at: timestamp(now - 90 * DAY), address_en: textEn,
    }, Number.POSITIVE_INFINITY) as AddressRow;
  const home = address(riyadh, 'المنزل', 'حي العليا، الرياض', 'Al Olaya, Riyadh', 24.6907, 46.6853);
  address(jeddah, 'بيت العائلة', 'حي الروضة، جدة', 'Al Rawdah, Jeddah', 21.5616, 39.1556);

  // Each movement starts from the balance at the time of the call, not at its timestamp, so calls
  // must run oldest first: 0 to 200_000 here, then 200_000 to 250_000 with the cashback.
  moveWallet(db, customer.id, {
    amount: 200_000, messageAr: 'رصيد ترحيبي', messageEn: 'Welcome credit', action: 'gift', actionId: '',
    expiredAt: addDays(ctx.today(), 60),
  }, now - 60 * DAY);
  moveWallet(db, customer.id, {
    amount: 50_000, messageAr: 'استرداد نقدي', messageEn: 'Cashback', action: 'cashback', actionId: '',
  }, now - 30 * DAY);

  for (const past of PAST_ORDERS) {
    const lines: NewOrderLine[] = [];
    for (const { id, quantity, isRas = 'without', isKarashah = false, minced = false, noPictures = false } of past.products) {
      const product = ctx.productFor(id, riyadh.countryIso);
      // A product not sold in Riyadh's country drops out of the order, and the invoice covers the
      // lines that remain.
      if (!product) continue;
      // The first option of each group is chosen, or null where the product has none, so catalogue
      // order decides what past orders contain and cost.
      const priced = priceLine(product, {
        sizeId: (product.sizes[0]?.id as number | undefined) ?? null,
        cutId: (product.cuts[0]?.id as number | undefined) ?? null,
        preparationId: (product.preparations[0]?.id as number | undefined) ?? null,
        micedMeatId: minced ? ((product.micedMeats[0]?.id as number | undefined) ?? null) : null,
        isRas,
        isKarashah,
      });
      // Dropping the pictures builds a new record, leaving the catalogue's own list record
      // unchanged.
      lines.push({
        productId: id, quantity, unitPrice: priced.unitPrice,
        product: noPictures ? { ...product.listRecord, product_images: [] } : product.listRecord,
        size: priced.size, cut: priced.cut, preparation: priced.preparation, micedMeat: priced.micedMeat, isRas, isKarashah,
      });
    }
    if (lines.length === 0) continue;
    const at = now - past.daysAgo * DAY;
    const code = past.code ? DEMO_DISCOUNT_CODES.find((c) => c.code === past.code) ?? null : null;
    // The city's fee is a decimal number but invoices count thousandths; rounding removes
    // floating-point remainders, so 25.5 becomes exactly 25_500.
    const invoice = computeInvoice({
      lines, deliveryFee: Math.round(riyadh.deliveryFee * 1000), code, today: ctx.today(), countryIso: riyadh.countryIso,
    });
    // If the settings list no such sacrifice day, this is undefined and the order falls back to an
    // ordinary slot and date.
    const sacrificeDay = past.sacrificeDay === undefined ? undefined : ctx.settings.sacrificeDates[past.sacrificeDay];
    // The remainder spreads orders over the slots: with four slots, the 25-day-old order takes
    // index 1. With no slots the index is NaN, which yields undefined and skips the order below.
    const slot = sacrificeDay ? SACRIFICE_PERIOD : riyadh.slots[past.daysAgo % riyadh.slots.length];
    // A city without delivery slots could have had no delivered order.
    if (!slot) continue;
    let walletUsed = Math.min(past.walletUsed ?? 0, invoice.totalAfterDiscount);
    if (past.payment === PaymentTypeId.wallet) {
      // Paid wholly from a gift received just before, so the demo balance stays what the wallet shows.
      walletUsed = invoice.totalAfterDiscount;
      // The gift is stamped one minute before the order, so it sorts as the older entry in the
      // newest-first wallet log.
      moveWallet(db, customer.id, { amount: walletUsed, messageAr: 'هدية العيد', messageEn: 'Eid gift', action: 'gift', actionId: '' }, at - 60_000);
    }
    // Ordinary orders are delivered the day after they were placed: one from today is due
    // tomorrow, one from yesterday is due today.
    insertOrder(db, {
      customerId: customer.id, cityId: riyadh.id, countryIso: riyadh.countryIso, addressId: home.id,
      address: orderAddress(home),
      paymentTypeId: past.payment, stateId: past.state, paymentStatus: past.paymentStatus,
      deliveryDate: sacrificeDay ?? addDays(ctx.today(), 1 - past.daysAgo),
      period: slot, comment: '', invoice, walletUsed,
      withPaymentRef: past.payment === PaymentTypeId.tabby, lines, nowMs: at,
    });
  }
}
