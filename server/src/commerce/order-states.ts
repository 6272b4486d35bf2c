/** Order states with the names the app shows; the app shows only these names, never the numbers. */
export const OrderState = { placed: 1, paid: 2, outForDelivery: 3, delivered: 4, paymentFailed: 5, cancelled: 6, paymentExpired: 7 } as const;

export const ORDER_STATES: Record<number, { ar: string; en: string }> = {
  1: { ar: 'تم استلام الطلب', en: 'Order placed' },
  2: { ar: 'تم الدفع', en: 'Paid' },
  3: { ar: 'خرج للتوصيل', en: 'Out for delivery' },
  4: { ar: 'تم التوصيل', en: 'Delivered' },
  5: { ar: 'فشل الدفع', en: 'Payment failed' },
  6: { ar: 'ملغي', en: 'Cancelled' },
  7: { ar: 'انتهت مهلة الدفع', en: 'Payment time ran out' },
};

/** Where an order's payment stands: cash is taken on delivery; online methods start pending. */
export type PaymentStatus = 'cod' | 'pending' | 'paid' | 'failed' | 'expired';
