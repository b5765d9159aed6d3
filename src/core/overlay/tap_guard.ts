/**
 * One tap opens one page or dialog: while one is opening, further taps are held back, so the
 * second tap of a double tap neither opens it again nor lands on what has just opened.
 */

/** Longer than a double tap and than a page's slide-in. */
export const TAP_HOLD_MS = 400;

let holdMs = TAP_HOLD_MS;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(): void {
  for (const listener of [...listeners]) listener();
}

/** Holds taps for a short while from now; a hold already running is extended. */
export function holdTaps(): void {
  if (holdMs <= 0) return;
  const wasHeld = timer !== null;
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    publish();
  }, holdMs);
  if (!wasHeld) publish();
}

export function tapsHeld(): boolean {
  return timer !== null;
}

export function subscribeTapHold(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Component tests press controls directly, with no hit testing, and would only see the hold as
 * updates outside act(); the jest set-up turns it off (0) and the guard's own tests turn it on.
 */
export function setTapHoldForTests(ms: number): void {
  holdMs = ms;
  if (timer) clearTimeout(timer);
  timer = null;
}
