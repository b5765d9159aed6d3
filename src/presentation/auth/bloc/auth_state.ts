import { AuthenticationStatus } from '../../../data/models/auth/authentication_status';
import type { User } from '../../../data/models/user/user';

export { AuthenticationStatus };

export function authenticationStatusText(status: AuthenticationStatus): string {
  return `AuthenticationStatus.${status}`;
}

/** Equal when the statuses are equal and the users are the same object: a fresh fetch is always news. */
export class AuthState {
  constructor(
    readonly status: AuthenticationStatus,
    /** Present exactly when the status is authenticated. */
    readonly user: User | null = null,
  ) {}

  static uninitialized(): AuthState {
    return new AuthState(AuthenticationStatus.uninitialized);
  }

  static authenticated(user: User): AuthState {
    return new AuthState(AuthenticationStatus.authenticated, user);
  }

  static unauthenticated(): AuthState {
    return new AuthState(AuthenticationStatus.unauthenticated);
  }

  get props(): unknown[] {
    return [this.status, this.user];
  }
}
