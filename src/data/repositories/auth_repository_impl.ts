/*
 * Turns sign-in, sign-up and device actions into API requests and keeps the session data on the
 * device. A reply is judged by its status, by parsing its body, or both. The token lives in a
 * memory cache, which is read first, and in secure storage, which survives a restart. `logIn`
 * announces the new status but stores nothing, so the caller must call `setToken` at once, before
 * the listener runs and starts requests. `logOut` ends the shared session before it clears the
 * stores and announces the change last.
 */
import { stringToPathUrl } from '../../core/path_url';
import type { PushNotificationService } from '../../core/push_notification_service';
import { ApiUrl } from '../../config/api_url';
import type { Preferences } from '../../platform/preferences';
import type { SecureStorage } from '../../platform/types';
import { AuthenticationStatus } from '../models/auth/authentication_status';
import { CodeConfirmationRequest } from '../models/auth/code_confirmation_request';
import { FCMDevice } from '../models/auth/fcm_device';
import { LoginRequest } from '../models/auth/login_request';
import { LoginResponse } from '../models/auth/login_response';
import { ResetPasswordCodeConfirmationResponse } from '../models/auth/reset_password_code_confirmation_response';
import { ResetPasswordRequest } from '../models/auth/reset_password_request';
import { SendConfirmationCodeRequest } from '../models/auth/send_confirmation_code_request';
import { UserRegistrationRequest } from '../models/auth/user_registration_request';
import { UserRegistrationResponse } from '../models/auth/user_registration_response';
import { BaseErrorResponse, BaseModel } from '../models/base/base_model';
import { toTextForm } from '../models/base/text_form';
import type { NetworkService } from '../network/network_service';
import { ACCESS_TOKEN_KEY, IS_BUSINESS_KEY, USER_DATA_KEY, type AuthRepository } from './auth_repository';
import { SessionEpoch } from './session_epoch';
import { StatusStream } from './status_stream';

/**
 * `logIn` lets this error reach its caller, while `updateFcmToken` catches and logs it. Because
 * `name` is set, the log line names this class instead of a plain `Error`.
 */
export class NoPushTokenError extends Error {
  constructor() {
    super('The device has no push token');
    this.name = 'NoPushTokenError';
  }
}

export class AuthRepositoryImpl implements AuthRepository {
  readonly status = new StatusStream<AuthenticationStatus>();
  /**
   * Null means that no token is cached, not that nobody is signed in: after a restart `getToken`
   * falls back to storage. Reading from storage does not fill the cache.
   */
  private tokenCache: string | null = null;

  constructor(
    private readonly network: NetworkService,
    private readonly secureStorage: SecureStorage,
    private readonly preferences: Preferences,
    private readonly pushService: PushNotificationService,
    /** Shared with the repositories that store what their replies bring. */
    private readonly session: SessionEpoch = new SessionEpoch(),
  ) {}

  async logIn(phoneNumber: string, password: string): Promise<LoginResponse | null> {
    const fcmToken = await this.pushService.getFCMToken();
    // A device without a push token cannot sign in; nothing is sent.
    if (!fcmToken) throw new NoPushTokenError();
    try {
      const reply = await this.network.post('/users/sign-in/', new LoginRequest(password, phoneNumber, fcmToken));
      // Must come before the parse: an account that is not active yet gets neither a login nor a
      // status.
      if (reply.status === 206) return null;
      const login = LoginResponse.fromJson(reply.data);
      // Added only once the body has parsed, so a refused sign-in, whose body fails in `fromJson`,
      // announces nothing.
      this.status.add(AuthenticationStatus.authenticated);
      return login;
    } catch (error) {
      if (__DEV__) {
        console.log('logIn  Exception ' + String(error));
        console.log('logIn  Exception ' + String(error instanceof Error ? error.stack : ''));
      } else {
        // A reply's texts may show in an error message: a release build names the error only.
        console.log('logIn  Exception ' + (error instanceof Error ? error.name : typeof error));
      }
      throw error;
    }
  }

  async register(
    name: string,
    password: string,
    phoneNumber: string,
    rePassword: string,
  ): Promise<BaseModel<UserRegistrationResponse>> {
    // Unlike `logIn`, sign-up goes ahead without a push token.
    const fcmToken = (await this.pushService.getFCMToken()) ?? '';
    const body = new UserRegistrationRequest(phoneNumber, name, password, rePassword, fcmToken);
    const reply = await this.network.post('/users/sign-up/', body);
    // The reply carries the user's name and phone: log the outcome only.
    console.log('register reply', reply.status);
    if (reply.status === 200 || reply.status === 201) {
      return BaseModel.ofResult(UserRegistrationResponse.fromJson(reply.data));
    }
    // A refused sign-up is returned, not thrown, so callers have to look at `error` before they
    // use `result`.
    return BaseModel.ofError(new BaseErrorResponse(toTextForm(reply.data)));
  }

