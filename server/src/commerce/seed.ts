import { customerByMobile } from '../account/customer-store';
import { addDays, timestamp } from '../clock';
import type { ServerContext } from '../context';
import { addressRecord, insertAddress, type AddressRow } from './address-routes';
import { saveDiscountCode } from './cart-store';
import { computeInvoice, type DiscountCode } from './invoice';
import { priceLine } from './line-price';
import { OrderState, type PaymentStatus } from './order-states';
import { insertOrder, type NewOrderLine } from './order-store';
import { PAYMENT_TYPES, PaymentTypeId } from './payment-rules';
import { COMMERCE_TABLES } from './schema';
import { moveWallet } from './wallet-store';

const DAY = 24 * 3600 * 1000;

/** The demo customer with a wallet, saved addresses and past orders. */
export const DEMO_WALLET_MOBILE = '+966500000001';

export const DEMO_DISCOUNT_CODES: DiscountCode[] = [
  { code: 'EID10', kind: 'percent', value: 10, maxDiscount: null, minSubtotal: 0, validUntil: null, countries: null, active: true },
  { code: 'WELCOME20', kind: 'fixed', value: 20_000, maxDiscount: null, minSubtotal: 100_000, validUntil: null, countries: null, active: true },
  { code: 'RAMADAN15', kind: 'percent', value: 15, maxDiscount: null, minSubtotal: 0, validUntil: '2024-04-09', countries: null, active: true },
  { code: 'UAE25', kind: 'fixed', value: 25_000, maxDiscount: null, minSubtotal: 0, validUntil: null, countries: ['AE'], active: true },
];

interface PastOrder {
  daysAgo: number;
  products: { id: number; quantity: number }[];
  payment: number;
  state: number;
  paymentStatus: PaymentStatus;
  walletUsed?: number;
  code?: string;
}

const PAST_ORDERS: PastOrder[] = [
  { daysAgo: 40, products: [{ id: 101, quantity: 1 }], payment: PaymentTypeId.cash, state: OrderState.delivered, paymentStatus: 'cod' },
  { daysAgo: 20, products: [{ id: 103, quantity: 1 }, { id: 501, quantity: 2 }], payment: PaymentTypeId.card, state: OrderState.delivered, paymentStatus: 'paid', walletUsed: 100_500, code: 'EID10' },
  { daysAgo: 3, products: [{ id: 105, quantity: 1 }], payment: PaymentTypeId.tabby, state: OrderState.paymentFailed, paymentStatus: 'failed' },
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
  for (const table of COMMERCE_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  const addType = db.prepare('INSERT INTO payment_types (id, code, name_ar, name_en, active) VALUES (?, ?, ?, ?, 1)');
  for (const t of PAYMENT_TYPES) addType.run(t.id, t.code, t.nameAr, t.nameEn);
  for (const code of DEMO_DISCOUNT_CODES) saveDiscountCode(db, code);

  const customer = customerByMobile(db, DEMO_WALLET_MOBILE);
  if (!customer) return;
  const now = ctx.now();
  const riyadh = ctx.cityAt(24.7136, 46.6753);
  const jeddah = ctx.cityAt(21.5433, 39.1728);
  if (!riyadh || !jeddah) return;
  const address = (city: typeof riyadh, label: string, text: string, lat: number, lng: number): AddressRow =>
    insertAddress(db, {
      customer_id: customer.id, city_id: city.id, country_iso_code: city.countryIso, address: text, comment: text, label,
      is_default: '0', latitude: String(lat), longitude: String(lng), created_at: timestamp(now - 90 * DAY),
    });
  const home = address(riyadh, 'المنزل', 'حي العليا، الرياض', 24.6907, 46.6853);
  address(jeddah, 'بيت العائلة', 'حي الروضة، جدة', 21.5616, 39.1556);

  moveWallet(db, customer.id, {
    amount: 200_000, messageAr: 'رصيد ترحيبي', messageEn: 'Welcome credit', action: 'gift', actionId: '',
    expiredAt: addDays(ctx.today(), 60),
  }, now - 60 * DAY);
  moveWallet(db, customer.id, {
    amount: 50_000, messageAr: 'استرداد نقدي', messageEn: 'Cashback', action: 'cashback', actionId: '',
  }, now - 30 * DAY);

  for (const past of PAST_ORDERS) {
    const lines: NewOrderLine[] = [];
    for (const { id, quantity } of past.products) {
      const product = ctx.productFor(id, riyadh.countryIso);
      if (!product) continue;
      const priced = priceLine(product, {
        sizeId: (product.sizes[0]?.id as number | undefined) ?? null,
        cutId: (product.cuts[0]?.id as number | undefined) ?? null,
        preparationId: (product.preparations[0]?.id as number | undefined) ?? null,
        micedMeatId: null,
        isRas: 'without',
        isKarashah: false,
      });
      lines.push({
        productId: id, quantity, unitPrice: priced.unitPrice, product: product.listRecord, size: priced.size, cut: priced.cut,
        preparation: priced.preparation, micedMeat: null, isRas: 'without', isKarashah: false,
      });
    }
    if (lines.length === 0) continue;
    const at = now - past.daysAgo * DAY;
    const code = past.code ? DEMO_DISCOUNT_CODES.find((c) => c.code === past.code) ?? null : null;
    const invoice = computeInvoice({
      lines, deliveryFee: Math.round(riyadh.deliveryFee * 1000), code, today: ctx.today(), countryIso: riyadh.countryIso,
    });
    const slot = riyadh.slots[past.daysAgo % riyadh.slots.length];
    // A city without delivery slots could have had no delivered order.
    if (!slot) continue;
    const record = addressRecord(home);
    insertOrder(db, {
      customerId: customer.id, cityId: riyadh.id, countryIso: riyadh.countryIso, addressId: home.id,
      address: { address: record.address, comment: record.comment, label: record.label, long: record.long, lat: record.lat },
      paymentTypeId: past.payment, stateId: past.state, paymentStatus: past.paymentStatus,
      deliveryDate: addDays(ctx.today(), 1 - past.daysAgo),
      period: slot, comment: '', invoice, walletUsed: Math.min(past.walletUsed ?? 0, invoice.totalAfterDiscount),
      withPaymentRef: past.payment === PaymentTypeId.tabby, lines, nowMs: at,
    });
  }
}
