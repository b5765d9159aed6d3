/*
 * Drives `Bloc` through a small subclass whose handlers emit at once, wait on a gate, throw or
 * reject, and checks the states, errors and observer calls that result. Tests keep a handler in
 * flight with a deferred promise, release it, then await `flush` so that the remaining promise
 * callbacks run before the assertions. `record` has to subscribe before events are added, because
 * a subscription hears later states but is not given the current one. The observer is one module
 * variable shared by the holders, so it is reset after each test together with the console spies.
 */
import { Bloc, type Emitter } from './bloc';
import { setBlocObserver, type BlocObserver } from './observer';
import { deferred } from '../testing/deferred';

/** Lets every pending promise callback run. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

// Events
abstract class TestEvent {}
/**
 * The test that owns `gate` decides how long the handler stays in flight between its Started and
 * Done states.
 */
class Fetch extends TestEvent {
  constructor(
    readonly name: string,
    readonly gate: Promise<void>,
  ) {
    super();
  }
}
/**
 * The whole list is emitted in one synchronous run, so its effects can be checked as soon as `add`
 * returns.
 */
class EmitAll extends TestEvent {
  constructor(readonly states: TestState[]) {
    super();
  }
}
/**
 * Hands the emitter itself to the test. Without a gate the handler awaits undefined, so it is
 * still unsettled when `add` returns and settles in a later microtask.
 */
class Capture extends TestEvent {
  constructor(readonly gate?: Promise<void>) {
    super();
  }
}
/**
 * Busy is emitted before the failure in both modes, which lets a test check that states taken
 * before an error are kept. `async` chooses between a throw inside the handler call and a rejected
 * promise; `_run` handles the two in separate branches.
 */
class Fail extends TestEvent {
  constructor(
    readonly error: Error,
    readonly async: boolean,
  ) {
    super();
  }
}
/**
 * Neither this class nor its base is registered in TestBloc, so `_run` finds no match and takes
 * its error path.
 */
class Unhandled extends TestEvent {}

// States
abstract class TestState {}
/**
 * Has no `props`, so two instances count as equal: emitting a new Idle while another Idle is
 * current is dropped.
 */
class Idle extends TestState {}
class Busy extends TestState {}
class Started extends TestState {
  constructor(readonly name: string) {
    super();
  }
  /**
   * Without these props Started('slow') and Started('fast') would be equal as two states of one
   * class, and the second would be dropped.
   */
  get props() {
    return [this.name];
  }
}
class Done extends TestState {
  constructor(readonly name: string) {
    super();
  }
  get props() {
    return [this.name];
  }
}
class Items extends TestState {
  constructor(readonly items: number[]) {
    super();
  }
  /**
   * The array is itself one element of the props list, so equality depends on the deep comparison:
   * two separate `[1, 2]` arrays are different instances with equal content.
   */
  get props() {
    return [this.items];
  }
}
class Fresh extends TestState {
  /**
   * Read from the constructor by `comparesByIdentity`. It makes two instances differ although the
   * class holds no data to tell them apart.
   */
  static readonly identity = true;
}

class TestBloc extends Bloc<TestEvent, TestState> {
  /**
   * Filled before the Capture handler's first await, so it can be read right after `add` returns.
   */
  captured: Emitter<TestState> | null = null;

  constructor() {
    super(new Idle());
    this.on(Fetch, async (event, emit) => {
      emit(new Started(event.name));
      await event.gate;
      // Still runs when the holder was closed during the wait; `_change` then refuses the state.
      emit(new Done(event.name));
    });
    // `forEach` returns undefined, which is not thenable, so `_run` marks the emitter done as soon
    // as the handler returns.
    this.on(EmitAll, (event, emit) => event.states.forEach((s) => emit(s)));
    this.on(Capture, async (event, emit) => {
      this.captured = emit;
      await event.gate;
    });
    this.on(Fail, (event, emit) => {
      emit(new Busy());
      // This arrow function is not async, so the throw leaves the handler call itself. In an async
      // function it would become a rejection and both modes would test the same branch.
      if (!event.async) throw event.error;
      return Promise.resolve().then(() => {
        throw event.error;
      });
    });
  }

  /**
   * Opens the protected `emit` to the tests. This path carries no event, so the observer gets
   * `onChange` without `onTransition`.
   */
  emitDirectly(state: TestState) {
    this.emit(state);
  }

  /**
   * `on` compares class references before it adds anything, so this throws for Fetch, which the
   * constructor has already registered.
   */
  registerAgain() {
    this.on(Fetch, () => {});
  }
}

/**
 * Returns the live array that the subscription keeps filling, so states delivered later appear in
 * it too.
 */
