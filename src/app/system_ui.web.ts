// A page has no system bars, and browsers lock the orientation only in full screen: the lock is
// asked for, and a refusal is the expected answer. Start-up does not wait for that answer (it
// comes from the browser's own process, tens of milliseconds later, and changes nothing).
export function showSystemBars(): void {}

export async function lockPortrait(): Promise<void> {
  const orientation = (globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } }).screen
    ?.orientation;
  try {
    orientation?.lock?.('portrait')?.catch(() => undefined);
  } catch {
    // Not supported: the page follows the device.
  }
}
