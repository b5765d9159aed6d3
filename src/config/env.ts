// Build configuration: inlined by the bundler from EXPO_PUBLIC_* variables.
import { Platform } from 'react-native';

export const env = {
  // Without an address, a development build speaks to the fake API on this machine; any other
  // build has none (and refuses to start). Written inline, so a release bundle does not hold it.
  apiUrl: (process.env.EXPO_PUBLIC_API_URL ?? (__DEV__ ? 'http://127.0.0.1:8787' : '')).replace(/\/+$/, ''),
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL ?? '',
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL ?? 'https://play.google.com/store/apps/details?id=kg.vurn.app',
};

export const INSECURE_SERVER_TEXT =
  'Эта сборка приложения не может работать: связь с сервером в ней не защищена. Нужна сборка с адресом сервера https://.';

export interface BuildKind {
  /** A development build (`__DEV__`). */
  dev: boolean;
  /** The browser build, which the tests and the demo point at the fake API on this machine. */
  web: boolean;
}

const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

/**
 * Why a build must not start: anything but a development build speaks only https. The one
 * exception is the browser build against a server on the same machine.
 */
export function insecureServerProblem(apiUrl: string, build: BuildKind): string | null {
  if (build.dev) return null;
  if (/^https:\/\/[^/\s]+/i.test(apiUrl)) return null;
  if (build.web && LOOPBACK_HTTP.test(apiUrl)) return null;
  return INSECURE_SERVER_TEXT;
}

/** The refusal of this build to start, or null when it may. */
export function startUpRefusal(): string | null {
  return insecureServerProblem(env.apiUrl, { dev: __DEV__, web: Platform.OS === 'web' });
}
