/*
 * Runs the Validation functions through one table of inputs, each with the exact message expected,
 * or null when the text is accepted. The messages are written out here instead of imported, so a
 * change of wording in the validators fails these tests.
 */
import { Validation } from './validators';

const PHONE = 'Напишите верный номер телефона';
const PASSWORD = 'Пароль должен содержать не менее 8 символов, включая цифры и строчные буквы';
const EMPTY = 'Поле не может быть пустым';

// The functions can be passed around detached because they don't use `this`. 'qwertyui' has eight
// characters but no digit, and 'QWERTY123' has no lowercase letter.
test.each([
  ['phoneValidator', Validation.phoneValidator, '+996 (700) 11-12-22', null],
  ['phoneValidator', Validation.phoneValidator, '+996700111222', null],
  ['phoneValidator', Validation.phoneValidator, '+996', PHONE],
  ['phoneValidator', Validation.phoneValidator, '996700111222', PHONE],
  ['phoneValidator', Validation.phoneValidator, undefined, PHONE],
  ['passwordValidator', Validation.passwordValidator, 'qwerty123', null],
  ['passwordValidator', Validation.passwordValidator, 'Qwerty12', null],
  ['passwordValidator', Validation.passwordValidator, 'QWERTY123', PASSWORD],
  ['passwordValidator', Validation.passwordValidator, 'qwertyui', PASSWORD],
  ['passwordValidator', Validation.passwordValidator, null, PASSWORD],
  ['notEmptyFieldValidator', Validation.notEmptyFieldValidator, '', EMPTY],
  ['notEmptyFieldValidator', Validation.notEmptyFieldValidator, null, EMPTY],
  ['notEmptyFieldValidator', Validation.notEmptyFieldValidator, ' ', null],
  ['notEmptyFieldValidator', Validation.notEmptyFieldValidator, 'Бишкек', null],
])('%s(%j) -> %j', (_name, validator, text, message) => {
  expect(validator(text)).toBe(message);
});