function record(bloc: TestBloc): TestState[] {
  const seen: TestState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Gives `Done(fast)` for a state with a `name` and the bare class name for others, so it cannot
 * tell two Items apart.
 */
const describeState = (s: TestState) => `${s.constructor.name}${'name' in s ? `(${String(s.name)})` : ''}`;

afterEach(() => {
  setBlocObserver(null);
  jest.restoreAllMocks();
});

describe('Bloc handlers', () => {
  test('two handlers in flight both progress; a fast one started second finishes first', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const slow = deferred();
    const fast = deferred();

    bloc.add(new Fetch('slow', slow.promise));
    // The handler ran up to its first await without waiting for a tick.
    expect(seen.map(describeState)).toEqual(['Started(slow)']);
    bloc.add(new Fetch('fast', fast.promise));
    expect(seen.map(describeState)).toEqual(['Started(slow)', 'Started(fast)']);

    // The second gate opens first. If events were queued one behind another, Done(fast) could not
    // arrive while the slow handler still waits.
    fast.resolve();
    await flush();
    expect(bloc.state).toEqual(new Done('fast'));
    slow.resolve();
    await flush();
    expect(seen.map(describeState)).toEqual(['Started(slow)', 'Started(fast)', 'Done(fast)', 'Done(slow)']);
  });

  // `_run` takes the first registration that matches by `instanceof`. A Special is also a Base, so
  // the Base handler wins and the later one is not reached; a handler for a subclass has to be
  // registered before that of its base class.
  test('an event goes to the first registered class it is an instance of', () => {
    class Base {}
    class Special extends Base {}
    const calls: string[] = [];
    class B extends Bloc<Base, Idle> {
      constructor() {
        super(new Idle());
        // `void` discards the number that `push` returns, which would not fit the handler's `void
        // | Promise<void>` result.
        this.on(Base, () => void calls.push('base'));
        this.on(Special, () => void calls.push('special'));
      }
    }
    new B().add(new Special());
    expect(calls).toEqual(['base']);
  });

  test('registering a second handler for one event class throws', () => {
    expect(() => new TestBloc().registerAgain()).toThrow(/Fetch/);
  });

  test('an event without a handler is reported, not thrown', () => {
    const onError = jest.fn();
    setBlocObserver({ onError });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new TestBloc();
    expect(() => bloc.add(new Unhandled())).not.toThrow();
    // Each recorded call holds the holder at index 0 and the error at index 1.
    expect(String(onError.mock.calls[0][1])).toMatch(/no handler is registered for Unhandled/);
  });
});

describe('Bloc addAndWait', () => {
  // The two runs overlap on one holder, but each `_run` call collects into its own array, so
  // Started(slow) does not show up in the fast result.
  test('resolves when its own handler ends, with only the states that handler emitted', async () => {
    const bloc = new TestBloc();
    const slow = deferred();
    const fast = deferred();
    const slowRun = bloc.addAndWait(new Fetch('slow', slow.promise));
    const fastRun = bloc.addAndWait(new Fetch('fast', fast.promise));
    let slowEnded = false;
    // Watches for the end without awaiting it; awaiting `slowRun` here would hang, because its
    // gate is still shut.
    void slowRun.then(() => (slowEnded = true));

    fast.resolve();
    expect((await fastRun).map(describeState)).toEqual(['Started(fast)', 'Done(fast)']);
    // Gives the callback above time to set the flag, so a false value means that the slow run is
    // really pending.
    await flush();
    expect(slowEnded).toBe(false);
    slow.resolve();
    expect((await slowRun).map(describeState)).toEqual(['Started(slow)', 'Done(slow)']);
  });

  // The promise fulfils in each of these cases. An error goes to `_reportError`, and the result
  // keeps what was taken before it: Fail emits Busy first, so both failing rows expect ['Busy'].
  // The dropped Idle equals the initial state. The factory receives the holder so that a row can
  // prepare it first.
  test.each<[string, (bloc: TestBloc) => TestEvent, string[]]>([
    ['a synchronous handler', () => new EmitAll([new Busy(), new Idle()]), ['Busy', 'Idle']],
    ['a state dropped as equal', () => new EmitAll([new Idle()]), []],
    ['a handler that throws', () => new Fail(new Error('boom'), false), ['Busy']],
    ['a handler that rejects', () => new Fail(new Error('boom'), true), ['Busy']],
    ['an event without a handler', () => new Unhandled(), []],
    [
      'an event added after close',
      (bloc) => {
        // `close` sets the closed flag before it returns its promise, so the holder is already
        // closed when the event is added, without an await.
        void bloc.close();
        return new EmitAll([new Busy()]);
      },
      [],
    ],
  ])('%s resolves with what was taken', async (_, make, expected) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const bloc = new TestBloc();
    const event = make(bloc);
    expect((await bloc.addAndWait(event)).map(describeState)).toEqual(expected);
  });
});

