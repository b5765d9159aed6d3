type Listener = () => void;

// Bumped on every notification, so that a subscriber can tell that something changed.
const versions = new WeakMap<ChangeNotifier, number>();

export function notifierVersion(notifier: ChangeNotifier): number {
  return versions.get(notifier) ?? 0;
}

export class ChangeNotifier {
  private _listeners: { fn: Listener }[] = [];
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(fn: Listener): void {
    if (this._disposed) {
      console.warn(`${this.constructor.name}: addListener after dispose is ignored`);
      return;
    }
    this._listeners.push({ fn });
  }

  /** Removes one registration of `fn` (the latest), like a matching addListener undone. */
  removeListener(fn: Listener): void {
    for (let i = this._listeners.length - 1; i >= 0; i--) {
      if (this._listeners[i].fn === fn) {
        this._listeners.splice(i, 1);
        return;
      }
    }
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  protected notifyListeners(): void {
    if (this._disposed) return;
    versions.set(this, notifierVersion(this) + 1);
    const current = this._listeners;
    for (const entry of [...current]) {
      // A listener removed by an earlier one in this round is not called.
      if (!this._listeners.includes(entry)) continue;
      try {
        entry.fn();
      } catch (error) {
        console.error(`${this.constructor.name}: a listener failed`, error);
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}

export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }
}
