/**
 * Requests that SignUpBloc handles; both password entries travel along because the bloc itself
 * compares them before it calls the repository.
 */
export abstract class SignUpEvent {}

export class Register extends SignUpEvent {
  constructor(
    /** Unmasked: "+996" and the digits. */
    readonly phoneNumber: string,
    readonly name: string,
    readonly password: string,
    readonly rePassword: string,
  ) {
    super();
  }
}

export class CreatePassword extends SignUpEvent {
  constructor(
    readonly password: string,
    readonly rePassword: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
}