describe('Bloc equality of states', () => {
  // None of the first states equals the initial Idle, so the first is delivered in each row and
  // the row decides only about the second. In 'other class' the second is an Idle again and is
  // still delivered, because it is compared with the current Busy and not with the initial state.
  test.each<[string, boolean, TestState, TestState]>([
    ['same class without props', false, new Busy(), new Busy()],
    ['other class', true, new Busy(), new Idle()],
    ['props with equal arrays', false, new Items([1, 2]), new Items([1, 2])],
    ['props with other arrays', true, new Items([1, 2]), new Items([1, 3])],
    ['props of other length', true, new Items([1, 2]), new Items([1, 2, 3])],
    ['identity class, other instance', true, new Fresh(), new Fresh()],
  ])('%s: second is delivered = %s', (_name, delivered, first, second) => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new EmitAll([first, second]));
    expect(seen).toHaveLength(delivered ? 2 : 1);
    expect(seen[0]).toBe(first);
    // A dropped state does not replace the current one either.
    expect(bloc.state).toBe(delivered ? second : first);
  });

  // `statesEqual` checks for the same reference before it looks at the identity marker, so even an
  // identity state equals itself.
  test('an identity state emitted again as the same instance is dropped', () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const fresh = new Fresh();
    bloc.add(new EmitAll([fresh, fresh]));
    expect(seen).toEqual([fresh]);
  });

  // The initial state counts as the current one although no listener was told of it.
  test('a state equal to the initial one is not delivered', () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new EmitAll([new Idle()]));
    expect(seen).toEqual([]);
  });
});

describe('Bloc emitter lifetime and close', () => {
  test('an emit after the handler has finished is ignored', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Capture());
    const emit = bloc.captured!;
    expect(emit.isDone).toBe(false);
    await flush();
    expect(emit.isDone).toBe(true);
    // The emitter returns at its `settled` check, before any comparison or observer call.
    expect(() => emit(new Busy())).not.toThrow();
    expect(seen).toEqual([]);
    expect(bloc.state).toBeInstanceOf(Idle);
  });

  test('an emit of a handler still running when the holder closes is ignored', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const gate = deferred();
    bloc.add(new Fetch('late', gate.promise));
    // Closing does not cancel the waiting handler. It later resumes and emits Done('late'), which
    // is refused, so the state stays at the last one taken.
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    gate.resolve();
    await flush();
    expect(seen.map(describeState)).toEqual(['Started(late)']);
    expect(bloc.state).toEqual(new Started('late'));
  });

  test('the emitter is done at close and direct emits after close are ignored', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const gate = deferred();
    // This gate is never resolved, so `isDone` can turn true only through the close and not
    // because the handler settled.
    bloc.add(new Capture(gate.promise));
    await bloc.close();
    expect(bloc.captured!.isDone).toBe(true);
    bloc.captured!(new Busy());
    // There is no emitter on this path, so the closed check in `_change` is what stops the state.
    bloc.emitDirectly(new Busy());
    expect(seen).toEqual([]);
  });

  test('an event added after close is ignored with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const bloc = new TestBloc();
    const seen = record(bloc);
    await bloc.close();
    bloc.add(new EmitAll([new Busy()]));
    expect(seen).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('EmitAll'));
  });

  test('unsubscribing stops delivery to that listener only', () => {
    const bloc = new TestBloc();
    const kept = record(bloc);
    const dropped: TestState[] = [];
    const unsubscribe = bloc.subscribe((s) => dropped.push(s));
    bloc.add(new EmitAll([new Busy()]));
    unsubscribe();
    bloc.add(new EmitAll([new Idle()]));
    expect(kept.map(describeState)).toEqual(['Busy', 'Idle']);
    expect(dropped.map(describeState)).toEqual(['Busy']);
  });

  test('a listener removed by another during a delivery gets neither that state nor later ones', () => {
    const bloc = new TestBloc();
    const late: string[] = [];
    // Starts as a no-op because the removing listener must subscribe first, before the other's
    // unsubscribe function exists. `_deliver` walks a copy of the subscriptions, so the removed
    // one is still visited for Busy and is skipped by the lookup in the live set. The second call,
    // for Done(x), deletes an entry that is already gone and has no effect.
    let removeLate = () => {};
    bloc.subscribe(() => removeLate());
    removeLate = bloc.subscribe((s) => late.push(describeState(s)));
    bloc.add(new EmitAll([new Busy(), new Done('x')]));
    expect(late).toEqual([]);
    expect(bloc.state).toEqual(new Done('x'));
  });

  test('a listener that throws is reported and the others still get every state', () => {
    const onError = jest.fn();
    setBlocObserver({ onError });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new TestBloc();
    const failure = new Error('listener broke');
    bloc.subscribe(() => {
      throw failure;
    });
    const after = record(bloc);
    bloc.add(new EmitAll([new Busy(), new Done('x')]));
    expect(after.map(describeState)).toEqual(['Busy', 'Done(x)']);
    // Each listener call has its own try block: the listener throws once for Busy and once for
    // Done(x), which gives 2 reports.
    expect(onError).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledWith(bloc, failure);
  });

  test('a state caused by a listener is delivered to every listener after the current one', () => {
    const bloc = new TestBloc();
    const first: string[] = [];
    const second: string[] = [];
    bloc.subscribe((s) => {
      first.push(describeState(s));
      // Runs while Busy is still being delivered. `_delivering` is set, so the new state only
      // joins the queue and goes out after the second listener has heard Busy. With direct nested
      // delivery the second listener would get Done(follow-up) before Busy.
      if (s instanceof Busy) bloc.add(new EmitAll([new Done('follow-up')]));
    });
    bloc.subscribe((s) => second.push(describeState(s)));
    bloc.add(new EmitAll([new Busy()]));
    expect(first).toEqual(['Busy', 'Done(follow-up)']);
    expect(second).toEqual(['Busy', 'Done(follow-up)']);
  });
});

