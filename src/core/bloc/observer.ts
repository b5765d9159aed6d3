import type { Bloc } from './bloc';

export type AnyBloc = Bloc<any, any>;

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/** Watches every state holder of the process (one observer at a time). */
export interface BlocObserver {
  onCreate?(bloc: AnyBloc): void;
  onEvent?(bloc: AnyBloc, event: unknown): void;
  onChange?(bloc: AnyBloc, change: Change<unknown>): void;
  onTransition?(bloc: AnyBloc, transition: Transition<unknown, unknown>): void;
  onError?(bloc: AnyBloc, error: unknown): void;
  onClose?(bloc: AnyBloc): void;
}

let current: BlocObserver | null = null;

export function setBlocObserver(observer: BlocObserver | null): void {
  current = observer;
}

export function getBlocObserver(): BlocObserver | null {
  return current;
}

type Hook = keyof BlocObserver;
type HookArgs<K extends Hook> = Parameters<NonNullable<BlocObserver[K]>>;

/** Calls one hook of the observer; a faulty observer must not break the state holder. */
export function notifyObserver<K extends Hook>(hook: K, ...args: HookArgs<K>): void {
  const observer = current;
  const fn = observer?.[hook] as ((...a: HookArgs<K>) => void) | undefined;
  if (!fn) return;
  try {
    fn.apply(observer, args);
  } catch (error) {
    console.error(`BlocObserver.${hook} failed:`, error);
  }
}
