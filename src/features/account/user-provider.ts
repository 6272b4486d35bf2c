import { ChangeNotifier } from '../../core/change-notifier';
import type { UserRepository } from './user-repository';
import type { Data } from './user-data';

export class UserProvider extends ChangeNotifier {
  userData?: Data;
  constructor(readonly userRepository: UserRepository) {
    super();
  }
  updateUserData(userData: Data | undefined): void {
    this.userData = userData;
  }
}
