import { ChangeNotifier } from '../../core/change-notifier';
import { RequestStatus } from '../../core/api/request-status';
import { convertNumbers } from '../../core/format/convert-numbers';
import type { EventLogger } from '../../core/analytics/event-logger';
import type { SecureStore } from '../../platform/platform';
import type { LoginRepository } from './login-repository';
import type { UserRepository } from './user-repository';
import { UserData, UserType, type UserRecord } from './user-data';
import { systemTicker, type Ticker } from './ticker';
import { devTrace } from '../../platform/dev-trace';

/** Item of the secure key store that holds the session token. */
export const TOKEN_KEY = 'token';
/** The only country the sign-in accepts numbers of. */
const COUNTRY_PREFIX = '+966';
/** Seconds before another code may be requested. */
export const RESEND_SECONDS = 30;
/** Code-request answer for a number that has no named account yet. */
const NEW_USER_CODE = 'C100';

/**
 * The session: whether a customer is signed in, who, with which token, and the
 * state of a sign-in under way. Every controller that acts for the customer is
 * fed `token`/`isAuth`/`userData` through the controller graph on each notification.
 *
 * Operations never throw to screens: failures come back as 0 / false or as
 * `status` `error`. The token is never written anywhere but the secure store.
 */
export class Auth extends ChangeNotifier {
  isAuth = false;
  userData?: UserRecord;
  /** "" after sign-out; absent before any session. */
  token?: string;
  /** National digits as typed, without the country code. */
  storedPhone?: string;
  counter = RESEND_SECONDS;
  isNewUser = false;
  status: RequestStatus = RequestStatus.isLoading;
  /** Retry-After of the last refused code request (429), as the backend sent it. */
  codeRetryAfter?: string;
  secureStorage?: SecureStore;
  private stopTicker?: () => void;
  private readonly sessionEndedListeners = new Set<() => void>();

  constructor(
    readonly loginRepository: LoginRepository,
    readonly userRepository: UserRepository,
    private readonly secureStore: SecureStore,
    private readonly events: EventLogger,
    private readonly ticker: Ticker = systemTicker,
  ) {
    super();
  }

  /** "+966" followed by the stored national digits. */
  get phone(): string {
    return COUNTRY_PREFIX + (this.storedPhone ?? '');
  }

  /**
   * A ten-character text is the national form "05XXXXXXXX": its first character
   * (the trunk 0) is dropped, whatever it is. Other lengths are kept as typed.
   */
  set phone(text: string) {
    this.storedPhone = text.length === 10 ? text.substring(1) : text;
  }

  /**
   * True for a signed-in account that has no name yet (the backend's record has
   * none): the customer left the name page before sending one, and is asked again.
   */
  get needsName(): boolean {
    return this.isAuth && this.userData !== undefined && this.userData.name.trim() === '';
  }

  /**
   * Restores the session from a stored token, and notifies once it has ended
   * however it ended (signed in, no token, rejected, failed): screens that wait
   * on `status` must hear that the restore is over. A rejected token stays in the
   * store until the next sign-in or sign-out replaces it.
   */
  async getUserData(token: string): Promise<void> {
    this.status = RequestStatus.isLoading;
    try {
      if (token !== '') {
        const response = await this.loginRepository.login(bearer(token));
        if (!response) throw new Error('no answer');
        if (response.statusCode === 200) {
          const customer = UserData.fromBody(response.body).data;
          if (!customer) throw new Error('profile answer without a customer');
          // The profile answer need not repeat the token; the one that worked is the session's.
          customer.accessToken = token;
          this.userData = customer;
          this.token = token;
          this.isAuth = true;
        }
      }
      this.status = RequestStatus.completed;
    } catch (error) {
      devTrace('Auth.getUserData', error);
      this.status = RequestStatus.error;
    }
    this.notifyListeners();
  }

  /**
   * Asks for a code for `phone`.
   * Anything but a 200 sets `counter` to 0 so the code screen offers a resend at once.
   */
  async sendOTP(): Promise<number> {
    this.codeRetryAfter = undefined;
    try {
      const response = await this.loginRepository.sendOTP(this.phone);
      if (!response) throw new Error('no answer');
      if (response.statusCode === 429) this.codeRetryAfter = response.headers['retry-after'];
      if (response.statusCode === 200) {
        this.isNewUser = UserType.fromBody(response.body).code === NEW_USER_CODE;
      } else {
        this.counter = 0;
      }
      return response.statusCode;
    } catch (error) {
      devTrace('Auth code request', error);
      this.counter = 0;
      return 0;
    }
  }

