// The accepted-code states trigger one-shot effects and compare by identity: a second accepted
// code (after coming back from the new-password screen) must open that screen again.
export abstract class CodeConfirmationState {}

export class CodeConfirmationInitialState extends CodeConfirmationState {}

/** The server accepted the request to send a code. */
export class CodeConfirmationSent extends CodeConfirmationState {}

/** The request to send a code failed. */
export class ConfirmationError extends CodeConfirmationState {}

/** A password-reset code was accepted; opens the new-password screen. */
export class CodeConfirmationSuccess extends CodeConfirmationState {
  static readonly identity = true;
}

/** An activation code was accepted and the user is authenticated. */
export class RegistrationCodeConfirmationSuccess extends CodeConfirmationState {
  static readonly identity = true;
}

/** A number-change code was accepted; signs the user out. */
export class CodeConfirmationChangeNumberSuccess extends CodeConfirmationState {
  static readonly identity = true;
}
