/*
 * Keeps the application's sign-in state and drives it through the repository's status stream.
 * Handlers for AppInit and LoggedOut emit no state themselves: they act on the repository, whose
 * published status returns as an AuthStateChanged event, and only that event's handler emits. A
 * status published elsewhere, such as by a sign-in, therefore takes the same path. The
 * subscription starts in the constructor and ends in close.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { AuthenticationStatus } from '../../../data/models/auth/authentication_status';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import type { UserRepository } from '../../../data/repositories/user_repository';
import type { SecureStorage } from '../../../platform/types';
import { AppInit, AuthStateChanged, LoggedOut, UpdateFcmToken, type AuthEvent } from './auth_event';
import { AuthState } from './auth_state';

export const DEVICE_TYPE = 'android';

/**
 * Reduces an error to its kind, so its message stays out of the log: a TypeError gives
 * "TypeError", a thrown string gives "string".
 */
function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The application's sign-in state: follows the repository's status stream and fetches the user. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly _unsubscribe: () => void;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly userRepository: UserRepository,
    private readonly secureStorage: SecureStorage,
  ) {
    super(AuthState.uninitialized());
    this.on(AppInit, () => this._appInit());
    this.on(LoggedOut, (event) => this._loggedOut(event));
    this.on(AuthStateChanged, (event, emit) => this._authStateChanged(event, emit));
    this.on(UpdateFcmToken, () => this.updateFcm());
    // Set up after the handlers are registered, so a status that arrives at once already has one.
    this._unsubscribe = authRepository.status.listen((status) => this.add(new AuthStateChanged(status)));
  }

  private async _appInit(): Promise<void> {
    try {
      if (await this.authRepository.hasToken()) {
        // The result is dropped; the call only tests that the token still works. The user in the
        // state comes from a second fetch, made when the authenticated status is handled.
        await this.userRepository.getUser();
        this.authRepository.updateStatus(AuthenticationStatus.authenticated);
      } else {
        // Clears leftovers of an earlier sign-in before the status goes out. If the deletion
        // throws, the catch below still publishes unauthenticated, so the start does not hang.
        await this.secureStorage.deleteAll();
        this.authRepository.updateStatus(AuthenticationStatus.unauthenticated);
      }
    } catch (error) {
      console.warn('AppInit failed:', failureKind(error));
      this.authRepository.updateStatus(AuthenticationStatus.unauthenticated);
    }
  }

  private async _authStateChanged(event: AuthStateChanged, emit: Emitter<AuthState>): Promise<void> {
    // Each branch emits one state, and a failed fetch emits unauthenticated.
    switch (event.status) {
      case AuthenticationStatus.authenticated:
        try {
          emit(AuthState.authenticated(await this.userRepository.getUser()));
        } catch (error) {
          // Without a user there is no shell to show; the sign-in screen is the way on.
          console.warn('User fetch failed:', failureKind(error));
          emit(AuthState.unauthenticated());
        }
        return;
      case AuthenticationStatus.unauthenticated:
        emit(AuthState.unauthenticated());
        return;
      case AuthenticationStatus.uninitialized:
        emit(AuthState.uninitialized());
        return;
    }
  }

  private async _loggedOut(event: LoggedOut): Promise<void> {
    if (event.deleteFcm) {
      // The server may be out of reach; signing out on the device must not depend on it.
      try {
        await this.authRepository.deleteFcmToken();
      } catch (error) {
        console.warn('Device unregistration failed:', failureKind(error));
      }
    }
    // Emits nothing here; the state changes when the status stream reports the sign-out.
    await this.authRepository.logOut();
  }

  async updateFcm(): Promise<void> {
    console.log('BLoc---------------------->');
    await this.authRepository.updateFcmToken(DEVICE_TYPE);
  }

  override async close(): Promise<void> {
    // Unsubscribing comes before dispose, so nothing published during the shutdown is added to a
    // closing bloc.
    this._unsubscribe();
    this.authRepository.dispose();
    await super.close();
  }
}
