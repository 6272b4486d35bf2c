import type { City, ServerContext } from '../context';
import type { CartView } from './cart-view';
import type { Invoice } from './invoice';
import { milliToNumber, milliToText, type Milli } from '../money';

/** The city of the position in use, with the days and slots it offers. */
export function currentCityRecord(ctx: ServerContext, city: City): Record<string, unknown> {
  return {
    id: city.id,
    name_ar: city.nameAr,
    name_en: city.nameEn,
    min_price: city.minPrice,
    allow_cash: city.allowCash,
    // The sacrifice days are in this list too: the app offers a sacrifice day only
    // when the city names it and hides those days from ordinary carts itself.
    dates: ctx.deliveryDates(city),
    delivery_period: city.slots.map((s) => ({ id: s.id, name_ar: s.nameAr, name_en: s.nameEn, time_hhmm: s.timeHhmm })),
  };
}

/** The price summary: every amount a JSON number (the app refuses text there). */
export function invoicePreviewRecord(invoice: Invoice): Record<string, unknown> {
  return {
    order_subtotal: milliToNumber(invoice.subtotal),
    delivery_fee: milliToNumber(invoice.deliveryFee),
    discount_applied: milliToNumber(invoice.discount),
    total_amount: milliToNumber(invoice.total),
    total_amount_after_discount: milliToNumber(invoice.totalAfterDiscount),
    applied_discount_code: invoice.appliedCode,
    vat_amount: milliToNumber(invoice.vat),
    // The wallet is deducted only when the order is placed.
    using_wallet: 0,
    wallet_amount_used: 0,
  };
}

/** The answer of "carts": lines, wallet balance (decimal TEXT), invoice preview and the current city. */
export function cartAnswer(ctx: ServerContext, view: CartView, walletBalance: Milli): Record<string, unknown> {
  const lines = view.lines.map(({ row, product, priced }) => ({
    id: row.id,
    product_id: row.product_id,
    quantity: row.quantity,
    comment: row.comment,
    applied_discount_code: view.invoice.appliedCode,
    product: product.listRecord,
    size: priced.size,
    cut: priced.cut,
    preparation: priced.preparation,
    miced_meat: priced.micedMeat,
    is_Ras: row.is_ras,
    is_karashah: row.is_karashah === 1,
    is_kwar3: false,
    is_lyh: false,
    is_shalwata: 0,
    shalwata: null,
    unit_price: milliToText(priced.unitPrice),
    total_price: milliToText(priced.unitPrice * row.quantity),
  }));
  return {
    success: true,
    data: {
      cart: { data: lines, total: lines.length },
      customer_wallet: milliToText(walletBalance),
      'invoice-preview': invoicePreviewRecord(view.invoice),
    },
    currentCity: view.city ? currentCityRecord(ctx, view.city) : null,
  };
}
