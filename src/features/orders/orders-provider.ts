import { ChangeNotifier } from '../../core/change-notifier';
import type { OrderRepository } from './order-repository';

/** What the session gives the orders controller. */
export interface OrdersFeed {
  /** "" without a session. */
  token: string;
  isAuth: boolean;
}

export class OrdersProvider extends ChangeNotifier {
  token = '';
  isAuth = false;
  constructor(readonly orderRepository: OrderRepository) {
    super();
  }
  updateOrderProvider({ token, isAuth }: OrdersFeed): void {
    this.token = token;
    this.isAuth = isAuth;
  }
}
