import { ChangeNotifier } from '../../core/change-notifier';
import type { UserRepository } from './user-repository';
import type { UserDataData } from './user-data';

export class UserProvider extends ChangeNotifier {
  userData?: UserDataData;
  constructor(readonly userRepository: UserRepository) {
    super();
  }
  updateUserData(userData: UserDataData | undefined): void {
    this.userData = userData;
  }
}
