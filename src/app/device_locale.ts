import { getLocales } from 'expo-localization';

/** The language tag of the device's first preferred locale, or null when it cannot be read. */
export function deviceLanguageTag(): string | null {
  try {
    return getLocales()[0]?.languageTag ?? null;
  } catch {
    return null;
  }
}
