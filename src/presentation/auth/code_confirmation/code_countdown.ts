export const CODE_COUNTDOWN_SECONDS = 60;

/**
 * The wait before a code may be asked for again: one tick a second down to 0, then it stops.
 * There is at most one timer; starting again replaces a running one.
 */
export class CodeCountdown {
  private left = CODE_COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  get secondsLeft(): number {
    return this.left;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Counts down from the current value. */
  start(): void {
    this.cancel();
    this.timer = setInterval(() => {
      if (this.left > 0) this.set(this.left - 1);
      if (this.left <= 0) this.cancel();
    }, 1000);
  }

  /** Back to the full wait, counting down again. */
  restart(): void {
    this.set(CODE_COUNTDOWN_SECONDS);
    this.start();
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.cancel();
    this.listeners.clear();
  }

  private set(value: number): void {
    if (value === this.left) return;
    this.left = value;
    for (const listener of [...this.listeners]) listener();
  }
}
