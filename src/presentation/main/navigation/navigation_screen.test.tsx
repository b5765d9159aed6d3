/*
 * Checks when the shell starts, stops and reloads its requests tab, for business and client users.
 * A fake requests tab writes each tick and reload to a log with its instance number, so a test can
 * tell an old tab from its replacement. Tests tap tabs or set the counter, move fake time forward,
 * then take the log and compare it. Taking the log empties it, so every comparison covers only
 * what happened since the last one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '../../../core/bloc';
import { Provider } from '../../../core/provider';
import { AndroidVersionControl } from '../../../data/models/info/android_version_control';
import { Counter, Update } from '../../../data/notifiers/counter';
import type { InfoRepository } from '../../../data/repositories/info_repository';
import type { UserRepository } from '../../../data/repositories/user_repository';
import { VersionControlBloc } from '../../shared/version_control/version_control_bloc';
import { NavigationView } from './navigation_screen';
import type { TabScreens } from './navigation_tabs';
import { usePollingTimer } from '../../shared/polling_timer';
import { subscriptionsChanged } from '../../shared/subscriptions_changed';
import type { BusinessOrderTabHandle } from '../../shared/tab_handles';

// Records what the shell does to its requests tab: ticks of each tab instance and reloads.
function shellFixture(isBusiness: boolean) {
  const log: string[] = [];
  // Counts mounts of the requests tab: the first is #1, and a tab remade under a new key becomes
  // #2.
  let instances = 0;
  function RequestsTab({ period, tabRef }: { period: number; tabRef: Ref<BusinessOrderTabHandle> }) {
    // The initializer runs once per mount, so the number survives re-renders and changes only when
    // the tab is really made anew.
    const [id] = useState(() => ++instances);
    const timer = usePollingTimer(period, () => log.push(`tick #${id}`));
    // The shell sees one object with both the timer controls and update. A client shell gets it
    // too, but its page kind is "order", so an "update" line in a client log would mean the shell
    // had called it wrongly.
    useImperativeHandle(tabRef, () => ({ ...timer, update: () => log.push(`update #${id}`) }), [timer, id]);
    return <Text>{`requests #${id}`}</Text>;
  }
  const tabs: TabScreens = {
    main: () => <Text>home</Text>,
    services: () => <Text>shops</Text>,
    businessNotification: () => <Text>notifications</Text>,
    profile: () => <Text>profile</Text>,
    // The two periods differ, so client tests wait in steps of 30 s and business tests in steps of
    // 10 s.
    order: (_userId, ref) => <RequestsTab period={30_000} tabRef={ref as Ref<BusinessOrderTabHandle>} />,
    businessOrder: (_userId, ref) => <RequestsTab period={10_000} tabRef={ref} />,
  };
  const counter = new Counter(Update.None);
  const info = {
    getAndroidVersionControl: async () => new AndroidVersionControl({ androidVersion: '1', androidForceUpdate: false }),
  } as unknown as InfoRepository;
  // NavigationView looks this bloc up, so it has to be provided. The tests mount the view without
  // NavigationScreen, so GetAppVersion is not sent.
  const versionBloc = new VersionControlBloc(info, {} as UserRepository, { readBuildNumber: async () => '41' });
  const view = render(
    <SafeAreaProvider>
      <Provider token={Counter} value={counter}>
        <BlocProvider value={versionBloc}>
          <NavigationView isBusiness={isBusiness} userId={1} tabScreens={tabs} />
        </BlocProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  const tap = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
  // Moves the fake clock inside act, so that state updates caused by timers are applied before the
  // next assertion.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Returns the entries and removes them from the log in the same step.
  const taken = () => log.splice(0);
  // Gives the bar index of the selected tab, or -1 if none is marked.
  const selected = () => screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected === true);
  const setCounter = (value: Update) => act(() => counter.set(value));
  return { tap, wait, taken, selected, counter, setCounter, view };
}

// Fake timers must be in place before the shell mounts, or its polling would use real time. The
// subscription flag lives in a module and would otherwise carry over from one test to the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  subscriptionsChanged.value = false;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('taps on the business bar', () => {
  test('"Заявки" starts the 10 s polling, a second tap reloads once, "Профиль" stops it', () => {
    const s = shellFixture(true);
    s.tap('Заявки');
    // One millisecond short of the period: this shows that starting the polling does not tick at
    // once.
    s.wait(9_999);
    expect(s.taken()).toEqual([]);
    s.wait(1);
    expect(s.taken()).toEqual(['tick #1']);
    s.tap('Заявки');
    expect(s.taken()).toEqual(['update #1']);
    s.wait(10_000);
    expect(s.taken()).toEqual(['tick #1']);
    s.tap('Профиль');
    s.wait(60_000);
    expect(s.taken()).toEqual([]);
    expect(s.selected()).toBe(3);
  });

  test('after a saved subscription, a tap on "Заявки" from another tab starts polling and reloads once', () => {
    const s = shellFixture(true);
    subscriptionsChanged.value = true;
    // Tapping a tab other than the requests one leaves the flag set; it is used up by the tap on
    // "Заявки" that follows.
    s.tap('Уведомления');
    expect(s.taken()).toEqual([]);
    s.tap('Заявки');
    expect(s.taken()).toEqual(['update #1']);
    expect(subscriptionsChanged.value).toBe(false);
    s.wait(10_000);
    expect(s.taken()).toEqual(['tick #1']);
  });

  test('two taps in one frame see each other: "Заявки" then "Профиль" leaves no polling behind', () => {
    const s = shellFixture(true);
    // The outer act holds back rendering until both presses are done, so the second tap can learn
    // of the first only through a ref.
    act(() => {
      fireEvent.press(screen.getByRole('tab', { name: 'Заявки' }));
      fireEvent.press(screen.getByRole('tab', { name: 'Профиль' }));
    });
    s.wait(60_000);
    expect(s.taken()).toEqual([]);
    expect(s.selected()).toBe(3);
  });

  // The last tapped index begins at 0, so this counts as a repeated tap on a tab without polling.
  test('the first tap, on tab 0, starts nothing', () => {
    const s = shellFixture(true);
    s.tap('Магазины');
    s.wait(60_000);
    expect(s.taken()).toEqual([]);
    expect(s.selected()).toBe(0);
  });

  test('a new client request changes nothing for a business: the value stays set', () => {
    const s = shellFixture(true);
    s.setCounter(Update.UpdateClient);
    expect(s.counter.value).toBe(Update.UpdateClient);
    expect(s.selected()).toBe(0);
    // The requests page is hidden while tab 0 is shown, so the query has to include hidden
    // elements. Seeing #1 proves the tab was not remade.
    expect(screen.getByText('requests #1', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the polling stops when the shell goes', () => {
    const s = shellFixture(true);
    s.tap('Заявки');
    s.view.unmount();
    s.wait(60_000);
    expect(s.taken()).toEqual([]);
  });
});

describe('a new client request (Counter)', () => {
  test('from the polling requests tab: a fresh tab is shown, the old polling stops, the new one waits for a tap', () => {
    const s = shellFixture(false);
    s.tap('Заявки');
    s.wait(30_000);
    expect(s.taken()).toEqual(['tick #1']);
    s.setCounter(Update.UpdateClient);
    expect(s.counter.value).toBe(Update.None);
    expect(s.selected()).toBe(2);
    expect(screen.getByText('requests #2')).toBeTruthy();
    // The last tap was already on "Заявки", and the counter does not change that record, so this
    // tap is a repeat and starts nothing. Leaving for "Профиль" and coming back is what starts tab
    // #2.
    s.tap('Заявки');
    s.wait(90_000);
    expect(s.taken()).toEqual([]);
    s.tap('Профиль');
    s.tap('Заявки');
    s.wait(30_000);
    expect(s.taken()).toEqual(['tick #2']);
  });

  test('from "Главная": the shell moves to "Заявки"; a tap on it then starts the polling', () => {
    const s = shellFixture(false);
    s.setCounter(Update.UpdateClient);
    expect(s.selected()).toBe(2);
    s.wait(60_000);
    expect(s.taken()).toEqual([]);
    // Here no tab had been tapped, so the record is still 0 and this tap counts as arriving,
    // although the tab is already shown.
    s.tap('Заявки');
    s.wait(30_000);
    expect(s.taken()).toEqual(['tick #2']);
  });

  test('a client tap on "Заявки" clears a saved-subscription flag without a reload', () => {
    const s = shellFixture(false);
    subscriptionsChanged.value = true;
    s.tap('Заявки');
    expect(subscriptionsChanged.value).toBe(false);
    expect(s.taken()).toEqual([]);
  });
});
