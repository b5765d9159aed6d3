import type { AuthenticationStatus } from '../../../data/models/auth/authentication_status';

export abstract class AuthEvent {}

/** Restores a saved sign-in at start; sent again after a role switch. */
export class AppInit extends AuthEvent {}

export class LoggedOut extends AuthEvent {
  /** Unregister the device on the server first. */
  constructor(readonly deleteFcm: boolean) {
    super();
  }
}

/** A value of the repository's status stream. */
export class AuthStateChanged extends AuthEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }
}

/** Registers the device for push messages. */
export class UpdateFcmToken extends AuthEvent {}
