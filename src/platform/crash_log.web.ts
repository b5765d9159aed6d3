// The browser build has no crash reporting; the lines go to the console.
export function crashLog(line: string): void {
  console.info('[crash log]', line);
}

export function recordError(error: unknown): void {
  console.error('[crash log]', error);
}
