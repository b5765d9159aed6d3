import { create } from 'axios';

import { env } from '../config/env';
import { DialogService } from '../core/dialog/dialog_service';
import { keyName, Token, type Key } from '../core/provider/token';
import { PushNotificationServiceImpl } from '../core/push_notification_service';
import { SnackBarUtil } from '../core/snack_bar_util';
import { createHttpClient, REQUEST_TIMEOUT_MS } from '../data/network/http_client';
import { wireHttpClient } from '../data/network/interceptors';
import { NetworkService } from '../data/network/network_service';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';
import { CarsRepository } from '../data/repositories/cars_repository';
import { InfoRepository } from '../data/repositories/info_repository';
import { NotificationRepository } from '../data/repositories/notification_repository';
import { OrderRepository } from '../data/repositories/order_repository';
import { ProductRepository } from '../data/repositories/product_repository';
import { ServiceRepository } from '../data/repositories/service_repository';
import { SessionEpoch } from '../data/repositories/session_epoch';
import { UserRepository } from '../data/repositories/user_repository';
import { UserRepositoryImpl } from '../data/repositories/user_repository_impl';
import { createPreferences } from '../platform/preferences';
import { createSecureStorage } from '../platform/secure_storage';
import { AuthBloc } from '../presentation/auth/bloc/auth_bloc';
import { LoggedOut } from '../presentation/auth/bloc/auth_event';
import { MainBloc } from '../presentation/shared/main_bloc/main_bloc';
import { ProfileBloc } from '../presentation/profile/bloc/profile_bloc';
import {
  AuthRepositoryToken,
  HttpClientToken,
  PlainHttpClientToken,
  PreferencesToken,
  PushNotificationServiceToken,
  SecureStorageToken,
} from './tokens';

export { Token };
export type { Key };

interface Registration {
  readonly factory: () => unknown;
  made: boolean;
  instance: unknown;
  making: boolean;
}

class ServiceLocator {
  private readonly registrations = new Map<Key<unknown>, Registration>();

  /** The factory runs at the first `get`, once. The first registration of a key stays: a later one is ignored. */
  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    if (this.registrations.has(key)) return;
    this.registrations.set(key, { factory, made: false, instance: undefined, making: false });
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`sl.get: nothing is registered for ${keyName(key)}`);
    if (!registration.made) {
      if (registration.making) throw new Error(`sl.get: ${keyName(key)} needs itself to be made`);
      registration.making = true;
      try {
        // A factory that throws leaves nothing behind; the next get tries again.
        registration.instance = registration.factory();
        registration.made = true;
      } finally {
        registration.making = false;
      }
    }
    return registration.instance as T;
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Forgets every registration and instance (tests). */
  reset(): void {
    this.registrations.clear();
  }
}

export const sl = new ServiceLocator();

/**
 * Registers the application's singletons, each made at its first lookup, and puts the
 * interceptors on the HTTP client. A registration made before (a test's fake) stays.
 */
/**
 * The 401 dialog's confirmation: a local sign-out. The device is not unregistered, since that
 * call would carry the token the server has just refused.
 */
export function signOutAfterExpiredToken(): void {
  sl.get(AuthBloc).add(new LoggedOut(false));
}

export async function init(navigatorRef: unknown): Promise<void> {
  sl.registerLazySingleton(HttpClientToken, () => createHttpClient(env.apiUrl));
  sl.registerLazySingleton(
    AuthBloc,
    () => new AuthBloc(sl.get(AuthRepositoryToken), sl.get(UserRepository), sl.get(SecureStorageToken)),
  );
  sl.registerLazySingleton(MainBloc, () => new MainBloc(sl.get(InfoRepository)));
  sl.registerLazySingleton(
    ProfileBloc,
    () =>
      new ProfileBloc(sl.get(AuthRepositoryToken), sl.get(UserRepository), { carsRepository: sl.get(CarsRepository) }),
  );
  sl.registerLazySingleton(DialogService, () => new DialogService(navigatorRef));
  sl.registerLazySingleton(SnackBarUtil, () => new SnackBarUtil());
  sl.registerLazySingleton(PushNotificationServiceToken, () => new PushNotificationServiceImpl());

  const preferences = createPreferences();
  sl.registerLazySingleton(SecureStorageToken, () => createSecureStorage());
  sl.registerLazySingleton(PreferencesToken, () => preferences);
  // Outside requests too end after the same time limit as the server's.
  sl.registerLazySingleton(PlainHttpClientToken, () => create({ timeout: REQUEST_TIMEOUT_MS }));
  sl.registerLazySingleton(SessionEpoch, () => new SessionEpoch());
  sl.registerLazySingleton(
    AuthRepositoryToken,
    () =>
      new AuthRepositoryImpl(
        sl.get(NetworkService),
        sl.get(SecureStorageToken),
        sl.get(PreferencesToken),
        sl.get(PushNotificationServiceToken),
        sl.get(SessionEpoch),
      ),
  );
  sl.registerLazySingleton(
    UserRepository,
    () => new UserRepositoryImpl(sl.get(NetworkService), sl.get(SecureStorageToken), sl.get(SessionEpoch)),
  );
  sl.registerLazySingleton(InfoRepository, () => new InfoRepository(sl.get(NetworkService)));
  sl.registerLazySingleton(ServiceRepository, () => new ServiceRepository(sl.get(NetworkService)));
  sl.registerLazySingleton(CarsRepository, () => new CarsRepository(sl.get(NetworkService)));
  sl.registerLazySingleton(OrderRepository, () => new OrderRepository(sl.get(NetworkService)));
  sl.registerLazySingleton(NotificationRepository, () => new NotificationRepository(sl.get(NetworkService)));
  sl.registerLazySingleton(ProductRepository, () => new ProductRepository());

  const client = sl.get(HttpClientToken);
  const networkService = new NetworkService(client);
  sl.registerLazySingleton(NetworkService, () => networkService);

  const authRepository = sl.get(AuthRepositoryToken);
  const dialogService = sl.get(DialogService);
  // AuthInterceptor first, then the request logger. The platform's own transport validates
  // server certificates in the standard way, so the client keeps its default adapter.
  wireHttpClient(client, {
    authRepository,
    dialogService,
    snackBar: sl.get(SnackBarUtil),
    onUnauthorized: signOutAfterExpiredToken,
  });
}
