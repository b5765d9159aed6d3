import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Bloc } from './bloc';
import type { AnyBloc } from './observer';

type BlocClass<B> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends { readonly state: infer S } ? S : never;

// Providers form a chain so that a lookup by class finds the nearest instance of that class.
interface ProvidedBloc {
  readonly bloc: AnyBloc;
  readonly parent: ProvidedBloc | null;
}

const BlocContext = createContext<ProvidedBloc | null>(null);

type BlocProviderProps<B extends AnyBloc> =
  | {
      create: () => B;
      /**
       * Sends the instance its first events: once per instance, after mount, when the subtree's
       * listeners are subscribed, so no state of those events is missed.
       */
      start?: (bloc: B) => void;
      value?: never;
      children?: React.ReactNode;
    }
  | { value: B; create?: never; start?: (bloc: B) => void; children?: React.ReactNode };

// Creators already called once. The development double render calls a state initialiser twice
// with the same function and keeps one result: the second instance is closed at once (if it is
// the one kept, the effect below finds it closed and makes another).
const usedCreators = new WeakSet<() => AnyBloc>();

function createOnce<B extends AnyBloc>(create: () => B): B {
  const bloc = create();
  if (usedCreators.has(create)) void bloc.close();
  else usedCreators.add(create);
  return bloc;
}

