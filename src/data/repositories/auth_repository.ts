/*
 * Sets the contract for signing in and for the session data kept on the device, along with the
 * storage keys for that data. Changes of sign-in state travel through `status`, apart from the
 * results of the calls. A successful `logIn` does not store what it returns: the caller passes the
 * token to `setToken` and the account flag to `setIsBusiness`.
 */
import type { AuthenticationStatus } from '../models/auth/authentication_status';
import type { LoginResponse } from '../models/auth/login_response';
import type { ResetPasswordCodeConfirmationResponse } from '../models/auth/reset_password_code_confirmation_response';
import type { UserRegistrationResponse } from '../models/auth/user_registration_response';
import type { BaseModel } from '../models/base/base_model';
import type { StatusStream } from './status_stream';

export { AuthenticationStatus } from '../models/auth/authentication_status';

/**
 * The token and the user data belong to secure storage and the flag to the preferences, so a
 * sign-out has to clear both stores.
 */
export const ACCESS_TOKEN_KEY = 'access_token';
export const USER_DATA_KEY = 'user_data';
export const IS_BUSINESS_KEY = 'is_business';

/** Sign-in, sign-up, code checks, push-device registration and the sign-in data on the device. */
export interface AuthRepository {
  /** Null when the account exists but is not active yet (status 206). */
  logIn(phoneNumber: string, password: string): Promise<LoginResponse | null>;
  register(
    name: string,
    password: string,
    phoneNumber: string,
    rePassword: string,
  ): Promise<BaseModel<UserRegistrationResponse>>;
  sendConfirmationCode(phoneNumber: string): Promise<boolean>;
  /**
   * Returns a login as `logIn` does, but adds nothing to `status`.
   */
  registrationPhoneCodeConfirmation(code: string, phoneNumber: string): Promise<LoginResponse>;
  phoneCodeConfirmation(code: string, phoneNumber: string): Promise<ResetPasswordCodeConfirmationResponse>;
  resetPassword(phoneNumber: string, newPassword: string, reNewPassword: string): Promise<boolean>;
  changeNumberVerificationCode(code: string): Promise<boolean>;
  /** Never fails: a missing push token or a failed call is logged. */
  updateFcmToken(deviceType: string): Promise<void>;
  deleteFcmToken(): Promise<void>;

  setToken(token: string): Promise<void>;
  getToken(): Promise<string | null>;
  hasToken(): Promise<boolean>;
  deleteUserData(): Promise<void>;
  getIsBusiness(): Promise<boolean>;
  setIsBusiness(value: boolean): Promise<boolean>;
  /**
   * Takes a single listener; values added before it attaches wait for it.
   */
  readonly status: StatusStream<AuthenticationStatus>;
  updateStatus(status: AuthenticationStatus): void;
  logOut(): Promise<void>;
  dispose(): void;
}
