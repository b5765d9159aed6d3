/*
 * Requests to send or to check a confirmation code, whose type decides what the bloc asks of the
 * repository.
 */
import type { CodeConfirmationType } from '../../../router/code_confirmation_type';

export abstract class CodeConfirmationEvent {}

export class SendCode extends CodeConfirmationEvent {
  constructor(
    readonly phoneNumber: string,
    readonly type: CodeConfirmationType,
  ) {
    super();
  }
}

export class CheckConfirmationCode extends CodeConfirmationEvent {
  constructor(
    /** Four digits. */
    readonly code: string,
    readonly phoneNumber: string,
    readonly type: CodeConfirmationType,
  ) {
    super();
  }

  /**
   * Equality rests on the code alone; phone number and type do not count.
   */
  get props(): unknown[] {
    return [this.code];
  }
}
