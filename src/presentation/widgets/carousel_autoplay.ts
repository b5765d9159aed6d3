export interface CarouselAutoplayOptions {
  /** Whether the screen holding the carousel is the topmost route; a tick does nothing otherwise. */
  isTopRoute: () => boolean;
  /** Moves to the next page. */
  next: () => void;
  intervalMs?: number;
}

/**
 * The carousel's turning: a periodic timer that runs while the carousel lives, stops while a finger
 * rests on it and starts afresh (a full period) when the touch ends.
 */
export class CarouselAutoplay {
  readonly intervalMs: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private held = false;
  private disposed = false;

  constructor(private readonly options: CarouselAutoplayOptions) {
    this.intervalMs = options.intervalMs ?? 5000;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.disposed) return;
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.options.isTopRoute()) this.options.next();
    }, this.intervalMs);
  }

  /** A touch began: no turning under the finger. */
  hold(): void {
    if (this.disposed) return;
    this.held = true;
    this.stopTimer();
  }

  /** The touch ended or was cancelled. Calls without a hold before them change nothing. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    this.start();
  }

  dispose(): void {
    this.disposed = true;
    this.held = false;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}
