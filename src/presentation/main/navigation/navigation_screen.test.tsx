/*
 * Tests the main shell, NavigationView, through its tab bar, the Counter and the business prompts.
 * The first two groups use shellFixture, whose fake requests tab logs polling ticks and reloads
 * under fake timers, so a test taps, advances the clock and reads the log. The prompt group mounts
 * the shell on the real AppNavigator and OverlayHost with real timers, hands its bloc a state and
 * reads the dialogs on screen. Module-level state, such as subscriptionsChanged and the overlay
 * layers, is reset before use so that tests don't affect each other.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '../../../core/bloc';
import { OverlayHost } from '../../../core/overlay/overlay_host';
import { resetLayersForTests } from '../../../core/overlay/overlay_store';
import { pressBack, pressBarrier } from '../../../core/overlay/testing';
import { Provider } from '../../../core/provider';
import { AndroidVersionControl } from '../../../data/models/info/android_version_control';
import { User } from '../../../data/models/user/user';
import userJson from '../../../data/models/user/fixtures/user_business.json';
import { Counter, Update } from '../../../data/notifiers/counter';
import type { InfoRepository } from '../../../data/repositories/info_repository';
import type { UserRepository } from '../../../data/repositories/user_repository';
import { AppNavigator } from '../../../router/app_navigator';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { navigatorKey } from '../../../router/navigator_key';
import { installRouteScreens, type RouteScreens } from '../../../router/route_registry';
import { VersionControlBloc } from '../../shared/version_control/version_control_bloc';
import {
  NotShowVersionControl,
  UserProfileState,
  type VersionControlState,
} from '../../shared/version_control/version_control_state';
import { BRANDS_PROMPT, TARIFF_PROMPT } from './business_prompts';
import { NavigationView } from './navigation_screen';
import type { TabScreens } from './navigation_tabs';
import { usePollingTimer } from '../../shared/polling_timer';
import { subscriptionsChanged } from '../../shared/subscriptions_changed';
import type { BusinessOrderTabHandle } from '../../shared/tab_handles';

jest.mock('../../../app/rotating_svg', () => ({ RotatingSvg: () => null }));

// Records what the shell does to its requests tab: ticks of each tab instance and reloads.
function shellFixture(isBusiness: boolean) {
  // Filled by the fake tab and emptied by taken(). Entries carry the instance number, which tells
  // a tick of a replaced tab from one of its successor.
  const log: string[] = [];
  let instances = 0;
  function RequestsTab({ period, tabRef }: { period: number; tabRef: Ref<BusinessOrderTabHandle> }) {
    // The initializer runs once per mount, so a re-render keeps the number and a remount takes the
    // next one. That is how "requests #2" proves that a fresh tab was built.
    const [id] = useState(() => ++instances);
    const timer = usePollingTimer(period, () => log.push(`tick #${id}`));
    // The shell drives the tab through this handle: the timer's own methods are passed on as they
    // are, and update only leaves a log entry in place of a real reload.
    useImperativeHandle(tabRef, () => ({ ...timer, update: () => log.push(`update #${id}`) }), [timer, id]);
    return <Text>{`requests #${id}`}</Text>;
  }
  const tabs: TabScreens = {
    main: () => <Text>home</Text>,
    services: () => <Text>shops</Text>,
    businessNotification: () => <Text>notifications</Text>,
    profile: () => <Text>profile</Text>,
    order: (_userId, ref) => <RequestsTab period={30_000} tabRef={ref as Ref<BusinessOrderTabHandle>} />,
    // A business polls every 10 s and a client every 30 s; the waits in the tests below are chosen
    // around these two periods.
    businessOrder: (_userId, ref) => <RequestsTab period={10_000} tabRef={ref} />,
  };
  const counter = new Counter(Update.None);
  const info = {
    getAndroidVersionControl: async () => new AndroidVersionControl({ androidVersion: '1', androidForceUpdate: false }),
  } as unknown as InfoRepository;
  // The user repository is an empty object, so calling any method on it would throw; these tests
  // never need a profile.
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
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // splice(0) returns the entries and empties the log in one go, so each expectation covers only
  // what happened since the previous call.
  const taken = () => log.splice(0);
  // The position in the bar, counted from 0, or -1 when no tab is marked as selected.
  const selected = () => screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected === true);
  // Wrapped in act so that the shell has reacted to the new value before the test reads the
  // screen.
  const setCounter = (value: Update) => act(() => counter.set(value));
  return { tap, wait, taken, selected, counter, setCounter, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The flag is a module value that outlives a test, and some tests set it to true.
  subscriptionsChanged.value = false;
});
afterEach(() => {
  // Timers go back to real ones here, so a test that fails halfway doesn't leave the fake clock
  // running for the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('taps on the business bar', () => {
  test('"Заявки" starts the 10 s polling, a second tap reloads once, "Профиль" stops it', () => {
    const s = shellFixture(true);
    s.tap('Заявки');
    // One millisecond short of the period: no tick may come yet, and the single millisecond that
    // follows must bring the first.
    s.wait(9_999);
    expect(s.taken()).toEqual([]);
    s.wait(1);
    expect(s.taken()).toEqual(['tick #1']);
    s.tap('Заявки');
    expect(s.taken()).toEqual(['update #1']);
    // Exactly one period, so a single tick shows that the second tap didn't start another timer
    // beside the first.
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
    // Going to some other tab logs nothing; the reload waits for the tap on "Заявки", which also
    // clears the flag.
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
    // One act around both presses holds back the render between them. A handler that took the
    // current tab from the last render would still see tab 0 at the second press and leave the
    // timer running.
    act(() => {
      fireEvent.press(screen.getByRole('tab', { name: 'Заявки' }));
      fireEvent.press(screen.getByRole('tab', { name: 'Профиль' }));
    });
    s.wait(60_000);
    expect(s.taken()).toEqual([]);
    expect(s.selected()).toBe(3);
  });

  test('the first tap, on tab 0, starts nothing', () => {
    const s = shellFixture(true);
    // Tab 0 is already selected when the shell mounts, so this tap changes no tab.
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
    // The requests tab is mounted but not selected, hence the hidden elements. Its number is still
    // 1, so it wasn't rebuilt.
    expect(screen.getByText('requests #1', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the polling stops when the shell goes', () => {
    const s = shellFixture(true);
    s.tap('Заявки');
    s.view.unmount();
    // Six periods pass after the unmount, so a timer left uncleared would show up in the log.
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
    // For a client the shell puts the value back to None once it has acted on it; for a business,
    // as tested above, it stays set.
    expect(s.counter.value).toBe(Update.None);
    expect(s.selected()).toBe(2);
    expect(screen.getByText('requests #2')).toBeTruthy();
    // The last tab tapped was already "Заявки", so this tap starts nothing, even over three
    // periods of 30 s. Leaving for "Профиль" and coming back does start the new tab's polling.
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
    // The client's bar has "Заявки" at index 2. The move itself starts no polling, which the
    // minute of silence below checks.
    expect(s.selected()).toBe(2);
    s.wait(60_000);
    expect(s.taken()).toEqual([]);
    s.tap('Заявки');
    s.wait(30_000);
    // Number 2, although tab 1 was never opened: the unselected requests tab was mounted as well
    // and has been replaced.
    expect(s.taken()).toEqual(['tick #2']);
  });

  test('a client tap on "Заявки" clears a saved-subscription flag without a reload', () => {
    const s = shellFixture(false);
    subscriptionsChanged.value = true;
    s.tap('Заявки');
    expect(subscriptionsChanged.value).toBe(false);
    // A business gets "update #1" in the same situation; a client only has the flag cleared.
    expect(s.taken()).toEqual([]);
  });
});

describe('the business prompts', () => {
  // The shell's state holder, handed a state as if its profile check had answered.
  class HandedVersionBloc extends VersionControlBloc {
    /**
     * emit runs inside act, so a prompt caused by the state is on screen as soon as hand returns.
     */
    hand(state: VersionControlState): void {
      act(() => this.emit(state));
    }
  }

  const tabs: TabScreens = {
    main: () => <Text>home</Text>,
    services: () => <Text>shops</Text>,
    businessNotification: () => <Text>notifications</Text>,
    profile: () => <Text>profile</Text>,
    order: () => <Text>requests</Text>,
    businessOrder: () => <Text>requests</Text>,
  };

  // Runs after the outer beforeEach and undoes its fake timers, because these tests await
  // navigation and promises that a stopped clock could hold up.
  beforeEach(() => jest.useRealTimers());

  /** The shell on the app's navigator; the two screens the prompts open are stand-ins that show their parameters. */
  async function promptFixture() {
    // showModal works on a store outside the React tree, so a prompt left open by one test would
    // be counted in the next.
    act(() => resetLayersForTests());
    // A mock, so that tests can count the profile requests and replace a single answer. By default
    // the user has no tariff.
    const getUser = jest.fn(async () => User.fromJson({ ...userJson, is_tariff_selected: false }));
    const info = {
      getAndroidVersionControl: async () =>
        new AndroidVersionControl({ androidVersion: '1', androidForceUpdate: false }),
    } as unknown as InfoRepository;
    const bloc = new HandedVersionBloc(info, { getUser } as unknown as UserRepository, {
      readBuildNumber: async () => '41',
    });
    installRouteScreens({
      routes: {
        // The parameter is printed into the text, so a test can check how the screen was opened.
        [AppRoutes.TariffScreen]: (p) => <Text>{`тарифы isInitial=${String(p.optBool('isInitial'))}`}</Text>,
        [AppRoutes.ChooseCarCategoryScreen]: () => <Text>марки</Text>,
      } as Partial<RouteScreens['routes']> as RouteScreens['routes'],
      shell: () => <Text>shell</Text>,
    });
    render(
      <SafeAreaProvider>
        <Provider token={Counter} value={new Counter(Update.None)}>
          <AppNavigator />
          <OverlayHost />
        </Provider>
      </SafeAreaProvider>,
    );
    // Lets the navigator finish mounting before replaceAll is called on its key.
    await act(async () => {});
    await act(async () => {
      void AppRouter.replaceAll(navigatorKey, {
        name: 'NavigationScreen',
        transition: 'standard',
        build: () => (
          <BlocProvider value={bloc}>
            <NavigationView isBusiness userId={2} tabScreens={tabs} />
          </BlocProvider>
        ),
      });
    });
    const back = () => act(async () => navigatorKey.goBack());
    return { bloc, getUser, back };
  }

  /** The prompts on screen, bottom to top: title, text and buttons of each. */
  function prompts() {
    // Hidden elements count too, so a dialog covered by another one is still listed, and an empty
    // result means that none is rendered at all.
    const hidden = { includeHiddenElements: true };
    return screen.queryAllByTestId('business_prompt', hidden).map((dialog) => ({
      title: within(dialog).getByTestId('app_dialog_title', hidden).props.children,
      text: within(dialog).getByTestId('app_dialog_description', hidden).props.children,
      buttons: within(dialog)
        .getAllByRole('button', hidden)
        .map((b) => b.props.accessibilityLabel),
    }));
  }
  const withButtons = (prompt: { title: string; text: string }) => ({ ...prompt, buttons: ['Хорошо', 'Позже'] });
  const tapInPrompt = (label: string) => {
    // The last match is the topmost prompt, the one a user could reach when two are stacked.
    const all = screen.getAllByTestId('business_prompt');
    return act(async () => fireEvent.press(within(all[all.length - 1]).getByRole('button', { name: label })));
  };

  const PROMPTS = { tariff: TARIFF_PROMPT, brands: BRANDS_PROMPT };

  test.each<[string, keyof typeof PROMPTS | 'no', VersionControlState]>([
    ['no tariff, brands chosen', 'tariff', new UserProfileState(true, false)],
    ['neither a tariff nor brands', 'tariff', new UserProfileState(false, false)],
    ['a tariff, no brands', 'brands', new UserProfileState(false, true)],
    ['a tariff and brands', 'no', new UserProfileState(true, true)],
    ['the version check only', 'no', new NotShowVersionControl()],
  ])('%s: the shell shows %s prompt', async (_name, expected, state) => {
    const s = await promptFixture();
    expect(prompts()).toEqual([]);
    // The first flag says that brands are chosen, the second that a tariff is. The tariff comes
    // first: (false, false) asks for the tariff only, and brands are asked for once the second
    // flag is true, as in (false, true).
    s.bloc.hand(state);
    expect(prompts()).toEqual(expected === 'no' ? [] : [withButtons(PROMPTS[expected])]);
    // Nothing asks for the profile on its own.
    expect(s.getUser).not.toHaveBeenCalled();
  });

  test.each<[string, keyof typeof PROMPTS, () => Promise<unknown>]>([
    ['"Позже"', 'tariff', () => tapInPrompt('Позже')],
    ['"Позже"', 'brands', () => tapInPrompt('Позже')],
    ['a tap outside', 'tariff', async () => act(() => pressBarrier())],
    ['back', 'brands', async () => pressBack()],
  ])('%s closes the %s prompt and opens nothing', async (_way, prompt, close) => {
    const s = await promptFixture();
    // Marks the other choice as done: "tariff" gives (true, false), brands without a tariff, and
    // "brands" gives (false, true).
    s.bloc.hand(new UserProfileState(prompt === 'tariff', prompt === 'brands'));
    expect(prompts()).toEqual([withButtons(PROMPTS[prompt])]);
    await close();
    expect(prompts()).toEqual([]);
    // One route means that only the shell is on the stack, so closing the prompt opened no screen.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    expect(s.getUser).not.toHaveBeenCalled();
  });

  test('"Хорошо" on the tariff prompt opens the tariff screen as the initial choice; its closing asks for the profile again', async () => {
    const s = await promptFixture();
    s.bloc.hand(new UserProfileState(true, false));
    await tapInPrompt('Хорошо');
    expect(screen.getByText('тарифы isInitial=true')).toBeTruthy();
    // The prompt stays, behind the screen.
    expect(prompts()).toEqual([]);
    // The profile is asked for when the screen closes, not when it opens.
    expect(s.getUser).not.toHaveBeenCalled();

    // Now a tariff, but no brands yet.
    s.getUser.mockResolvedValueOnce(
      User.fromJson({ ...userJson, is_tariff_selected: true, is_car_brands_selected: false }),
    );
    await s.back();
    // A further flush for the chain that starts on closing: getUser resolves, the bloc emits the
    // state and the second prompt is drawn.
    await act(async () => {});
    expect(s.getUser).toHaveBeenCalledTimes(1);
    // The tariff prompt is back, and the answer's own prompt above it.
    expect(prompts()).toEqual([withButtons(TARIFF_PROMPT), withButtons(BRANDS_PROMPT)]);
  });

  test('"Хорошо" on the brands prompt opens the brand choice; the prompt is back when it closes', async () => {
    const s = await promptFixture();
    s.bloc.hand(new UserProfileState(false, true));
    await tapInPrompt('Хорошо');
    expect(screen.getByText('марки')).toBeTruthy();
    expect(prompts()).toEqual([]);

    await s.back();
    // It comes back whatever was chosen, since showBusinessPrompt loops until its prompt is closed
    // without "Хорошо". Unlike the tariff screen, this one leads to no new profile request.
    expect(prompts()).toEqual([withButtons(BRANDS_PROMPT)]);
    expect(s.getUser).not.toHaveBeenCalled();
  });

  test('a prompt left for a screen stays away once the shell has gone', async () => {
    const s = await promptFixture();
    s.bloc.hand(new UserProfileState(false, true));
    await tapInPrompt('Хорошо');
    // Replaces the whole stack, so the shell goes together with the brand screen.
    // showBusinessPrompt checks shellShown() before it opens its prompt again, and without that
    // check the dialog would appear over the sign-in page.
    await act(async () => {
      void AppRouter.replaceAll(navigatorKey, {
        name: 'SignIn',
        transition: 'standard',
        build: () => <Text>вход</Text>,
      });
    });
    expect(screen.getByText('вход')).toBeTruthy();
    expect(prompts()).toEqual([]);
  });
});
