// The screens behind the routes are handed to the router at start-up (see src/app/routes.tsx),
// so that the router, which every screen imports to navigate, imports no screen itself.
import type { ReactElement } from 'react';

import { AppRoutes } from './app_routes';
import { RouteParamReader, type RouteParams } from './route_params';

export type RouteBuilder = (p: RouteParamReader) => ReactElement;

export type RouteTable = Readonly<Record<AppRoutes, RouteBuilder>>;

export interface RouteScreens {
  /** The screen of each route, made from its parameters. */
  readonly routes: RouteTable;
  /** The navigation shell's page, made from the keys of `AppRouter.navigationScreen`. */
  readonly shell: RouteBuilder;
}

let installed: RouteScreens | null = null;

export function installRouteScreens(screens: RouteScreens): void {
  installed = screens;
}

function screens(): RouteScreens {
  if (!installed) throw new Error('The route screens are not installed');
  return installed;
}

/** Makes the screen of a route from its parameters; throws `RouteParamError` on a bad one. */
export function buildRouteScreen(route: AppRoutes, params?: RouteParams | null): ReactElement {
  const builder = screens().routes[route];
  if (!builder) throw new Error(`No screen for route ${String(route)}`);
  return builder(new RouteParamReader(params));
}

/** Makes the navigation shell's page; throws `RouteParamError` on a bad key. */
export function buildShellScreen(params: RouteParams): ReactElement {
  return screens().shell(new RouteParamReader(params));
}
