import type { TextInputFormatter } from './app_text_field';

// A phone's digits-only keypad offers digits alone, while the browser's and a hardware keyboard
// offer any key; this formatter lets such a field take just what its keypad offers.

/** Digits only. */
export const digitsOnly: TextInputFormatter = (next) => next.replace(/\D+/g, '');
