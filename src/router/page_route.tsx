import { createContext, useCallback, useContext, type ReactElement } from 'react';

/** slide: comes in from the right and goes back by a swipe from the left edge; standard: the platform's default. */
export type PageTransition = 'slide' | 'standard';

/** A page not pushed yet: what it shows and how it comes in. */
export interface PageRoute {
  /** The screen's name, for the page's test id. */
  readonly name: string;
  readonly transition: PageTransition;
  /** Makes the page's screen; called once, when the page is first shown. */
  build(): ReactElement;
}

interface PageEntry {
  readonly route: PageRoute;
  result: unknown;
  readonly settle: (result: unknown) => void;
  /** Has been on the stack. */
  seen: boolean;
}

const pages = new Map<string, PageEntry>();
let nextPageId = 1;

/** Keeps the page until it is shown and removed; `settle` gets the value it was popped with. */
export function registerPage(route: PageRoute, settle: (result: unknown) => void = () => {}): string {
  const pageId = `page-${nextPageId++}`;
  pages.set(pageId, { route, result: undefined, settle, seen: false });
  return pageId;
}

export function pageEntry(pageId: string): PageEntry | undefined {
  return pages.get(pageId);
}

/** The page has left the stack: its future completes with the value it was popped with, if any. */
export function pageRemoved(pageId: string): void {
  const entry = pages.get(pageId);
  if (!entry) return;
  pages.delete(pageId);
  entry.settle(entry.result);
}

interface StackState {
  readonly routes: readonly { readonly params?: object }[];
}

/**
 * Follows the root stack: a page that was on it and is not any more has gone (popped, swiped
 * away or replaced), even while its screen is still animating out.
 */
export function syncPages(state: StackState | undefined): void {
  const onStack = new Set<string>();
  for (const route of state?.routes ?? []) {
    const pageId = (route.params as { pageId?: unknown } | undefined)?.pageId;
    if (typeof pageId === 'string') onStack.add(pageId);
  }
  for (const [pageId, entry] of [...pages]) {
    if (onStack.has(pageId)) entry.seen = true;
    else if (entry.seen) pageRemoved(pageId);
  }
}

export function setPageResult(pageId: string, result: unknown): void {
  const entry = pages.get(pageId);
  if (entry) entry.result = result;
}

export const PageIdContext = createContext<string | null>(null);

/** The id of the router page this component is in (null outside one). */
export function usePageId(): string | null {
  return useContext(PageIdContext);
}

/**
 * Gives the function that a screen calls to close its page with a value: the `AppRouter.route`
 * future of the page completes with it.
 */
export function usePagePop<T>(navigation: { goBack(): void; canGoBack(): boolean } | null | undefined) {
  const pageId = usePageId();
  return useCallback(
    (result?: T) => {
      if (pageId !== null) setPageResult(pageId, result);
      if (navigation?.canGoBack()) navigation.goBack();
    },
    [navigation, pageId],
  );
}
