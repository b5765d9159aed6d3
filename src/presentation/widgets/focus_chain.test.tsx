import { act, render } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { useFocusChain } from './focus_chain';

type Next = () => void;

/** A stand-in field: registers a focus target, hands out its "next" action. */
function Field({
  name,
  enabled = true,
  log,
  nexts,
}: {
  name: string;
  enabled?: boolean;
  log: string[];
  nexts: Map<string, Next>;
}) {
  // The target is a new object on each render, so the chain cannot count on a stable ref here.
  const next = useFocusChain({ current: { focus: () => log.push(name) } }, enabled);
  nexts.set(name, next);
  return null;
}

function setUp(fields: { name: string; enabled?: boolean }[]) {
  const log: string[] = [];
  const nexts = new Map<string, Next>();
  const view = render(
    <>
      {fields.map((f) => (
        <Field key={f.name} {...f} log={log} nexts={nexts} />
      ))}
    </>,
  );
  return { log, nexts, view };
}

describe('the focus chain of a screen', () => {
  test.each([
    ['the next field in the order drawn', [{ name: 'a' }, { name: 'b' }, { name: 'c' }], 'a', ['b']],
    ['past a disabled one', [{ name: 'a' }, { name: 'b', enabled: false }, { name: 'c' }], 'a', ['c']],
    ['from the middle', [{ name: 'a' }, { name: 'b' }, { name: 'c' }], 'b', ['c']],
  ])('"next" focuses %s', (_name, fields, from, focused) => {
    const { log, nexts } = setUp(fields);
    act(() => nexts.get(from)!());
    expect(log).toEqual(focused);
  });

  // An empty log also shows that the chain does not wrap round to the first field.
  test('the last field, or one followed only by disabled ones, closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const { log, nexts } = setUp([{ name: 'a' }, { name: 'b' }, { name: 'c', enabled: false }]);
    act(() => nexts.get('b')!());
    expect(log).toEqual([]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  test('a field that is gone leaves the chain', () => {
    const { log, nexts, view } = setUp([{ name: 'a' }, { name: 'b' }, { name: 'c' }]);
    // Taken before the rerender on purpose: an action handed out earlier must follow the chain as
    // it is when fired, not as it was with b in it.
    const next = nexts.get('a')!;
    // The keys keep a and c mounted, so only b unmounts.
    view.rerender(
      <>
        <Field key="a" name="a" log={log} nexts={nexts} />
        <Field key="c" name="c" log={log} nexts={nexts} />
      </>,
    );
    act(() => next());
    expect(log).toEqual(['c']);
  });
});
