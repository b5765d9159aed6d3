import type { StatisticsPeriod } from './statistics_period';

/**
 * Keeps at most one load of a statistics list out. A load asked for while one is out waits for it,
 * and the reply to the one out is then not shown: replies come back in the order they were asked
 * for, and the figures of an older period never replace those of a newer one.
 */
export class StatisticsLoadGate {
  private out: boolean;
  private waiting: StatisticsPeriod | null = null;

  constructor(
    private readonly send: (period: StatisticsPeriod) => void,
    /** A load already sent when the gate is made (the screen's first one). */
    options: { sent?: boolean } = {},
  ) {
    this.out = options.sent ?? false;
  }

  load(period: StatisticsPeriod): void {
    if (this.out) {
      this.waiting = period;
      return;
    }
    this.out = true;
    this.send(period);
  }

  /** The load out has answered (or failed); true when that answer is the newest one wanted. */
  settle(): boolean {
    this.out = false;
    const next = this.waiting;
    if (next === null) return true;
    this.waiting = null;
    this.load(next);
    return false;
  }
}
