/*
 * Turns the requests to send or check a confirmation code into repository calls and reports the
 * outcome as states. Sending first deletes the stored user data, then asks for a code if the type
 * is a password reset. Checking picks the repository call by type and emits that type's own
 * success state. The two paths treat failures differently: a failed send emits ConfirmationError,
 * a failed check is only logged.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { AuthenticationStatus, type AuthRepository } from '../../../data/repositories/auth_repository';
import { CheckConfirmationCode, SendCode, type CodeConfirmationEvent } from './code_confirmation_event';
import {
  CodeConfirmationChangeNumberSuccess,
  CodeConfirmationInitialState,
  CodeConfirmationSent,
  CodeConfirmationSuccess,
  ConfirmationError,
  RegistrationCodeConfirmationSuccess,
  type CodeConfirmationState,
} from './code_confirmation_state';
import { CodeConfirmationType } from '../../../router/code_confirmation_type';
import { reportFailure } from '../../shared/report_failure';

export class CodeConfirmationBloc extends Bloc<CodeConfirmationEvent, CodeConfirmationState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(new CodeConfirmationInitialState());
    this.on(CheckConfirmationCode, (event, emit) => this._checkConfirmationCode(event, emit));
    this.on(SendCode, (event, emit) => this._sendCode(event, emit));
  }

  private async _sendCode(event: SendCode, emit: Emitter<CodeConfirmationState>): Promise<void> {
    try {
      // The stored token goes first, also for a signed-in user who starts a password change here.
      await this.authRepository.deleteUserData();
      // For the other types the handler ends here without a state, with the stored data already
      // deleted.
      if (event.type === CodeConfirmationType.ResetPassword) {
        // An answer of false emits nothing, so the previous state stays; only a thrown error leads
        // to ConfirmationError.
        if (await this.authRepository.sendConfirmationCode(event.phoneNumber)) emit(new CodeConfirmationSent());
      }
    } catch (error) {
      reportFailure('CodeConfirmationBloc.sendCode', error);
      emit(new ConfirmationError());
    }
  }

  private async _checkConfirmationCode(
    event: CheckConfirmationCode,
    emit: Emitter<CodeConfirmationState>,
  ): Promise<void> {
    // A wrong code is shown by the HTTP layer's error dialog; here it just ends without a state.
    try {
      switch (event.type) {
        case CodeConfirmationType.ResetPassword:
          await this.authRepository.phoneCodeConfirmation(event.code, event.phoneNumber);
          emit(new CodeConfirmationSuccess());
          break;
        case CodeConfirmationType.SignUp: {
          const login = await this.authRepository.registrationPhoneCodeConfirmation(event.code, event.phoneNumber);
          // The token goes first, so the requests that the authenticated status starts carry it.
          await this.authRepository.setToken(login.authToken);
          await this.authRepository.setIsBusiness(login.isBusiness);
          // Comes after both awaits, so if storing the token or the account kind fails, the catch
          // is reached and no authenticated status is published.
          this.authRepository.updateStatus(AuthenticationStatus.authenticated);
          emit(new RegistrationCodeConfirmationSuccess());
          break;
        }
        case CodeConfirmationType.ChangeNumber:
          if (await this.authRepository.changeNumberVerificationCode(event.code)) {
            emit(new CodeConfirmationChangeNumberSuccess());
          }
          break;
      }
    } catch (error) {
      // Logs just the kind of failure, such as "Error", or "string" for a thrown text, and so
      // keeps the message and its data out of the log.
      console.log('Code check failed', error instanceof Error ? error.name : typeof error);
    }
  }
}
