/*
 * Renders the React bindings with small counter holders and checks which states reach listeners
 * and builders, which instance a component finds, and when a provider closes it. Most events go
 * through `step`, whose `act` call makes React apply the resulting updates before the assertions.
 * One event can carry several numbers, so several states are delivered inside a single `act`; this
 * separates code that hears each state from code that sees only what was rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocState,
} from './react';

class Step {
  constructor(readonly values: number[]) {}
}

class Count {
  constructor(readonly value: number) {}
  /**
   * Counts compare by value, so emitting the number that is already current delivers nothing.
   */
  get props() {
    return [this.value];
  }
}

class CounterBloc extends Bloc<Step, Count> {
  constructor(initial = 0) {
    super(new Count(initial));
    this.on(Step, (event, emit) => event.values.forEach((v) => emit(new Count(v))));
  }
}
class SpecialCounterBloc extends CounterBloc {}
/**
 * Registers no handler, so a Step would only be reported as an error. Tests use it for its class
 * and its initial -1.
 */
class OtherBloc extends Bloc<Step, Count> {
  constructor() {
    super(new Count(-1));
  }
}

const step = (bloc: CounterBloc, ...values: number[]) => act(() => bloc.add(new Step(values)));

/**
 * Gets its holder from the provider above. The label lets a test see that a rerender really took
 * place.
 */
function ShowCount({ label = 'count' }: { label?: string }) {
  const state = useBlocState(useBloc(CounterBloc));
  return <Text>{`${label} ${state.value}`}</Text>;
}

describe('BlocListener', () => {
  test('hears every delivered state once and in order, none at mount', () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    render(
      <BlocListener bloc={bloc} listener={(s) => heard.push(s.value)}>
        <Text>child</Text>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(heard).toEqual([]);

    // React can batch updates made in one `act` into one render, so a listener fed from rendered
    // states could miss 1 and 2.
    step(bloc, 1, 2, 3);
    expect(heard).toEqual([1, 2, 3]);
    // The current state is already Count(3), so the 3 is dropped as equal and only 4 is heard.
    step(bloc, 3, 4);
    expect(heard).toEqual([1, 2, 3, 4]);
  });

  test('listenWhen sees each previous/next pair, and only passing states reach the listener', () => {
    const bloc = new CounterBloc();
    const pairs: string[] = [];
    const heard: number[] = [];
    render(
      <BlocProvider value={bloc}>
        <BlocListener
          blocClass={CounterBloc}
          listenWhen={(prev, next) => {
            pairs.push(`${prev.value}>${next.value}`);
            return next.value % 2 === 0;
          }}
          listener={(s) => heard.push(s.value)}
        />
      </BlocProvider>,
    );
    step(bloc, 1, 2, 3, 4);
    // The previous value is the last delivered state, not the last one that passed: 1 is rejected,
    // yet the next pair is `1>2`. The first pair starts from the initial 0.
    expect(pairs).toEqual(['0>1', '1>2', '2>3', '3>4']);
    expect(heard).toEqual([2, 4]);
  });

  test('follows a new instance and lets go of the old one, and of all at unmount', () => {
    const first = new CounterBloc();
    const second = new CounterBloc(10);
    const heard: number[] = [];
    // Both renders put the same component in the same place, so `rerender` updates the mounted
    // listener with a new holder instead of mounting another.
    const tree = (bloc: CounterBloc) => <BlocListener bloc={bloc} listener={(s) => heard.push(s.value)} />;
    const view = render(tree(first));
    step(first, 1);
    view.rerender(tree(second));
    step(first, 2);
    step(second, 11);
    view.unmount();
    step(second, 12);
    // The 2 sent to the released holder and the 12 sent after unmount are both absent.
    expect(heard).toEqual([1, 11]);
  });

  test('hears a state a child caused while mounting', () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    function StepOnMount() {
      // React runs a child's layout effects before those of its parent, so this state is emitted
      // before a subscription made in the parent's own layout effect would exist.
      React.useLayoutEffect(() => bloc.add(new Step([7])), []);
      return null;
    }
    render(
      <BlocListener bloc={bloc} listener={(s) => heard.push(s.value)}>
        <StepOnMount />
      </BlocListener>,
    );
    expect(heard).toEqual([7]);
  });

  test('uses the latest listener prop without missing states', () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    const tree = (tag: string) => <BlocListener bloc={bloc} listener={(s) => heard.push(`${tag}${s.value}`)} />;
    const view = render(tree('a'));
    step(bloc, 1);
    view.rerender(tree('b'));
    step(bloc, 2);
    expect(heard).toEqual(['a1', 'b2']);
  });
});

describe('BlocBuilder and BlocConsumer', () => {
  test('builder shows the current state and each new one', () => {
    const bloc = new CounterBloc(5);
    render(<BlocBuilder bloc={bloc} builder={(s) => <Text>{`value ${s.value}`}</Text>} />);
    expect(screen.getByText('value 5')).toBeTruthy();
    step(bloc, 6);
    expect(screen.getByText('value 6')).toBeTruthy();
  });

  test('buildWhen compares with the previous delivered state and keeps the last built one', () => {
    const bloc = new CounterBloc();
    const pairs: string[] = [];
    render(
      <BlocProvider value={bloc}>
        <BlocBuilder
          blocClass={CounterBloc}
          buildWhen={(prev, next) => {
            pairs.push(`${prev.value}>${next.value}`);
            return next.value % 2 === 0;
          }}
          builder={(s) => <Text>{`value ${s.value}`}</Text>}
        />
      </BlocProvider>,
    );
    step(bloc, 1);
    expect(screen.getByText('value 0')).toBeTruthy();
    // Both states arrive in one `act`: 2 passes and 3 does not. The holder ends at 3 while the
    // text stays at 2, so the builder cannot simply show the holder's current state.
    step(bloc, 2, 3);
    expect(screen.getByText('value 2')).toBeTruthy();
    expect(pairs).toEqual(['0>1', '1>2', '2>3']);
  });

  test('BlocConsumer builds and listens', () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    render(
      <BlocConsumer
        bloc={bloc}
        listener={(s) => heard.push(s.value)}
        builder={(s) => <Text>{`value ${s.value}`}</Text>}
      />,
    );
    step(bloc, 1, 2);
    expect(heard).toEqual([1, 2]);
    expect(screen.getByText('value 2')).toBeTruthy();
  });
});

