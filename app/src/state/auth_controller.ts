import { ApiException } from '../core/api_client';
import { AppUser, AuthConfig, AuthStatus, type AuthResult } from '../models/user';
import { runBusy, type BusyFields } from './busy_run';
import { Observable } from './observable';
import type { Services } from './services';

const LOGGED_OUT_PREFIX = '已退出当前设备；';
const LOGGED_OUT_UNCONFIRMED = '已退出当前设备；服务端登录状态暂时无法确认。';

/**
 * The sign-in state that picks the root screen, and every way in and out of it. Any 401 answer from
 * the backend signs the user out here.
 */
export class AuthController extends Observable {
  private _status = AuthStatus.unknown;
  private _user: AppUser | null = null;
  private readonly _ops: BusyFields = { busy: false, error: null };
  private _uploadingAvatar = false;
  private _deletingAccount = false;
  private _config = new AuthConfig();
  private readonly _onUnauthorizedCallback = () => this._onUnauthorized();
  private readonly _onAnsweredCallback = () => this._onAnswered();
  // Signed in from the remembered user because the server could not be reached at start.
  private _offline = false;
  private _refreshing: Promise<void> | null = null;

  private readonly _onSignedOut: () => void;

  /** `onSignedOut` runs when a signed-in user leaves (logout, account deletion, a 401), before the login screen shows. */
  constructor(
    private readonly _services: Services,
    options: { onSignedOut?: () => void } = {},
  ) {
    super();
    this._onSignedOut = options.onSignedOut ?? (() => {});
    _services.api.onUnauthorized = this._onUnauthorizedCallback;
    _services.api.onAnswered = this._onAnsweredCallback;
    void this.bootstrap();
  }

  get status(): AuthStatus {
    return this._status;
  }

  get user(): AppUser | null {
    return this._user;
  }

  /** A login, registration or guest entry is running. */
  get busy(): boolean {
    return this._ops.busy === true;
  }

  get uploadingAvatar(): boolean {
    return this._uploadingAvatar;
  }

  get deletingAccount(): boolean {
    return this._deletingAccount;
  }

  /** The last message for the login or profile screens. */
  get error(): string | null {
    return this._ops.error;
  }

  get config(): AuthConfig {
    return this._config;
  }

  /**
   * Signed in from the copy of the user this device remembered, because "/auth/me" got no answer at
   * start; the server has not confirmed the sign-in since.
   */
  get offline(): boolean {
    return this._offline;
  }

  /** Reads the sign-up policy and restores a stored sign-in; never fails. */
  async bootstrap(): Promise<void> {
    const { auth, tokenStore } = this._services;
    try {
      this._config = await auth.config();
    } catch {
      // The defaults serve until the policy can be read.
    }
    try {
      const token = await tokenStore.read();
      if (!token) {
        this._status = AuthStatus.unauthenticated;
      } else {
        try {
          this._user = await auth.me();
          this._status = AuthStatus.authenticated;
          this._remember(this._user);
        } catch (e) {
          // No answer at all: the network is down, so open with the user this device last saw.
          const copy = e instanceof ApiException && e.statusCode === -1 ? await this._rememberedUser() : null;
          if (copy) {
            this._user = copy;
            this._status = AuthStatus.authenticated;
            this._offline = true;
          } else {
            // Rejected or malformed: sign out locally rather than guess.
            await tokenStore.clear().catch(() => {});
            this._user = null;
            this._status = AuthStatus.unauthenticated;
          }
        }
      }
    } catch {
      this._user = null;
      this._status = AuthStatus.unauthenticated;
    }
    this.notifyListeners();
  }

  /**
   * After an offline start: asks "/auth/me" again and, once it answers, carries on as a normal sign-in
   * (a refusal signs out as it would have at start). Still no answer keeps the offline sign-in.
   * Does nothing when the sign-in is confirmed already; concurrent calls share one request.
   */
  refreshIfOffline(): Promise<void> {
    if (!this._offline) return Promise.resolve();
    this._refreshing ??= this._refresh().finally(() => {
      this._refreshing = null;
    });
    return this._refreshing;
  }

  passwordLogin(username: string, password: string): Promise<boolean> {
    return this._run(() => this._services.auth.passwordLogin(username, password));
  }

  smsLogin(phone: string, code: string): Promise<boolean> {
    return this._run(() => this._services.auth.smsLogin(phone, code));
  }

  register(username: string, password: string, phone: string, code: string, inviteCode: string): Promise<boolean> {
    return this._run(() => this._services.auth.register(username, password, phone, code, inviteCode));
  }

  guestLogin(): Promise<boolean> {
    return this._run(() => this._services.auth.guestLogin());
  }

