import { ChangeNotifier } from '../../core/change-notifier';
import type { OrderRepository } from './order-repository';

export class OrdersProvider extends ChangeNotifier {
  token = '';
  isAuth = false;
  constructor(readonly orderRepository: OrderRepository) {
    super();
  }
  updateOrderProvider(token: string, isAuth: boolean): void {
    this.token = token;
    this.isAuth = isAuth;
  }
}
