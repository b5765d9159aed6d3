/**
 * The font weights that the sign-in screen draws with before anything is typed (heading, fields,
 * button). In the browser the first screen waits for these only, and the entry loads them while
 * the app's code is still loading.
 */
export const FIRST_SCREEN_WEIGHTS = [400, 500, 700] as const;
