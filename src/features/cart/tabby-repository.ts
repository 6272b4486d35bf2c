import type { ApiBaseHelper } from '../../core/api/api-base-helper';
import { asObject, readList, readObject, readText } from '../../core/api/json-reader';
import { TabbyCaptures } from './tabby-captures';
import type { TabbyCheckoutSession } from './tabby-checkout-session';

/** The API base with exactly one "/" before the relative path. */
function tabbyUrl(apiBase: string, path: string): string {
  return apiBase.replace(/\/+$/, '') + '/' + path;
}

/**
 * Tabby's checkout and payments API, called with the shop's Tabby key and the
 * merchant code of the order's country. The key is Tabby's, so it lives here
 * and never in the shared client's headers for the backend.
 */
export class TabbyRepository {
  constructor(
    private readonly api: ApiBaseHelper,
    private readonly settings: { apiBase: string; secretKey: string },
  ) {}

  private post(url: string, body: object, merchantCode: string): Promise<unknown> {
    return this.api.postJsonTo(url, body, { Authorization: `Bearer ${this.settings.secretKey}`, 'X-Merchant-Code': merchantCode });
  }

  /** A new checkout session; any refusal or unreadable answer rejects. */
  async createSession(request: Record<string, unknown>, merchantCode: string): Promise<TabbyCheckoutSession> {
    const answer = asObject(await this.post(tabbyUrl(this.settings.apiBase, 'api/v2/checkout'), request, merchantCode), 'Tabby session');
    const sessionId = readText(answer, 'id');
    const paymentId = readText(readObject(answer, 'payment') ?? {}, 'id');
    if (sessionId === undefined || paymentId === undefined) throw new Error('A Tabby session without its ids');
    const products = readObject(readObject(answer, 'configuration') ?? {}, 'available_products') ?? {};
    const first = readList(products, 'installments', (e) => readText(e, 'web_url'))?.[0];
    return first === undefined ? { sessionId, paymentId } : { sessionId, paymentId, installmentsUrl: first };
  }

  /**
   * Captures the payment. A refusal (Tabby's 4xx) or a lost connection
   * rejects; an answer that does not read as a payment gives undefined.
   */
  async capturePayment(body: { amount: string }, merchantCode: string, paymentId: string): Promise<TabbyCaptures | undefined> {
    const url = tabbyUrl(this.settings.apiBase, `api/v1/payments/${encodeURIComponent(paymentId)}/captures`);
    const answer = await this.post(url, body, merchantCode);
    try {
      return new TabbyCaptures(answer);
    } catch {
      return undefined;
    }
  }
}
