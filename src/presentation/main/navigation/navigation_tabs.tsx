/*
 * Defines what the shell's tabs are: the screens behind them, the bar labels and icons, and the
 * page objects that join an element to its key and handle. A role's pages are made in the same
 * order as its bar items, with the requests tab at one shared index for both roles. For a requests
 * page a ref is created first, given to the screen and kept in the page, which lets the shell
 * reach the mounted screen's timer. Screens come in through an interface, so tests can put simple
 * ones in their place.
 */
import { createRef, type ReactElement, type Ref, type RefObject } from 'react';

import { BusinessOrderScreen } from '../../business_order/business_order_screen';
import { BusinessNotificationScreen } from '../../notifications/business_notification_screen';
import { OrderScreen } from '../../order/order_screen';
import { ProfileScreen } from '../../profile/profile_screen';
import { ServicesScreen } from '../../services/services_screen';
import { MainScreen } from '../main_screen';
import type { TabIconKind } from './tab_icons';
import type { BusinessOrderTabHandle, OrderTabHandle } from '../../shared/tab_handles';

/** The screens of the shell's tabs. To put a real tab screen in, change its line here. */
export interface TabScreens {
  main(): ReactElement;
  services(): ReactElement;
  businessNotification(): ReactElement;
  profile(): ReactElement;
  order(userId: number | null, ref: Ref<OrderTabHandle>): ReactElement;
  businessOrder(userId: number | null, ref: Ref<BusinessOrderTabHandle>): ReactElement;
}

export const defaultTabScreens: TabScreens = {
  main: () => <MainScreen />,
  services: () => <ServicesScreen />,
  businessNotification: () => <BusinessNotificationScreen />,
  profile: () => <ProfileScreen />,
  order: (userId, ref) => <OrderScreen userId={userId} ref={ref} />,
  businessOrder: (userId, ref) => <BusinessOrderScreen userId={userId} ref={ref} />,
};

/**
 * The kind tells which handle a page has. Checking for "businessOrder" narrows the type to the
 * handle with update, and "other" pages have no handle at all.
 */
export type TabPage =
  | {
      readonly kind: 'order';
      readonly key: string;
      readonly element: ReactElement;
      readonly handle: RefObject<OrderTabHandle | null>;
    }
  | {
      readonly kind: 'businessOrder';
      readonly key: string;
      readonly element: ReactElement;
      readonly handle: RefObject<BusinessOrderTabHandle | null>;
    }
  | { readonly kind: 'other'; readonly key: string; readonly element: ReactElement };

/**
 * The label is also the item's React key and its accessible name, so it must be unique within one
 * bar.
 */
export interface TabItem {
  readonly label: string;
  readonly icon: TabIconKind;
}

export const CLIENT_TABS: readonly TabItem[] = [
  { label: 'Главная', icon: 'main' },
  { label: 'Магазины', icon: 'services' },
  { label: 'Заявки', icon: 'orders' },
  { label: 'Профиль', icon: 'profile' },
];

export const BUSINESS_TABS: readonly TabItem[] = [
  { label: 'Магазины', icon: 'services' },
  { label: 'Уведомления', icon: 'notification' },
  { label: 'Заявки', icon: 'orders' },
  { label: 'Профиль', icon: 'profile' },
];

/**
 * Holds for both roles: "Заявки" is third in each list, and makeTabPages puts the requests page
 * third in each. Moving it in one place means moving it in all of them.
 */
export const REQUESTS_TAB = 2;

/**
 * Shared by the whole module and only counts up, so no key is repeated. A first client shell gets
 * main-1, services-2, order-3 and profile-4; its remade requests tab is then order-5.
 */
let nextKey = 1;
const freshKey = (name: string) => `${name}-${nextKey++}`;

function other(element: ReactElement, name: string): TabPage {
  return { kind: 'other', key: freshKey(name), element };
}

/** A new client requests tab, with a key of its own so that it starts afresh. */
export function makeOrderPage(screens: TabScreens, userId: number | null): TabPage {
  // Empty until the screen mounts and fills it. Every page gets its own ref, so an old screen
  // going away cannot clear the handle of its replacement.
  const handle = createRef<OrderTabHandle>();
  return { kind: 'order', key: freshKey('order'), element: screens.order(userId, handle), handle };
}

/**
 * Calling this again gives new keys throughout, so rendering the result would remount all four
 * tabs.
 */
export function makeTabPages(screens: TabScreens, isBusiness: boolean, userId: number | null): TabPage[] {
  if (isBusiness) {
    const handle = createRef<BusinessOrderTabHandle>();
    return [
      other(screens.services(), 'services'),
      other(screens.businessNotification(), 'notifications'),
      { kind: 'businessOrder', key: freshKey('businessOrder'), element: screens.businessOrder(userId, handle), handle },
      other(screens.profile(), 'profile'),
    ];
  }
  return [
    other(screens.main(), 'main'),
    other(screens.services(), 'services'),
    makeOrderPage(screens, userId),
    other(screens.profile(), 'profile'),
  ];
}

/** The timer handle of a requests tab, if the page is one. */
export function timerOf(page: TabPage | undefined): OrderTabHandle | null {
  // A missing page is accepted as well, since an index into the pages may find nothing.
  if (!page || page.kind === 'other') return null;
  // Null while the screen has not filled its handle, which is why callers use optional chaining. A
  // business handle is returned as the narrower type, enough for starting and stopping the timer.
  return page.handle.current;
}
