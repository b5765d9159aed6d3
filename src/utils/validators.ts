/*
 * Turns the phone and password checks, and a plain emptiness check, into functions that give a
 * form field its error message or null.
 */
import { isValidPassword, isValidPhone } from '../core/string_extensions';

export type Validator = (text: string | null | undefined) => string | null;

/** Form-field validators: null when the text is acceptable, otherwise the message to show. */
export class Validation {
  /**
   * The null check comes first, so isValidPhone only ever receives a string.
   */
  static phoneValidator: Validator = (text) =>
    text != null && isValidPhone(text) ? null : 'Напишите верный номер телефона';

  static passwordValidator: Validator = (text) =>
    text != null && isValidPassword(text)
      ? null
      : 'Пароль должен содержать не менее 8 символов, включая цифры и строчные буквы';

  /**
   * Nothing is trimmed, so a single space counts as filled.
   */
  static notEmptyFieldValidator: Validator = (text) =>
    text == null || text === '' ? 'Поле не может быть пустым' : null;
}
