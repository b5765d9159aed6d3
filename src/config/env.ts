// Build configuration: inlined by the bundler from EXPO_PUBLIC_* variables.
export const env = {
  apiUrl: (process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL ?? '',
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL ?? 'https://play.google.com/store/apps/details?id=kg.vurn.app',
};