  /** The server's confirmation, or null when sending failed (then `error` holds why). */
  async sendSmsCode(phone: string): Promise<string | null> {
    try {
      return await this._services.auth.sendSmsCode(phone);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this._ops.error = e.message;
      this.notifyListeners();
      return null;
    }
  }

  /** Always signs out on this device; `error` tells when the server could not confirm it. */
  async logout(): Promise<void> {
    const { auth, push, tokenStore } = this._services;
    try {
      await push.unregister();
    } catch {
      // Push must never keep the user signed in.
    }
    try {
      await auth.logout();
    } catch (e) {
      // With no answer at all (status −1) nobody knows what the server did with the session.
      this._ops.error = e instanceof ApiException && e.statusCode !== -1 ? LOGGED_OUT_PREFIX + e.message : LOGGED_OUT_UNCONFIRMED;
    }
    try {
      await tokenStore.clear();
    } finally {
      this._signedOut();
    }
  }

  /** True when the account is gone; on a refusal the user stays signed in with the reason in `error`. */
  async deleteAccount(password: string): Promise<boolean> {
    const { auth, push, tokenStore } = this._services;
    this._deletingAccount = true;
    this._ops.error = null;
    this.notifyListeners();
    try {
      await auth.deleteAccount(password);
      try {
        await push.stop();
      } catch {
        // The account is gone either way.
      }
      await tokenStore.clear();
    } catch (e) {
      this._deletingAccount = false;
      if (e instanceof ApiException) this._ops.error = e.message;
      this.notifyListeners();
      if (e instanceof ApiException) return false;
      throw e;
    }
    this._deletingAccount = false;
    this._signedOut();
    return true;
  }

  async updateProfile(bio: string, nickname: string): Promise<boolean> {
    try {
      this._user = await this._services.auth.updateProfile(bio, nickname);
      if (this._status === AuthStatus.authenticated) this._remember(this._user);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this._ops.error = e.message;
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    return true;
  }

  async uploadAvatar(bytes: Uint8Array, contentType: string): Promise<boolean> {
    this._uploadingAvatar = true;
    this._ops.error = null;
    this.notifyListeners();
    try {
      this._user = await this._services.auth.uploadAvatar(bytes, contentType);
    } catch (e) {
      this._uploadingAvatar = false;
      if (e instanceof ApiException) this._ops.error = e.message;
      this.notifyListeners();
      if (e instanceof ApiException) return false;
      throw e;
    }
    this._uploadingAvatar = false;
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    if (this._services.api.onUnauthorized === this._onUnauthorizedCallback) this._services.api.onUnauthorized = null;
    if (this._services.api.onAnswered === this._onAnsweredCallback) this._services.api.onAnswered = null;
    super.dispose();
  }

  /** The shared runner of every login kind: the token is stored before the status changes. */
  private _run(action: () => Promise<AuthResult>): Promise<boolean> {
    return runBusy(this._ops, () => this.notifyListeners(), async () => {
      const result = await action();
      await this._services.tokenStore.write(result.accessToken);
      this._user = result.user;
      this._status = AuthStatus.authenticated;
      this._offline = false;
      this._remember(result.user);
      return true;
    }, false);
  }

  /** Any 401: forget the token (not awaited) and show the login screen. */
  private _onUnauthorized(): void {
    void this._services.tokenStore.clear().catch(() => {});
    this._signedOut();
  }

  private async _refresh(): Promise<void> {
    const { auth, tokenStore } = this._services;
    let user;
    try {
      user = await auth.me();
    } catch (e) {
      if (e instanceof ApiException && e.statusCode === -1) return;
      // A 401 has signed out already; any other refusal or a malformed answer ends the sign-in as at start.
      if (!this._offline) return;
      await tokenStore.clear().catch(() => {});
      this._signedOut();
      return;
    }
    // Signed out, or signed in anew, while the answer was on its way.
    if (!this._offline || this._status !== AuthStatus.authenticated) return;
    this._user = user;
    this._offline = false;
    this._remember(user);
    this.notifyListeners();
  }

  /** Any answer of the server after an offline start means the network is back. */
  private _onAnswered(): void {
    if (this._offline) void this.refreshIfOffline();
  }

  private async _rememberedUser(): Promise<AppUser | null> {
    try {
      return await this._services.tokenStore.remembered.user();
    } catch {
      return null;
    }
  }

  /** Keeps the confirmed user for offline starts; the app works on without it when storage fails. */
  private _remember(user: AppUser): void {
    void this._services.tokenStore.remembered.rememberUser(user).catch(() => {});
  }

  private _signedOut(): void {
    this._offline = false;
    const wasSignedIn = this._status === AuthStatus.authenticated;
    this._user = null;
    this._status = AuthStatus.unauthenticated;
    // The next account must not see anything of this one, not even for a frame.
    if (wasSignedIn) this._onSignedOut();
    this.notifyListeners();
  }
}
