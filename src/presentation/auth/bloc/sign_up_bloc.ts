import { Bloc, type Emitter } from '../../../core/bloc';
import { AuthenticationStatus, type AuthRepository } from '../../../data/repositories/auth_repository';
import { CreatePassword, Register, type SignUpEvent } from './sign_up_event';
import {
  PasswordsMismatch,
  RegisterSuccess,
  RegisterUserExist,
  ResetPasswordError,
  ResetPasswordProcess,
  ResetPasswordSuccess,
  SignUpError,
  SignUpInitialState,
  SignUpProcess,
  type SignUpState,
} from './sign_up_state';
import { reportFailure } from '../../shared/report_failure';

const USER_EXISTS = 'User already exists';

/** A log-safe description of a failure: its kind only, never the data it may carry. */
function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Registration and the new password after a reset; one instance serves the whole application. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(new SignUpInitialState());
    this.on(Register, (event, emit) => this._register(event, emit));
    this.on(CreatePassword, (event, emit) => this._createPassword(event, emit));
  }

  private async _register(event: Register, emit: Emitter<SignUpState>): Promise<void> {
    emit(new SignUpProcess());
    if (event.password !== event.rePassword) {
      emit(new PasswordsMismatch());
      return;
    }
    // Every failure, also a success reply that cannot be read, must end the busy state: the holder
    // outlives the screen, and a stuck SignUpProcess would keep "Далее" busy for good.
    try {
      const model = await this.authRepository.register(event.name, event.password, event.phoneNumber, event.rePassword);
      console.log('response-->', model.result ? 'registered' : 'refused');
      if (model.result) {
        emit(new RegisterSuccess());
      } else if (model.error?.text.includes(USER_EXISTS)) {
        emit(new RegisterUserExist());
      } else {
        emit(new SignUpError());
      }
    } catch (error) {
      console.log('err--', failureKind(error));
      emit(new SignUpError());
    }
  }

  private async _createPassword(event: CreatePassword, emit: Emitter<SignUpState>): Promise<void> {
    emit(new ResetPasswordProcess());
    try {
      let saved = false;
      if (event.password !== event.rePassword) {
        emit(new PasswordsMismatch());
      } else {
        saved = await this.authRepository.resetPassword(event.phoneNumber, event.password, event.rePassword);
      }
      if (saved) {
        // A change started from the profile kept its token until now, so backing out of the code
        // or the new password left a working sign-in; the saved password ends it.
        await this.authRepository.deleteUserData().catch(() => {});
        // Signs out a user who changed the password from the profile; a signed-out user stays so.
        this.authRepository.updateStatus(AuthenticationStatus.unauthenticated);
        emit(new ResetPasswordSuccess());
      } else {
        emit(new ResetPasswordError());
      }
    } catch (error) {
      reportFailure('SignUpBloc.createPassword', error);
      emit(new ResetPasswordError());
    }
  }
}
