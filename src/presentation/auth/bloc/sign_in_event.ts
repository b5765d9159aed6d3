export abstract class SignInEvent {}

export class SignInSubmitted extends SignInEvent {
  constructor(
    /** As typed, with the "+996" prefix. */
    readonly phoneNumber: string,
    readonly password: string,
  ) {
    super();
  }
}
