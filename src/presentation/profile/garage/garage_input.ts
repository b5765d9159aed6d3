// Readers of the numbers typed into the garage forms. The number keypads of some phones let a
// comma, a minus or blanks through, and the server refuses anything but a plain number, so the
// forms read the text here, say what is wrong under the field, and send only what reads.

export type ParsedInput<T> =
  { readonly value: T; readonly error: null } | { readonly value: null; readonly error: string };

const ok = <T>(value: T): ParsedInput<T> => ({ value, error: null });
const bad = <T>(error: string): ParsedInput<T> => ({ value: null, error });

export const EMPTY_FIELD = 'Поле не может быть пустым';
export const BAD_VOLUME = 'Укажите объём в литрах, например 2.5';
export const BAD_MILEAGE = 'Укажите пробег целым числом километров';
export const MILEAGE_TOO_LONG = 'Пробег не может быть больше 9999999 км';

const MAX_MILEAGE = 9_999_999;

/**
 * Engine volume in litres: up to two whole digits and two decimals, more than zero; a decimal
 * comma counts as a point. Gives the text to send ("2,5" → "2.5").
 */
export function parseEngineVolume(text: string): ParsedInput<string> {
  const trimmed = text.trim();
  if (trimmed === '') return bad(EMPTY_FIELD);
  const normal = trimmed.replace(',', '.');
  if (!/^\d{1,2}(\.\d{1,2})?$/.test(normal) || Number(normal) <= 0) return bad(BAD_VOLUME);
  return ok(normal);
}

/**
 * A mileage in whole kilometres; blanks between digit groups are allowed ("86 400"). An empty
 * text reads as null when the field may stay empty.
 */
export function parseMileage(
  text: string,
  { optional = false }: { optional?: boolean } = {},
): ParsedInput<number | null> {
  const trimmed = text.trim();
  if (trimmed === '') return optional ? ok(null) : bad(EMPTY_FIELD);
  if (!/^\d+( \d+)*$/.test(trimmed)) return bad(BAD_MILEAGE);
  const value = Number(trimmed.replaceAll(' ', ''));
  if (value > MAX_MILEAGE) return bad(MILEAGE_TOO_LONG);
  return ok(value);
}
