import { ChangeNotifier } from '../../core/change-notifier';
import type { EventLogger } from '../../core/analytics/event-logger';
import type { SecureStore } from '../../platform/platform';
import type { LoginRepository } from './login-repository';
import type { UserRepository } from './user-repository';
import type { UserDataData } from './user-data';

export class Auth extends ChangeNotifier {
  isAuth = false;
  userData?: UserDataData;
  token?: string;
  constructor(
    readonly loginRepository: LoginRepository,
    readonly userRepository: UserRepository,
    readonly secureStore: SecureStore,
    readonly events: EventLogger,
  ) {
    super();
  }
  async getUserData(_token: string): Promise<void> {}
}
