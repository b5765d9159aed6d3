// Locator and provider keys of the types that have no class of their own at run time.
import type { AxiosInstance } from 'axios';

import type { PushNotificationService } from '../core/push_notification_service';
import { Token } from '../core/provider/token';
import type { AuthRepository } from '../data/repositories/auth_repository';
import type { Preferences } from '../platform/preferences';
import type { SecureStorage } from '../platform/types';

/** The HTTP client of the process, with the interceptors. */
export const HttpClientToken = new Token<AxiosInstance>('HttpClient');
/** A second client without options or interceptors. */
export const PlainHttpClientToken = new Token<AxiosInstance>('PlainHttpClient');
export const AuthRepositoryToken = new Token<AuthRepository>('AuthRepository');
export const PushNotificationServiceToken = new Token<PushNotificationService>('PushNotificationService');
export const SecureStorageToken = new Token<SecureStorage>('SecureStorage');
export const PreferencesToken = new Token<Preferences>('Preferences');
