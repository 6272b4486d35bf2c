import { ChangeNotifier } from '../../core/change-notifier';
import { RequestStatus } from '../../core/api/request-status';
import type { OrderModel } from './order';
import type { OrderRepository } from './order-repository';
import type { OrdersData } from './orders-data';

/** What `Auth` feeds the orders controller. */
export interface OrdersFeed {
  /** "" without a session. */
  token: string;
  isAuth: boolean;
}

/** One order as the details screen gets it: the order (absent on failure) and how the request ended. */
export interface OrderResult {
  orderModel?: OrderModel;
  status: RequestStatus;
}

/**
 * The customer's order list; fetches one order on request without keeping it.
 * Fed by `Auth`: it loads once after a sign-in and drops the list at sign-out.
 */
export class OrdersProvider extends ChangeNotifier {
  token = '';
  isAuth = false;
  ordersData?: OrdersData;
  status: RequestStatus = RequestStatus.isLoading;
  /** How many list loads were started; an answer counts only for the latest. */
  private listRequests = 0;

  constructor(readonly orderRepository: OrderRepository) {
    super();
  }

  updateOrderProvider({ token, isAuth }: OrdersFeed): void {
    this.token = token;
    this.isAuth = isAuth;
    if (isAuth) {
      // Already loaded: a later notification of Auth (a name change, say) is not a reason to reload.
      if (this.ordersData) return;
      this.notifyListeners();
      void this.getOrdersList();
    } else {
      this.ordersData = undefined;
      this.status = RequestStatus.completed;
      this.notifyListeners();
    }
  }

  /**
   * Reloads the list. Loads can overlap (the sign-in's, a pull, the reload after
   * an order): the answer of the latest one is kept and an older answer arriving
   * after it is dropped, because it may have been read before the customer's
   * newest order existed.
   */
  async getOrdersList({ notify = false }: { notify?: boolean } = {}): Promise<void> {
    if (!this.isAuth) return;
    this.status = RequestStatus.isLoading;
    if (notify) this.notifyListeners();
    const token = this.token;
    const request = ++this.listRequests;
    const current = () => this.isAuth && this.token === token && this.listRequests === request;
    try {
      const answer = await this.orderRepository.getOrdersList(`Bearer ${token}`);
      // Signed out (or in as someone else) while the answer was on its way: it is not this session's list.
      if (!current()) return;
      this.ordersData = answer;
      this.status = RequestStatus.completed;
    } catch {
      if (!current()) return;
      // The previous list stays; the screen hides it behind the retry block.
      this.status = RequestStatus.error;
    }
    this.notifyListeners();
  }

  async getOrderData(refNo: string, { notify = false }: { notify?: boolean } = {}): Promise<OrderResult> {
    if (notify) this.notifyListeners();
    let result: OrderResult;
    try {
      result = { orderModel: await this.orderRepository.getOrderData(refNo, `Bearer ${this.token}`), status: RequestStatus.completed };
    } catch {
      result = { status: RequestStatus.error };
    }
    this.notifyListeners();
    return result;
  }
}
