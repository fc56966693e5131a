/*
 * Maps sign-in and account actions to HTTP calls and turns their answers into models. The calls
 * share the one `ApiClient` passed in; logins and registration yield an `AuthResult`, profile and
 * avatar changes the updated `AppUser`. No session state is kept here: the access token is just
 * handed back in the result.
 */
import type { ApiClient } from '../core/api_client';
import { AppUser, AuthConfig, AuthResult } from '../models/user';
import type { PreparedAvatarUpload } from './avatar_upload_preparer';

type AvatarPreparer = (bytes: Uint8Array, contentType: string) => Promise<PreparedAvatarUpload>;
/**
 * Used when no preparer is injected; pictures then go out at full size with the caller's content
 * type.
 */
const sendUnchanged: AvatarPreparer = async (bytes, contentType) => ({ bytes, contentType });

/** The backend's authentication endpoints, one method each; every failure is an ApiException. */
export class AuthService {
  constructor(
    private readonly _api: ApiClient,
    private readonly _prepareAvatar: AvatarPreparer = sendUnchanged,
  ) {}

  async config(): Promise<AuthConfig> {
    return AuthConfig.fromJson(await this._api.get('/auth/config'));
  }

  async me(): Promise<AppUser> {
    return AppUser.fromJson(await this._api.get('/auth/me'));
  }

  /** The server's confirmation text. */
  async sendSmsCode(phone: string): Promise<string> {
    const answer = await this._api.post('/auth/sms/send', { body: { phone_number: phone } });
    // The answer's shape is checked before `message` is read. A missing or null message gives the
    // fixed text below, while a number such as 5 becomes "5" and an empty string stays empty.
    const message = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>).message : undefined;
    return message === undefined || message === null ? '验证码已发送' : String(message);
  }

  async smsLogin(phone: string, code: string): Promise<AuthResult> {
    return AuthResult.fromJson(await this._api.post('/auth/sms/login', { body: { phone_number: phone, sms_code: code } }));
  }

  async passwordLogin(username: string, password: string): Promise<AuthResult> {
    return AuthResult.fromJson(await this._api.post('/auth/login', { body: { username, password } }));
  }

  async register(username: string, password: string, phone: string, code: string, inviteCode: string): Promise<AuthResult> {
    return AuthResult.fromJson(
      await this._api.post('/auth/register', {
        body: {
          username,
          password,
          phone_number: phone,
          sms_code: code,
          invite_code: inviteCode,
          // The screens ask for the confirmation before they call.
          adult_confirmed: true,
        },
      }),
    );
  }

  async guestLogin(): Promise<AuthResult> {
    return AuthResult.fromJson(await this._api.post('/auth/guest', { body: { adult_confirmed: true } }));
  }

  async logout(): Promise<void> {
    await this._api.post('/auth/logout');
  }

  async deleteAccount(password: string): Promise<void> {
    // The confirmation phrase ("delete account") is request data, not screen text to be localised.
    await this._api.delete('/auth/account', { body: { confirmation: '删除账号', password } });
  }

  /**
   * Both parameters are strings with the bio first, so swapped arguments would still compile.
   */
  async updateProfile(bio: string, nickname: string): Promise<AppUser> {
    return AppUser.fromJson(await this._api.patch('/auth/me/profile', { nickname, bio }));
  }

  /** Sends the user's new picture (shrunk first when large); the answer is the updated user. */
  async uploadAvatar(bytes: Uint8Array, contentType: string): Promise<AppUser> {
    const prepared = await this._prepareAvatar(bytes, contentType);
    // Takes the content type from the preparation, not from the argument, because shrinking can
    // turn a PNG into a JPEG.
    return AppUser.fromJson(await this._api.putBytes('/auth/me/avatar', prepared.bytes, prepared.contentType));
  }
}
