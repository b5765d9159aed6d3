/**
 * A single-listener stream. Values are delivered in order, on a later task than the one that
 * added them; values added while nobody listens wait for the listener. A second `listen` is
 * refused, as is one after `close`.
 */
export class StatusStream<T> {
  private readonly pending: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private listened = false;
  private closed = false;
  private scheduled = false;

  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error('The status stream has already been listened to');
    if (this.closed) throw new Error('The status stream is closed');
    this.listened = true;
    this.listener = listener;
    this.schedule();
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed status stream');
    this.pending.push(value);
    this.schedule();
  }

  close(): void {
    this.closed = true;
    this.listener = null;
    this.pending.length = 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private schedule(): void {
    if (this.scheduled || this.listener === null || this.pending.length === 0) return;
    this.scheduled = true;
    setTimeout(() => {
      this.scheduled = false;
      while (this.listener !== null && this.pending.length > 0) {
        const value = this.pending.shift() as T;
        this.listener(value);
      }
    }, 0);
  }
}
