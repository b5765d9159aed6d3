/** Why a code is confirmed. */
export enum CodeConfirmationType {
  /** The application asks the server to send the code. */
  ResetPassword = 0,
  /** Activation after sign-up, or after signing in to an account that is not active yet; no code is requested. */
  SignUp = 1,
  /** A new phone number; no code is requested. */
  ChangeNumber = 2,
}