describe('Bloc errors and observer', () => {
  test.each([
    ['thrown synchronously', false],
    ['rejected', true],
  ])('an error %s goes to onError and console.error and the holder keeps working', async (_name, async) => {
    const onError = jest.fn();
    setBlocObserver({ onError });
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // An unhandled rejection would fail this test on its own (the test runner watches for them).
    const bloc = new TestBloc();
    const error = new Error('boom');
    bloc.add(new Fail(error, async));
    // Needed for the rejected case, whose error is reported in a promise callback after `add` has
    // returned.
    await flush();
    expect(onError).toHaveBeenCalledWith(bloc, error);
    expect(consoleError).toHaveBeenCalledWith('TestBloc:', error);

    bloc.add(new EmitAll([new Done('after')]));
    expect(bloc.state).toEqual(new Done('after'));
  });

  test('the observer hears create, event, transition, change, error and close in order', async () => {
    const log: string[] = [];
    const observer: BlocObserver = {
      // Fires from the base constructor, before TestBloc registers its handlers;
      // `constructor.name` already gives the subclass at that point.
      onCreate: (b) => log.push(`create ${b.constructor.name}`),
      onEvent: (_b, e) => log.push(`event ${(e as object).constructor.name}`),
      onTransition: (_b, t) =>
        log.push(
          `transition ${describeState(t.currentState as TestState)} -${(t.event as object).constructor.name}-> ${describeState(t.nextState as TestState)}`,
        ),
      onChange: (_b, c) =>
        log.push(`change ${describeState(c.currentState as TestState)} -> ${describeState(c.nextState as TestState)}`),
      onError: (_b, e) => log.push(`error ${(e as Error).message}`),
      onClose: (b) => log.push(`close ${b.constructor.name}`),
    };
    setBlocObserver(observer);
    jest.spyOn(console, 'error').mockImplementation(() => {});

    const bloc = new TestBloc();
    bloc.add(new Fail(new Error('boom'), true));
    // Lets the rejection be reported here. Without it 'error boom' would be logged after the
    // synchronous steps below, behind 'close TestBloc'.
    await flush();
    // Fail left Busy as the current state, so this Idle is a real change. It has no event, which
    // is why the log shows a change without a transition before it.
    bloc.emitDirectly(new Idle());
    bloc.add(new EmitAll([new Idle()])); // equal: no transition, no change
    await bloc.close();

    expect(log).toEqual([
      'create TestBloc',
      'event Fail',
      'transition Idle -Fail-> Busy',
      'change Idle -> Busy',
      'error boom',
      'change Busy -> Idle',
      'event EmitAll',
      'close TestBloc',
    ]);
  });

  test('a failing observer does not break the holder', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    setBlocObserver({
      // `_change` calls this hook before it stores the state. If `notifyObserver` let the error
      // through, Busy would be neither stored nor delivered.
      onChange: () => {
        throw new Error('observer fault');
      },
    });
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new EmitAll([new Busy()]));
    expect(seen.map(describeState)).toEqual(['Busy']);
  });
});
