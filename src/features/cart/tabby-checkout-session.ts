/** What the checkout keeps of Tabby's answer to a new checkout session. */
export interface TabbyCheckoutSession {
  readonly sessionId: string;
  readonly paymentId: string;
  /** The instalment product's web address; absent when Tabby offers this buyer no instalment plan. */
  readonly installmentsUrl?: string;
}
