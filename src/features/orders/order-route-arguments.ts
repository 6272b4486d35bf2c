/** The argument of "/OrderDetails": the reference number of the order to show. */
export type OrderDetailsArgument = string;
