import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { RotatingSvg } from '../app/rotating_svg';
import { holdTaps } from '../core/overlay/tap_guard';
import type { RouteParamsArg, ShellParams } from './app_route_params';
import { AppRoutes } from './app_routes';
import { registerPage, type PageRoute } from './page_route';
import { buildRouteScreen, buildShellScreen } from './route_registry';

/**
 * What the router navigates with: the `navigation` of a screen (useNavigation()) or the global
 * navigator key. Its nearest stack takes the page.
 */
export interface RouterContext {
  dispatch(action: NavigationAction): void;
  isReady?: () => boolean;
}

function usable(context: RouterContext | null | undefined): context is RouterContext {
  if (!context) return false;
  return context.isReady ? context.isReady() : true;
}

function pageAction(pageId: string, replaceAll: boolean): NavigationAction {
  if (replaceAll) return CommonActions.reset({ index: 0, routes: [{ name: 'Page', params: { pageId } }] });
  return StackActions.push('Page', { pageId });
}

function open<T>(context: RouterContext, route: PageRoute, replaceAll: boolean): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const pageId = registerPage(route, (result) => resolve(result as T | undefined));
    // The rest of a double tap must not reach the page coming in (nor open it twice).
    holdTaps();
    context.dispatch(pageAction(pageId, replaceAll));
  });
}

/** Opens the screens of the route table. Holds no state. */
export class AppRouter {
  /**
   * Pushes the screen of `route`, made from `params`, as a page sliding in from the right. The
   * future completes with the value the page is popped with (see usePagePop), or with nothing
   * when it goes otherwise. A missing or mistyped parameter, or no navigator, opens nothing and
   * completes with nothing.
   */
  static route<R extends AppRoutes, T = unknown>(
    context: RouterContext | null | undefined,
    route: R,
    ...[params]: RouteParamsArg<R>
  ): Promise<T | undefined> {
    try {
      const screen = buildRouteScreen(route, params);
      if (!usable(context)) return Promise.resolve(undefined);
      return open<T>(context, { name: AppRoutes[route], transition: 'slide', build: () => screen }, false);
    } catch {
      return Promise.resolve(undefined);
    }
  }

  /** Leaves the sign-in screen alone on the stack; completes when it is popped. */
  static routeAndRemoveUntil(context: RouterContext): Promise<void> {
    const screen = buildRouteScreen(AppRoutes.SignInScreen);
    return open<void>(context, { name: 'SignInScreen', transition: 'slide', build: () => screen }, true).then(
      () => undefined,
    );
  }

  /** The sign-in page, not pushed. */
  static signIn(): PageRoute {
    return { name: 'SignInScreen', transition: 'standard', build: () => buildRouteScreen(AppRoutes.SignInScreen) };
  }

  /** The navigation shell's page, not pushed; its keys are read when the page is first built. */
  static navigationScreen(map: ShellParams): PageRoute {
    return {
      name: 'NavigationScreen',
      transition: 'standard',
      build: () => buildShellScreen(map),
    };
  }

  /** The root's route generator: every name leads to the splash. */
  static generateRoute(): PageRoute {
    return { name: 'RotatingSvg', transition: 'slide', build: () => <RotatingSvg /> };
  }

  /** Pushes a page made by `signIn`, `navigationScreen` or `generateRoute`, or one of a screen's own. */
  static push<T = unknown>(context: RouterContext, page: PageRoute): Promise<T | undefined> {
    return open<T>(context, page, false);
  }

  /** Pushes `page` and removes every page below it. */
  static replaceAll(context: RouterContext, page: PageRoute): Promise<unknown> {
    return open(context, page, true);
  }
}
