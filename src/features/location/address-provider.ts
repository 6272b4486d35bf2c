import { ChangeNotifier } from '../../core/change-notifier';
import type { UserRepository } from '../account/user-repository';

/** What the session gives the address controller. */
export interface AddressFeed {
  isAuth: boolean;
  /** "" without a session. */
  token: string;
}

export class AddressProvider extends ChangeNotifier {
  token = '';
  isAuth = false;
  constructor(readonly userRepository: UserRepository) {
    super();
  }
  updateAddressProvider({ isAuth, token }: AddressFeed): void {
    this.isAuth = isAuth;
    this.token = token;
  }
}
