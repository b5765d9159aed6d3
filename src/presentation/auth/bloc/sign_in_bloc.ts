/*
 * Turns a submitted phone number and password into a sign-in and reports its progress as states.
 * The process state comes first, then exactly one of success, not active or error. On success the
 * token and account kind are stored before the success state is emitted, so listeners find both in
 * place.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { SignInSubmitted, type SignInEvent } from './sign_in_event';
import {
  SignInErrorState,
  SignInInitialState,
  SignInProcessState,
  SignInSuccessState,
  SignInUserNotActiveState,
  type SignInState,
} from './sign_in_state';
import { reportFailure } from '../../shared/report_failure';

export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(new SignInInitialState());
    this.on(SignInSubmitted, (event, emit) => this._signInSubmitted(event, emit));
  }

  private async _signInSubmitted(event: SignInSubmitted, emit: Emitter<SignInState>): Promise<void> {
    emit(new SignInProcessState());
    try {
      // logIn publishes the authenticated status itself; the token is stored before that status is
      // handled, so the user fetch it starts already carries the token.
      const login = await this.authRepository.logIn(event.phoneNumber, event.password);
      // Returns before anything is stored, since an inactive account has no token to keep yet.
      if (login === null) {
        emit(new SignInUserNotActiveState());
        return;
      }
      await this.authRepository.setToken(login.authToken);
      await this.authRepository.setIsBusiness(login.isBusiness);
      emit(new SignInSuccessState());
    } catch (error) {
      // Also reached when storing the token or the account kind fails, so such a sign-in ends as
      // an error, not a success.
      reportFailure('SignInBloc.signInSubmitted', error);
      emit(new SignInErrorState());
    }
  }
}
