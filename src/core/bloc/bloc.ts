import { statesEqual } from './equality';
import { notifyObserver } from './observer';

/** The emit function a handler gets; done once its handler has settled or the holder is closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventClass<T> = abstract new (...args: any[]) => T;
export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  readonly eventClass: EventClass<E>;
  readonly handler: EventHandler<E, S>;
}

interface Subscription<S> {
  readonly listener: (state: S) => void;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function nameOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'Object';
  return String(value);
}

/**
 * A state holder driven by events. Every event's handler starts as soon as the event is added and runs
 * alongside the handlers still waiting; their states are delivered in the order they are emitted.
 * A state equal to the current one (see `statesEqual`) is dropped.
 */
export abstract class Bloc<E extends object, S extends object> {
  private _state: S;
  private _closed = false;
  private readonly _registrations: Registration<E, S>[] = [];
  private readonly _subscriptions = new Set<Subscription<S>>();
  // States waiting to be delivered; a listener that causes a new state must not reorder delivery.
  private readonly _queue: S[] = [];
  private _delivering = false;

  constructor(initialState: S) {
    this._state = initialState;
    notifyObserver('onCreate', this);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this._registrations.some((r) => r.eventClass === eventClass)) {
      throw new Error(`${this.constructor.name}: a handler for ${eventClass.name} is already registered`);
    }
    this._registrations.push({ eventClass, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    void this._run(event);
  }

  /**
   * Adds the event like `add` and resolves, once its handler has ended (however it ended), with
   * the states that this handler emitted, in order. Handlers of one holder run side by side and
   * many emit shared states (one error state for several events), so this is how a caller tells
   * which outcome belongs to its own event. An event that is ignored resolves with none.
   */
  addAndWait(event: E): Promise<S[]> {
    return this._run(event);
  }

  private _run(event: E): Promise<S[]> {
    const emitted: S[] = [];
    if (this._closed) {
      console.warn(`${this.constructor.name}: ${nameOf(event)} added after close is ignored`);
      return Promise.resolve(emitted);
    }
    const registration = this._registrations.find((r) => event instanceof r.eventClass);
    if (!registration) {
      this._reportError(new Error(`${this.constructor.name}: no handler is registered for ${nameOf(event)}`));
      return Promise.resolve(emitted);
    }
    notifyObserver('onEvent', this, event);

    let settled = false;
    const emitter = ((state: S) => {
      if (settled) return;
      if (this._change(state, { event })) emitted.push(state);
    }) as Emitter<S>;
    Object.defineProperty(emitter, 'isDone', { get: () => settled || this._closed });

    let result: unknown;
    try {
      result = registration.handler(event, emitter);
    } catch (error) {
      settled = true;
      this._reportError(error);
      return Promise.resolve(emitted);
    }
    if (!isThenable(result)) {
      settled = true;
      return Promise.resolve(emitted);
    }
    return Promise.resolve(result).then(
      () => {
        settled = true;
        return emitted;
      },
      (error: unknown) => {
        settled = true;
        this._reportError(error);
        return emitted;
      },
    );
  }

  protected emit(state: S): void {
    this._change(state, null);
  }

  subscribe(listener: (state: S) => void): () => void {
    if (this._closed) return () => {};
    const subscription: Subscription<S> = { listener };
    this._subscriptions.add(subscription);
    return () => {
      this._subscriptions.delete(subscription);
    };
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._subscriptions.clear();
    this._queue.length = 0;
    notifyObserver('onClose', this);
  }

  /** Whether the state was taken (not dropped as equal to the current one, nor after close). */
  private _change(next: S, cause: { event: E } | null): boolean {
    if (this._closed) return false;
    const currentState = this._state;
    let equal: boolean;
    try {
      equal = statesEqual(currentState, next);
    } catch (error) {
      this._reportError(error);
      return false;
    }
    if (equal) return false;
    if (cause) notifyObserver('onTransition', this, { currentState, event: cause.event, nextState: next });
    notifyObserver('onChange', this, { currentState, nextState: next });
    this._state = next;
    this._deliver(next);
    return true;
  }

  private _deliver(state: S): void {
    this._queue.push(state);
    if (this._delivering) return;
    this._delivering = true;
    try {
      while (this._queue.length > 0 && !this._closed) {
        const current = this._queue.shift() as S;
        for (const subscription of [...this._subscriptions]) {
          if (this._closed) break;
          // One that unsubscribed while this state was being delivered gets nothing more.
          if (!this._subscriptions.has(subscription)) continue;
          try {
            subscription.listener(current);
          } catch (error) {
            this._reportError(error);
          }
        }
      }
    } finally {
      this._delivering = false;
    }
  }

  private _reportError(error: unknown): void {
    notifyObserver('onError', this, error);
    console.error(`${this.constructor.name}:`, error);
  }
}
