/*
 * Tests the notifiers on their own first, then their delivery to React components through nested
 * providers. The shared setup mounts a watcher, a reader and a view keyed by a class, and returns
 * the notifiers with render counters, so a test can change one notifier and see who rendered
 * again. Changes to mounted notifiers run inside act, which flushes React's work before the
 * expectations look at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier, Provider, Token, useProvided, useWatch, ValueNotifier } from './index';

class Basket extends ChangeNotifier {
  items: string[] = [];
  put(item: string) {
    this.items.push(item);
    this.notifyListeners();
  }
}

/**
 * Lookup compares keys by identity, so these two stay apart although their value type is the same;
 * the name serves messages only.
 */
const countToken = new Token<ValueNotifier<number>>('count');
const otherToken = new Token<ValueNotifier<number>>('other');

describe('ValueNotifier', () => {
  test('notifies on a new value only, until the listener is removed or the notifier disposed', () => {
    const notifier = new ValueNotifier<string | number>(1);
    const heard: unknown[] = [];
    const listener = () => heard.push(notifier.value);
    notifier.addListener(listener);
    notifier.value = 1;
    // The text '1' differs from the number 1, so it counts as a new value, while assigning 1 again
    // above does not. That leaves '1' and 2 in heard.
    notifier.value = '1';
    notifier.value = 2;
    expect(heard).toEqual(['1', 2]);
    notifier.removeListener(listener);
    notifier.value = 3;
    // Added back before dispose, so the silence after 4 is due to dispose and not to the earlier
    // removal.
    notifier.addListener(listener);
    notifier.dispose();
    notifier.value = 4;
    expect(heard).toEqual(['1', 2]);
  });

  test('a failing listener does not keep the others from hearing', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const basket = new Basket();
    const heard: string[] = [];
    // The throwing listener is registered ahead of the recording one, so the second hears the
    // change only if the error is contained.
    basket.addListener(() => {
      throw new Error('listener fault');
    });
    basket.addListener(() => heard.push(basket.items.join()));
    basket.put('фильтр');
    expect(heard).toEqual(['фильтр']);
  });
});

describe('Provider, useWatch, useProvided', () => {
  function setup() {
    const count = new ValueNotifier(0);
    const other = new ValueNotifier(0);
    const basket = new Basket();
    const renders = { watcher: 0, reader: 0 };
    function Watcher() {
      const n = useWatch(countToken);
      renders.watcher++;
      return <Text>{`count ${n.value}`}</Text>;
    }
    function Reader() {
      const n = useProvided(countToken);
      renders.reader++;
      return <Text>{`read ${n.value}`}</Text>;
    }
    function BasketView() {
      const b = useWatch(Basket);
      return <Text>{`basket ${b.items.join(',')}`}</Text>;
    }
    const view = render(
      <Provider token={countToken} value={count}>
        <Provider token={otherToken} value={other}>
          <Provider token={Basket} value={basket}>
            <Watcher />
            <Reader />
            <BasketView />
          </Provider>
        </Provider>
      </Provider>,
    );
    return { count, other, basket, renders, view };
  }

  test('a watching component re-renders on its notifier only; a reader does not re-render', () => {
    const { count, other, basket, renders } = setup();
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(renders).toEqual({ watcher: 1, reader: 1 });

    act(() => {
      other.value = 5;
    });
    expect(renders).toEqual({ watcher: 1, reader: 1 });

    act(() => {
      count.value = 1;
    });
    expect(screen.getByText('count 1')).toBeTruthy();
    // The reader still shows 0 while the notifier holds 1: useProvided does not subscribe, and
    // nothing above the reader renders again.
    expect(screen.getByText('read 0')).toBeTruthy();
    expect(renders).toEqual({ watcher: 2, reader: 1 });

    // put changes the same array in the same object, so no reference differs; useWatch re-renders
    // because its snapshot is the notifier's version.
    act(() => basket.put('масло'));
    expect(screen.getByText('basket масло')).toBeTruthy();
  });

  test('unmounting lets go of the notifiers', () => {
    const { count, basket, view } = setup();
    expect(count.hasListeners).toBe(true);
    view.unmount();
    expect(count.hasListeners).toBe(false);
    expect(basket.hasListeners).toBe(false);
  });

  test('the nearest provider of a key wins', () => {
    function Show() {
      return <Text>{`value ${useWatch(countToken).value}`}</Text>;
    }
    render(
      <Provider token={countToken} value={new ValueNotifier(1)}>
        <Provider token={countToken} value={new ValueNotifier(2)}>
          <Show />
        </Provider>
      </Provider>,
    );
    expect(screen.getByText('value 2')).toBeTruthy();
  });

  test('a missing provider is named', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Show() {
      // Only countToken is provided, so the walk up the chain ends at null and the hook throws
      // with the token's name.
      useProvided(otherToken);
      return null;
    }
    expect(() =>
      render(
        <Provider token={countToken} value={new ValueNotifier(1)}>
          <Show />
        </Provider>,
      ),
    ).toThrow('useProvided(other): nothing is provided for other above this component');
  });
});

// Registered outside both describe blocks, so the console.error spies of either are undone after
// each test.
afterEach(() => jest.restoreAllMocks());
