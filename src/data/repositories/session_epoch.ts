/**
 * Counts sign-outs. A request started before a sign-out may answer after the stores were
 * cleared; what it would store is dropped when the count has moved on since it started.
 */
export class SessionEpoch {
  private value = 0;

  get current(): number {
    return this.value;
  }

  /** At sign-out, before the stores are cleared. */
  end(): void {
    this.value += 1;
  }
}
