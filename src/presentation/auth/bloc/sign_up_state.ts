// The states that trigger a one-shot effect (navigation, a dialog) compare by identity, so the
// effect runs every time they are emitted, even right after an equal one.
export abstract class SignUpState {}

export class SignUpInitialState extends SignUpState {}

/** A registration is running. */
export class SignUpProcess extends SignUpState {}

/** Opens code confirmation of the new account. */
export class RegisterSuccess extends SignUpState {
  static readonly identity = true;
}

/** The number is already registered; the sign-up screen closes. */
export class RegisterUserExist extends SignUpState {
  static readonly identity = true;
}

export class SignUpError extends SignUpState {}

/** The two passwords differ (registration or new password). */
export class PasswordsMismatch extends SignUpState {
  static readonly identity = true;
}

export class ResetPasswordProcess extends SignUpState {}

export class ResetPasswordSuccess extends SignUpState {
  static readonly identity = true;
}

export class ResetPasswordError extends SignUpState {}
