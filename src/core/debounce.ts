/** A restartable one-shot timer: only the last `run` within the delay calls its action. */
export class Debounce {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delayMs: number = 1000) {}

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
