// No end anchor on purpose: a longer first line still counts as a phone (masked input adds blanks).
const PHONE = /^(?=.*?[0-9])(?=.*?[+]).{13,19}/;
const PASSWORD = /^(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;

export function isValidPhone(text: string): boolean {
  return PHONE.test(text);
}

export function isValidPassword(text: string): boolean {
  return PASSWORD.test(text);
}

/** The phone and password tests on text. */
export const extString = { isValidPhone, isValidPassword } as const;
