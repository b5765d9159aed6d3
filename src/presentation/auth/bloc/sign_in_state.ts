export abstract class SignInState {}

export class SignInInitialState extends SignInState {}

/** A sign-in request is running. */
export class SignInProcessState extends SignInState {}

/** Token and account kind are stored; the sign-in-state listener opens the shell. */
export class SignInSuccessState extends SignInState {}

/** The account exists but its phone number is not confirmed yet (status 206). Opens code confirmation. */
export class SignInUserNotActiveState extends SignInState {
  static readonly identity = true;
}

export class SignInErrorState extends SignInState {}
