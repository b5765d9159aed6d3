/*
 * Draws the signed-in shell: a stack of tab pages that all stay mounted, with a tab bar under
 * them. A tap on the bar goes through one handler, which starts, stops or reloads the requests
 * page and then moves the selection. A signal from the shared counter can also replace the
 * requests page and bring it forward without a tap. The outer component owns the version bloc and
 * asks it for the app version; its answers come back to the inner view as an update dialog or as a
 * prompt to finish the business setup. Refs hold the pages and the last tap, so handlers created
 * earlier still read current values.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInfoRepository, useUserRepository } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import { useWatch } from '../../../core/provider';
import { Counter, Update } from '../../../data/notifiers/counter';
import { AppColors } from '../../../style/colors';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { lightThemeData } from '../../../style/light_theme';
import { openStoreInDefaultWay, showUpdateDialog } from '../../shared/version_control/update_dialog';
import { VersionControlBloc } from '../../shared/version_control/version_control_bloc';
import { GetAppVersion, GetProfile } from '../../shared/version_control/version_control_event';
import {
  ShowVersionControl,
  UserProfileState,
  type VersionControlState,
} from '../../shared/version_control/version_control_state';
import { BRANDS_PROMPT, showBusinessPrompt, TARIFF_PROMPT } from './business_prompts';
import {
  BUSINESS_TABS,
  CLIENT_TABS,
  defaultTabScreens,
  makeOrderPage,
  makeTabPages,
  REQUESTS_TAB,
  timerOf,
  type TabPage,
  type TabScreens,
} from './navigation_tabs';
import { subscriptionsChanged } from '../../shared/subscriptions_changed';
import { TabIcon } from './tab_icons';

export interface NavigationScreenProps {
  isBusiness: boolean;
  userId: number | null;
  /** Received and shown nowhere yet. */
  hasNewNotifications: boolean;
  /**
   * When left out, it is passed on as undefined, and the default parameter of NavigationView then
   * puts in defaultTabScreens.
   */
  tabScreens?: TabScreens;
}

/** The frame of the signed-in application: four tabs kept alive side by side. */
export function NavigationScreen({ isBusiness, userId, tabScreens }: NavigationScreenProps) {
  const infoRepository = useInfoRepository();
  const userRepository = useUserRepository();
  return (
    <BlocProvider
      create={() => new VersionControlBloc(infoRepository, userRepository)}
      // Sent after mount: the view listens to the answer by then.
      start={(bloc) => bloc.add(new GetAppVersion())}
    >
      <NavigationView isBusiness={isBusiness} userId={userId} tabScreens={tabScreens} />
    </BlocProvider>
  );
}

export interface NavigationViewProps {
  isBusiness: boolean;
  userId: number | null;
  tabScreens?: TabScreens;
}

const SELECTED = AppColors.text;
const UNSELECTED = AppColors.tabUnselected;

// Hidden tabs stay mounted, and keep their scroll positions, but cannot be seen or reached.
const hiddenTab: ViewStyle = Platform.select<ViewStyle>({
  web: { visibility: 'hidden' } as unknown as ViewStyle,
  default: { opacity: 0 },
});

/**
 * Needs a VersionControlBloc provided above it, which NavigationScreen does. The pages and the bar
 * are two separate lists joined only by index, so both must keep the same tab order.
 */
