import { createNavigationContainerRef } from '@react-navigation/native';

/** The two screens of the root stack: the splash at start, and every page the router opens. */
export type RootStackParamList = {
  Splash: undefined;
  Page: { pageId: string };
};

/** The global navigator key: the root stack's container. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

const waiting: (() => void)[] = [];

/** Runs `action` now when the root navigator is ready, or as soon as it becomes ready. */
export function whenNavigatorReady(action: () => void): void {
  if (navigatorKey.isReady()) action();
  else waiting.push(action);
}

/** Called by the navigation container once it is ready. */
export function navigatorBecameReady(): void {
  for (const action of waiting.splice(0)) action();
}
