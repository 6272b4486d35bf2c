/**
 * The payment method ids of the shop. The numbers are the backend's payment
 * type ids (sent as "payment_type_id"); -1 is the cart's "nothing chosen yet".
 */
export const PaymentMethod = {
  none: -1,
  cash: 1,
  card: 2,
  tamara: 4,
  tabby: 7,
  wallet: 8,
} as const;

export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];
