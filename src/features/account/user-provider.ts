import { ChangeNotifier } from '../../core/change-notifier';
import { RequestStatus } from '../../core/api/request-status';
import type { UserRepository } from './user-repository';
import { UserData, type UserRecord } from './user-data';
import type { Wallet } from './wallet';
import { devTrace } from '../../platform/dev-trace';

/** What the session gives the profile controller. */
export interface UserFeed {
  /** Absent while signed out. */
  userData: UserRecord | undefined;
}

/** Where an edited customer record goes: the session, whose copy is the one handed out. */
export interface EditedCustomerSink {
  customerEdited(customer: UserRecord): void;
}

/**
 * The profile's copy of the customer, the name edit and the wallet. The copy is
 * handed over by `Auth` on each of its notifications, so a successful name edit
 * goes to the session too: kept here only, the next notification would undo it.
 */
export class UserProvider extends ChangeNotifier {
  userData?: UserRecord;
  /** "" when signed out or when the record carries no token. */
  token?: string;
  wallet?: Wallet;
  status: RequestStatus = RequestStatus.isLoading;

  constructor(
    readonly userRepository: UserRepository,
    private readonly session: EditedCustomerSink,
  ) {
    super();
  }

  updateUserData({ userData }: UserFeed): void {
    // A sign-out keeps the last wallet; the next customer to sign in must not see it.
    if (this.userData === undefined) this.wallet = undefined;
    this.userData = userData;
    this.token = userData?.accessToken ?? '';
    this.notifyListeners();
  }

  /** Sends the new name; the HTTP status, or 0 when no readable answer came. */
  async updateUser(name: string): Promise<number> {
    try {
      const response = await this.userRepository.updateInfo({ name }, `Bearer ${this.token ?? ''}`);
      if (!response) return 0;
      if (response.statusCode === 200) {
        const customer = UserData.fromBody(response.body).data;
        // An answer without the customer would blank the header: keep the copy we have.
        if (customer) {
          this.userData = customer;
          this.session.customerEdited(customer);
        }
        this.notifyListeners();
      }
      return response.statusCode;
    } catch (error) {
      devTrace('profile name edit', error);
      return 0;
    }
  }

  async getWallet({ withNotify = false }: { withNotify?: boolean } = {}): Promise<void> {
    this.status = RequestStatus.isLoading;
    if (withNotify) this.notifyListeners();
    try {
      this.wallet = await this.userRepository.getWallet(`Bearer ${this.token ?? ''}`);
      this.status = RequestStatus.completed;
    } catch (error) {
      devTrace('wallet load', error);
      this.status = RequestStatus.error;
    }
    this.notifyListeners();
  }
}
