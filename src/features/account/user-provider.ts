import { ChangeNotifier } from '../../core/change-notifier';
import type { UserRepository } from './user-repository';
import type { Data } from './user-data';

/** What the session gives the profile controller. */
export interface UserFeed {
  /** Absent while signed out. */
  userData: Data | undefined;
}

export class UserProvider extends ChangeNotifier {
  userData?: Data;
  constructor(readonly userRepository: UserRepository) {
    super();
  }
  updateUserData({ userData }: UserFeed): void {
    this.userData = userData;
  }
}
