import { ChangeNotifier } from '../../core/change-notifier';
import type { UserRepository } from '../account/user-repository';

export class AddressProvider extends ChangeNotifier {
  token = '';
  isAuth = false;
  constructor(readonly userRepository: UserRepository) {
    super();
  }
  updateAddressProvider(isAuth: boolean, token: string): void {
    this.isAuth = isAuth;
    this.token = token;
  }
}
