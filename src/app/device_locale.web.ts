// The browser's preferred language, read directly: expo-localization's full locale read costs
// tens of milliseconds of start-up here, and only ru-RU is served whatever it says.
export function deviceLanguageTag(): string | null {
  return typeof navigator === 'undefined' ? null : (navigator.language ?? null);
}