  /** Checks the typed code (Arabic-Indic digits accepted). */
  async verifyOTP(code: string): Promise<number> {
    try {
      const response = await this.loginRepository.verifyOtpCode(this.phone, convertNumbers(code));
      if (!response) return 0;
      if (response.statusCode === 200) {
        const customer = UserData.fromBody(response.body).data;
        if (!customer) throw new Error('verification answer without a customer');
        this.userData = customer;
        this.token = customer.accessToken;
        this.events.pushAnalyticsEvent('login');
        await this._initLocalStorage().write(TOKEN_KEY, this.token);
        this.isAuth = true;
        this.notifyListeners();
      }
      return response.statusCode;
    } catch (error) {
      devTrace('Auth code check', error);
      return 0;
    }
  }

  /**
   * Takes the record a profile edit came back with, so that every later
   * notification carries it: the session notifies for many reasons (the resend
   * countdown ticks every second after a sign-in), and each one hands its record
   * to the profile. The session's token stays, as the answer need not repeat it.
   */
  customerEdited(customer: UserRecord): void {
    if (!this.isAuth) return;
    if (this.token) customer.accessToken = this.token;
    this.userData = customer;
    this.notifyListeners();
  }

  /** Names the account just created by a "C100" sign-in. */
  async addUsername(name: string): Promise<number> {
    try {
      const response = await this.userRepository.updateInfo({ name }, bearer(this.token ?? ''));
      if (!response) return 0;
      if (response.statusCode === 200) {
        this.events.pushAnalyticsEvent('sign_up');
        const customer = UserData.fromBody(response.body).data;
        if (!customer) throw new Error('profile answer without a customer');
        // The name shown from now on is the one the customer typed, whatever came back.
        customer.name = name;
        this.userData = customer;
        this.notifyListeners();
      }
      return response.statusCode;
    } catch (error) {
      devTrace('Auth profile', error);
      return 0;
    }
  }

  /**
   * Starts the resend countdown: 30 down to 0, one step a second, notifying at
   * every tick; the tick that finds 0 stops it. A start while a countdown runs
   * (a resend in its first second, or in the second after it reached 0) replaces
   * it: two tickers on one counter would make it fall twice as fast.
   */
  startTimer(): void {
    this.stopTicker?.();
    this.counter = RESEND_SECONDS;
    let stop: (() => void) | undefined = undefined;
    stop = this.ticker.every(1000, (stopThis) => {
      if (this.counter !== 0) {
        this.counter -= 1;
      } else {
        stopThis();
        if (this.stopTicker === stop) this.stopTicker = undefined;
      }
      this.notifyListeners();
    });
    this.stopTicker = stop;
    this.counter = RESEND_SECONDS;
    this.notifyListeners();
  }

  /**
   * Signs out: forgets the customer and the token, in memory and in the store.
   * The backend is asked to end the session too, but the sign-out neither waits
   * for its answer nor depends on it: a backend that does not know the request
   * (404), refuses it or never answers still leaves the customer signed out.
   */
  async logout(): Promise<void> {
    await this._signOut(true);
  }

  /**
   * The backend refused a request carrying `authorization` with 401. Only a
   * refusal of this session's own token ends it: the restore's probe of a stored
   * token (not yet a session) and late answers to an earlier session's requests
   * do not. Several refusals in flight end it once, as the first one already
   * leaves nothing signed in for the others to match.
   */
  sessionRefused(authorization: string): void {
    if (!this.isAuth || authorization !== bearer(this.token ?? '')) return;
    void this._signOut(false).then(() => {
      for (const listener of [...this.sessionEndedListeners]) listener();
    });
  }

  /** Tells `listener` each time the backend ended the session (not when the customer signed out); returns its removal. */
  onSessionEnded(listener: () => void): () => void {
    this.sessionEndedListeners.add(listener);
    return () => {
      this.sessionEndedListeners.delete(listener);
    };
  }

  private async _signOut(tellBackend: boolean): Promise<void> {
    if (tellBackend && this.isAuth) {
      // Sent before the token is forgotten, and not awaited: the client's time limit ends it if it hangs.
      void this.loginRepository.logout(bearer(this.token ?? '')).catch(() => undefined);
    }
    this.userData = undefined;
    this.isAuth = false;
    this.token = '';
    try {
      await this._initLocalStorage().delete(TOKEN_KEY);
    } catch (error) {
      // The customer is signed out in memory either way; the dependent controllers
      // must still drop the customer's data, so the notification below always runs.
      devTrace('Auth sign-out', error);
    }
    this.notifyListeners();
  }

  /** True when the backend confirmed the deletion. Does not sign out: the caller does after a true. */
  async deleteAccount(): Promise<boolean> {
    try {
      const status = await this.userRepository.deleteUserAccount(bearer(this.token ?? ''));
      if (status === 200) return true;
    } catch (error) {
      // Reported below like any refusal.
      devTrace('Auth delete account', error);
    }
    this.events.pushAnalyticsEvent('delete_account');
    return false;
  }

  _initLocalStorage(): SecureStore {
    this.secureStorage ??= this.secureStore;
    return this.secureStorage;
  }
}

function bearer(token: string): string {
  return `Bearer ${token}`;
}