describe('BlocProvider and useBloc', () => {
  test('create makes one instance lazily, keeps it across renders and closes it at unmount', () => {
    // Collects each instance that `create` makes, so the test can reach the provider's holder from
    // outside the tree.
    const made: CounterBloc[] = [];
    const create = jest.fn(() => {
      const bloc = new CounterBloc(1);
      made.push(bloc);
      return bloc;
    });
    const tree = (label: string) => (
      <BlocProvider create={create}>
        <ShowCount label={label} />
      </BlocProvider>
    );
    const view = render(tree('a'));
    view.rerender(tree('b'));
    expect(screen.getByText('b 1')).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(1);

    step(made[0], 2);
    expect(screen.getByText('b 2')).toBeTruthy();
    expect(made[0].isClosed).toBe(false);
    view.unmount();
    expect(made[0].isClosed).toBe(true);
  });

  test('under the development double mount the instance in use stays open until unmount', () => {
    const seen: { bloc?: CounterBloc } = {};
    function Grab() {
      const bloc = useBloc(CounterBloc);
      // Has no dependency list, so it runs after each commit of this component and `seen.bloc`
      // ends as the instance from the last run.
      React.useEffect(() => {
        seen.bloc = bloc;
      });
      return null;
    }
    // `push` returns the new length, so the index `length - 1` used in `create` picks the instance
    // just added.
    const made: CounterBloc[] = [];
    const view = render(
      <React.StrictMode>
        <BlocProvider create={() => made[made.push(new CounterBloc()) - 1]}>
          <Grab />
        </BlocProvider>
      </React.StrictMode>,
    );
    expect(seen.bloc!.isClosed).toBe(false);
    // Every instance the double render made and dropped is closed, not left behind.
    expect(made.filter((b) => !b.isClosed)).toEqual([seen.bloc]);
    view.unmount();
    expect(seen.bloc!.isClosed).toBe(true);
  });

  test.each([
    ['a plain mount', false],
    ['the development double mount', true],
  ])('start sends the first events once to the instance in use, after its listeners subscribe (%s)', (_l, strict) => {
    const started: CounterBloc[] = [];
    const heard: number[] = [];
    // Looks its holder up by class, so it subscribes to the instance that the provider hands out.
    function Listen() {
      return <BlocListener blocClass={CounterBloc} listener={(s) => heard.push(s.value)} />;
    }
    const tree = (
      <BlocProvider
        create={() => new CounterBloc()}
        start={(bloc) => {
          started.push(bloc);
          bloc.add(new Step([1]));
        }}
      >
        <Listen />
      </BlocProvider>
    );
    const view = render(strict ? <React.StrictMode>{tree}</React.StrictMode> : tree);
    // Under the double mount `start` may also have run for an instance that was closed again, so
    // only open ones count. A second start of the instance in use would list it twice and fail the
    // length check.
    const open = started.filter((b) => !b.isClosed);
    expect(open).toHaveLength(1);
    expect(open[0].state.value).toBe(1);
    // Only the last entry is checked, which leaves room for a state heard from a dropped instance.
    expect(heard.at(-1)).toBe(1);
    view.unmount();
    expect(open[0].isClosed).toBe(true);
  });

  test('value is lent, not closed at unmount', () => {
    const bloc = new CounterBloc(3);
    const view = render(
      <BlocProvider value={bloc}>
        <ShowCount />
      </BlocProvider>,
    );
    expect(screen.getByText('count 3')).toBeTruthy();
    view.unmount();
    expect(bloc.isClosed).toBe(false);
  });

  test('useBloc finds the nearest instance of the class or a subclass, past other classes', () => {
    // The providers nest in list order, with `inner` closest to the reader. CounterBloc resolves
    // to 2, because the nearer SpecialCounterBloc is a subclass of it and hides the outer 1.
    // OtherBloc is found past `inner` and gives -1.
    const outer = new CounterBloc(1);
    const inner = new SpecialCounterBloc(2);
    function Both() {
      const counter = useBloc(CounterBloc);
      const special = useBloc(SpecialCounterBloc);
      const other = useBloc(OtherBloc);
      return <Text>{`${counter.state.value} ${special.state.value} ${other.state.value}`}</Text>;
    }
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="outer" value={outer} />,
          <BlocProvider key="other" create={() => new OtherBloc()} />,
          <BlocProvider key="inner" value={inner} />,
        ]}
      >
        <Both />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('2 2 -1')).toBeTruthy();
  });

  test('useBloc without a provider names the missing class', () => {
    // React writes errors thrown during render to the console, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A holder of another class is provided here, so the lookup has to reject it by class and not
    // merely find nothing. The case after it has no provider at all, and its message starts with
    // the component's name instead of `useBloc`.
    expect(() =>
      render(
        <BlocProvider value={new OtherBloc()}>
          <ShowCount />
        </BlocProvider>,
      ),
    ).toThrow('useBloc(CounterBloc): no CounterBloc is provided above this component');
    expect(() => render(<BlocBuilder blocClass={CounterBloc} builder={() => null} />)).toThrow(
      'BlocBuilder(CounterBloc): no CounterBloc is provided above this component',
    );
  });
});