function useCreatedBloc<B extends AnyBloc>(create: (() => B) | undefined): B | null {
  const [created, setCreated] = useState<B | null>(() => (create ? createOnce(create) : null));

  useEffect(() => {
    if (!created) return;
    if (created.isClosed) {
      // A remount (development double-mount) finds the instance closed by the first unmount;
      // a one-off replacement, not a render loop.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      if (create) setCreated(create());
      return;
    }
    return () => {
      void created.close();
    };
    // The creator is read once: a provider owns one instance for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [created]);

  return created;
}

/** Runs `start` once for each instance in use, after mount (children's effects run before their parent's, so the subtree listens by then). */
function useStart<B extends AnyBloc>(bloc: B, start: ((bloc: B) => void) | undefined): void {
  const started = useRef<B | null>(null);
  useEffect(() => {
    if (bloc.isClosed || started.current === bloc) return;
    started.current = bloc;
    start?.(bloc);
    // The starter is read once per instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
}

/** Provides a state holder to its subtree: `create` makes one (closed on unmount), `value` lends one. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): React.JSX.Element {
  const parent = useContext(BlocContext);
  const created = useCreatedBloc(props.value === undefined ? props.create : undefined);
  const bloc = props.value ?? created;
  if (!bloc) throw new Error('BlocProvider needs either create or value');
  useStart(bloc, props.start);
  const provided = useMemo<ProvidedBloc>(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocContext.Provider value={provided}>{props.children}</BlocContext.Provider>;
}

export function MultiBlocProvider(props: {
  providers: React.ReactElement<{ children?: React.ReactNode }>[];
  children?: React.ReactNode;
}): React.JSX.Element {
  return props.providers.reduceRight<React.ReactElement>(
    (children, provider) => React.cloneElement(provider, undefined, children),
    <>{props.children}</>,
  );
}

function findBloc<B>(provided: ProvidedBloc | null, blocClass: BlocClass<B>): B | null {
  for (let p = provided; p; p = p.parent) {
    if (p.bloc instanceof blocClass) return p.bloc as B;
  }
  return null;
}

/** The nearest provided instance of `blocClass` (or of a subclass). */
export function useBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B {
  return findOrThrow(useContext(BlocContext), blocClass, 'useBloc');
}

function findOrThrow<B>(provided: ProvidedBloc | null, blocClass: BlocClass<B>, caller: string): B {
  const bloc = findBloc(provided, blocClass);
  if (!bloc) throw new Error(`${caller}(${blocClass.name}): no ${blocClass.name} is provided above this component`);
  return bloc;
}

/** The `bloc` prop, or else the nearest provided instance of `blocClass`. */
function useResolvedBloc<B extends AnyBloc>(
  bloc: B | undefined,
  blocClass: BlocClass<B> | undefined,
  caller: string,
): B {
  const provided = useContext(BlocContext);
  if (bloc) return bloc;
  if (!blocClass) throw new Error(`${caller} needs either bloc or blocClass`);
  return findOrThrow(provided, blocClass, caller);
}

export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getState = useCallback(() => bloc.state as StateOf<B>, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}

type Predicate<S> = (previous: S, next: S) => boolean;

/** Latest value for callbacks called from outside render. */
function useLatest<T>(value: T): React.RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Passes every delivered state through `buildWhen(previous, next)`; the last one that passed is built. */
class BuiltStateStore<S> {
  private previous: S;
  private built: S;

  constructor(
    private readonly bloc: Bloc<object, S & object>,
    private readonly buildWhen: React.RefObject<Predicate<S> | undefined>,
  ) {
    this.previous = bloc.state;
    this.built = bloc.state;
  }

  private take(next: S): boolean {
    const previous = this.previous;
    this.previous = next;
    const when = this.buildWhen.current;
    if (when && !when(previous, next)) return false;
    this.built = next;
    return true;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    // A state delivered before the subscription counts too.
    if (this.bloc.state !== this.previous && this.take(this.bloc.state)) onChange();
    return this.bloc.subscribe((next) => {
      if (this.take(next)) onChange();
    });
  };

  readonly getSnapshot = (): S => this.built;
}

function useBuiltState<B extends AnyBloc>(bloc: B, buildWhen: Predicate<StateOf<B>> | undefined): StateOf<B> {
  const buildWhenRef = useLatest(buildWhen);
  const store = useMemo(() => new BuiltStateStore<StateOf<B>>(bloc, buildWhenRef), [bloc, buildWhenRef]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** Subscribes a listener that gets each state delivered after `seen`, filtered by `listenWhen`. */
function listenTo<S>(
  bloc: Bloc<object, S & object>,
  seen: S,
  listener: React.RefObject<(state: S) => void>,
  listenWhen: React.RefObject<Predicate<S> | undefined>,
): () => void {
  let previous = seen;
  const take = (next: S) => {
    const prev = previous;
    previous = next;
    const when = listenWhen.current;
    if (when && !when(prev, next)) return;
    listener.current(next);
  };
  const unsubscribe = bloc.subscribe(take);
  // A state delivered between the render and the subscription is still news.
  if (bloc.state !== previous) take(bloc.state);
  return unsubscribe;
}

/** Calls `listener` once for every state delivered after mount, in order (never for the state at mount). */
function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen: Predicate<StateOf<B>> | undefined,
): void {
  const listenerRef = useLatest(listener);
  const listenWhenRef = useLatest(listenWhen);
  // The state seen by the render that brought this instance.
  const mounted = useMemo(() => ({ bloc, state: bloc.state as StateOf<B> }), [bloc]);
  useLayoutEffect(
    () => listenTo<StateOf<B>>(mounted.bloc, mounted.state, listenerRef, listenWhenRef),
    [mounted, listenerRef, listenWhenRef],
  );
}

interface BlocSource<B> {
  bloc?: B;
  blocClass?: BlocClass<B>;
}

export interface BlocBuilderProps<B extends AnyBloc> extends BlocSource<B> {
  buildWhen?: Predicate<StateOf<B>>;
  builder: (state: StateOf<B>) => React.ReactNode;
}

export function BlocBuilder<B extends AnyBloc>(props: BlocBuilderProps<B>): React.JSX.Element {
  const bloc = useResolvedBloc(props.bloc, props.blocClass, 'BlocBuilder');
  const state = useBuiltState(bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}

export interface BlocListenerProps<B extends AnyBloc> extends BlocSource<B> {
  listenWhen?: Predicate<StateOf<B>>;
  listener: (state: StateOf<B>) => void;
  children?: React.ReactNode;
}

export function BlocListener<B extends AnyBloc>(props: BlocListenerProps<B>): React.JSX.Element {
  const bloc = useResolvedBloc(props.bloc, props.blocClass, 'BlocListener');
  useBlocListener(bloc, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

export interface BlocConsumerProps<B extends AnyBloc> extends BlocSource<B> {
  listenWhen?: Predicate<StateOf<B>>;
  listener: (state: StateOf<B>) => void;
  buildWhen?: Predicate<StateOf<B>>;
  builder: (state: StateOf<B>) => React.ReactNode;
}

export function BlocConsumer<B extends AnyBloc>(props: BlocConsumerProps<B>): React.JSX.Element {
  const bloc = useResolvedBloc(props.bloc, props.blocClass, 'BlocConsumer');
  useBlocListener(bloc, props.listener, props.listenWhen);
  const state = useBuiltState(bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}
