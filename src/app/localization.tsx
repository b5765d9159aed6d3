import { createContext, useContext, type ReactNode } from 'react';

import { deviceLanguageTag } from './device_locale';

// The screens carry their Russian texts themselves; the scope fixes the locale that formats
// dates and numbers. Only ru-RU is supported, so every device resolves to it.
export const SUPPORTED_LOCALES = ['ru-RU'] as const;
export const FALLBACK_LOCALE = 'ru-RU';

export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

let resolvedLocale: AppLocale = FALLBACK_LOCALE;

function resolve(tag: string | null | undefined): AppLocale {
  const match = SUPPORTED_LOCALES.find((l) => l.toLowerCase() === tag?.toLowerCase());
  return match ?? FALLBACK_LOCALE;
}

/** Reads the device locale and settles on a supported one. */
export async function initLocalization(): Promise<void> {
  resolvedLocale = resolve(deviceLanguageTag());
}

const LocaleContext = createContext<AppLocale>(FALLBACK_LOCALE);

export function LocalizationScope({ children }: { children?: ReactNode }) {
  return <LocaleContext.Provider value={resolvedLocale}>{children}</LocaleContext.Provider>;
}

export function useAppLocale(): AppLocale {
  return useContext(LocaleContext);
}