export function NavigationView({ isBusiness, userId, tabScreens = defaultTabScreens }: NavigationViewProps) {
  const counter = useWatch(Counter);
  const versionBloc = useBloc(VersionControlBloc);
  // Read from the context directly because useNavigation throws outside a navigator, while this
  // gives undefined there.
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only. After that the list changes in one place, the
  // counter listener, which swaps the requests page.
  const [pages, setPages] = useState<TabPage[]>(() => makeTabPages(tabScreens, isBusiness, userId));
  // This is what is drawn, while lastTappedIndex is what decides about polling. The two differ
  // after a client request brings the requests tab forward by itself.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Read and written by taps, never drawn: two taps in one frame must see each other.
  const lastTappedIndex = useRef(0);
  const pagesRef = useRef(pages);
  useLayoutEffect(() => {
    // Done in a layout effect so the ref matches the committed pages before the next tap; onTap
    // never sees `pages` directly.
    pagesRef.current = pages;
  }, [pages]);

  // A new client request: the requests tab is made anew (its old timer stops) and shown. Its
  // polling starts by the tap rules, not here.
  useEffect(() => {
    const onCounter = () => {
      // Only a client shell reacts, and only to UpdateClient. The reset to None further down also
      // ends here if it calls the listener again.
      if (counter.value !== Update.UpdateClient || isBusiness) return;
      const current = pagesRef.current;
      timerOf(current[REQUESTS_TAB])?.cancelTimer();
      // The other entries stay the same objects with the same keys, so React keeps those tabs
      // mounted with their state.
      const next = current.map((page, i) => (i === REQUESTS_TAB ? makeOrderPage(tabScreens, userId) : page));
      // Written at once instead of waiting for the layout effect, so a tap that comes before the
      // next render already works on the new page.
      pagesRef.current = next;
      setPages(next);
      counter.set(Update.None);
      // lastTappedIndex is left alone on purpose of the tap rules: if the last tap was on tab 0, a
      // tap on the requests tab now still counts as entering it and starts the timer of the new
      // page.
      setSelectedIndex(REQUESTS_TAB);
    };
    counter.addListener(onCounter);
    return () => counter.removeListener(onCounter);
  }, [counter, isBusiness, tabScreens, userId]);

  // When the shell goes, so does the polling of its requests tab.
  useEffect(() => () => timerOf(pages[REQUESTS_TAB])?.cancelTimer(), [pages]);

  // Whether the shell is still on the stack: a prompt that stepped aside for a screen comes back only then.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, not just through the initial value: React's strict
    // mode runs the cleanup and then the effect once more, which would otherwise leave it false on
    // a mounted shell.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Keeps one identity for the life of the view, since all it reads comes through refs or module
  // values. The previous tab has to be read before the new index is stored, as every rule below
  // compares the two.
  const onTap = useCallback((index: number) => {
    const pages = pagesRef.current;
    const page = pages[index];
    const previous = lastTappedIndex.current;
    // A second tap on the open requests tab reloads it, for business pages only. Before the page
    // has set its handle, the call is skipped.
    if (previous === REQUESTS_TAB && index === REQUESTS_TAB && page.kind === 'businessOrder') {
      page.handle.current?.update();
    }
    // Polling follows entering and leaving. From tab 0 to requests the timer is created, from
    // requests to another tab it is cancelled, and a repeated tap does neither, so no second timer
    // is started on top of the first.
    if (previous === REQUESTS_TAB && index !== REQUESTS_TAB) timerOf(pages[REQUESTS_TAB])?.cancelTimer();
    if (index === REQUESTS_TAB && previous !== REQUESTS_TAB) timerOf(page)?.createTimer();
    if (subscriptionsChanged.value && index === REQUESTS_TAB) {
      // The mark is used up by the first tap on the requests tab after a subscription was saved,
      // so later visits don't reload because of it.
      subscriptionsChanged.value = false;
      if (page.kind === 'businessOrder') page.handle.current?.update();
    }
    lastTappedIndex.current = index;
    setSelectedIndex(index);
  }, []);

  const onVersionState = useCallback(
    (state: VersionControlState) => {
      if (state instanceof ShowVersionControl) void showUpdateDialog(state.forceUpdate, () => openStoreInDefaultWay());
      if (!(state instanceof UserProfileState)) return;
      // Passed as a function so that it is asked at the moment the prompt needs the answer, not
      // when the prompt is opened.
      const shellShown = () => shown.current;
      // One prompt at a time, tariff first. With both missing only the tariff prompt is shown, and
      // the brands are looked at when a later profile state says the tariff is selected.
      if (!state.isTariffSelected) {
        void showBusinessPrompt(
          TARIFF_PROMPT,
          () => AppRouter.route(navigation, AppRoutes.TariffScreen, { isInitial: true }),
          shellShown,
          () => {
            // The prompt can outlive the shell, so the profile is asked for again only while the
            // bloc is open. A fresh profile state can then lead on to the brands prompt.
            if (!versionBloc.isClosed) versionBloc.add(new GetProfile());
          },
        );
      } else if (!state.isCarBrandsSelected) {
        void showBusinessPrompt(
          BRANDS_PROMPT,
          () => AppRouter.route(navigation, AppRoutes.ChooseCarCategoryScreen),
          shellShown,
        );
      }
    },
    [navigation, versionBloc],
  );

  const items = isBusiness ? BUSINESS_TABS : CLIENT_TABS;
  return (
    <BlocListener bloc={versionBloc} listener={onVersionState}>
      <View style={styles.page}>
        <View style={styles.body}>
          {pages.map((page, i) => {
            // The pages lie on top of each other at full size, so making one invisible is not
            // enough: a later page would still cover an earlier one for touches and screen
            // readers. Those are switched off separately below.
            const shown = i === selectedIndex;
            return (
              <View
                key={page.key}
                testID={`tab_page_${i}`}
                style={[StyleSheet.absoluteFill, !shown && hiddenTab]}
                pointerEvents={shown ? 'auto' : 'none'}
                aria-hidden={!shown}
                importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              >
                {page.element}
              </View>
            );
          })}
        </View>
        <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
          {items.map((item, i) => {
            const selected = i === selectedIndex;
            const color = selected ? SELECTED : UNSELECTED;
            return (
              <Pressable
                key={item.label}
                testID={`tab_${i}`}
                accessibilityRole="tab"
                accessibilityLabel={item.label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => onTap(i)}
                style={styles.item}
              >
                <TabIcon kind={item.icon} color={color} />
                <Text style={[styles.label, { color }]} numberOfLines={1}>
                  {item.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: lightThemeData.colors.divider,
    backgroundColor: AppColors.white,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 2 },
  label: { ...lightThemeData.textTheme.bodyMedium },
});