  async sendConfirmationCode(phoneNumber: string): Promise<boolean> {
    const reply = await this.network.post(
      '/users/verification_code_sent/',
      new SendConfirmationCodeRequest(phoneNumber),
    );
    // Only 201 means that the code was sent; a 200 gives false.
    return reply.status === 201;
  }

  async registrationPhoneCodeConfirmation(code: string, phoneNumber: string): Promise<LoginResponse> {
    const reply = await this.network.post('/users/activation/', new CodeConfirmationRequest(phoneNumber, code));
    return LoginResponse.fromJson(reply.data);
  }

  async phoneCodeConfirmation(code: string, phoneNumber: string): Promise<ResetPasswordCodeConfirmationResponse> {
    const reply = await this.network.post(
      '/users/verification_code_check/',
      new CodeConfirmationRequest(phoneNumber, code),
    );
    // The status is not looked at: a wrong code shows itself by a body that `fromJson` rejects
    // with a `WireFormatError`.
    return ResetPasswordCodeConfirmationResponse.fromJson(reply.data);
  }

  async resetPassword(phoneNumber: string, newPassword: string, reNewPassword: string): Promise<boolean> {
    const body = new ResetPasswordRequest(newPassword, reNewPassword, phoneNumber);
    const reply = await this.network.post('/users/password_reset', body);
    // A reset that the server refuses gives false rather than an error; a 204 also counts as
    // refused.
    return reply.status === 201 || reply.status === 200;
  }

  async changeNumberVerificationCode(code: string): Promise<boolean> {
    const reply = await this.network.post('/users/set_new_phone_number/', { verification_code: code });
    return reply.status === 201;
  }

  async updateFcmToken(deviceType: string): Promise<void> {
    // Nobody waits for this call: its failures end here, in the log.
    try {
      // Inside the `try`, so that a push service that fails is logged like a failed request.
      const token = await this.pushService.getFCMToken();
      console.log('Repo----------------------------->');
      if (!token) throw new NoPushTokenError();
      await this.network.post('/users/device/', new FCMDevice(token, deviceType));
    } catch (error) {
      console.warn('Device registration failed', String(error));
    }
  }

  /**
   * In contrast to `updateFcmToken`, a failure here reaches the caller. Having no token is not a
   * failure: there is nothing to remove.
   */
  async deleteFcmToken(): Promise<void> {
    const token = await this.pushService.getFCMToken();
    if (!token) return;
    // A push token may contain `/` or `?`, so it is encoded to stay one path segment.
    await this.network.delete(ApiUrl.deleteFCM(stringToPathUrl(token)));
  }

  setToken(token: string): Promise<void> {
    // The cache is set before any wait, so a request started right after sees the token.
    this.tokenCache = token;
    return this.secureStorage.write(ACCESS_TOKEN_KEY, token);
  }

  async getToken(): Promise<string | null> {
    if (this.tokenCache !== null) return this.tokenCache;
    return this.secureStorage.read(ACCESS_TOKEN_KEY);
  }

  /**
   * Ignores the cache, so while a `setToken` write is still running this can give false although
   * `getToken` already returns the token.
   */
  async hasToken(): Promise<boolean> {
    return (await this.secureStorage.read(ACCESS_TOKEN_KEY)) !== null;
  }

  /**
   * Removes the token only, from the cache and from storage. The stored user and the account flag
   * stay until `logOut`.
   */
  async deleteUserData(): Promise<void> {
    this.tokenCache = null;
    await this.secureStorage.delete(ACCESS_TOKEN_KEY);
  }

  async getIsBusiness(): Promise<boolean> {
    // A flag that was never stored counts as false.
    return (await this.preferences.getBool(IS_BUSINESS_KEY)) ?? false;
  }

  setIsBusiness(value: boolean): Promise<boolean> {
    return this.preferences.setBool(IS_BUSINESS_KEY, value);
  }

  updateStatus(status: AuthenticationStatus): void {
    this.status.add(status);
  }

  async logOut(): Promise<void> {
    // Not awaited, but its failure must not go unhandled.
    this.pushService
      .deleteFCMToken()
      .catch((error: unknown) => console.warn('FCM token deletion failed', String(error)));
    // Replies to requests started before this point store nothing any more.
    this.session.end();
    this.tokenCache = null;
    await this.preferences.clear();
    // By name as well: the store's own list of keys may miss one.
    await this.secureStorage.delete(ACCESS_TOKEN_KEY);
    await this.secureStorage.delete(USER_DATA_KEY);
    await this.secureStorage.deleteAll();
    // Last, so that a listener which asks for the token finds none.
    this.status.add(AuthenticationStatus.unauthenticated);
  }

  /**
   * After this, adding a status throws, which also makes a later `logIn` or `logOut` reject.
   */
  dispose(): void {
    this.status.close();
  }
}
