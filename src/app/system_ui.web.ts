// A page has no system bars, and browsers lock the orientation only in full screen: the lock
// is asked for and a refusal is the expected answer.
export function showSystemBars(): void {}

export async function lockPortrait(): Promise<void> {
  const orientation = (globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } }).screen
    ?.orientation;
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // Not in full screen, or not supported: the page follows the device.
  }
}
