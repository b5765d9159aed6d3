// Every area's routes. Each area adds one import and one line to `areaRoutes`, nothing else.
import type { Router } from '../core';

// Area imports (one line per area, e.g. `import { registerAuthRoutes } from './auth';`):
import { registerAuthRoutes } from './auth';
import { registerChatRoutes } from './chat';
import { registerCarRoutes } from './cars';
import { registerInfoRoutes } from './info';
import { registerMediaRoutes } from './media';
import { registerNotificationRoutes } from './notifications';
import { registerOrderRoutes } from './orders';
import { registerServiceRoutes } from './services';
import { registerUserRoutes } from './users';

export const areaRoutes: ((r: Router) => void)[] = [
  // One entry per area, e.g. `registerAuthRoutes,`
  registerAuthRoutes,
  registerMediaRoutes,
  registerInfoRoutes,
  registerNotificationRoutes,
  registerServiceRoutes,
  registerOrderRoutes,
  registerChatRoutes,
  registerCarRoutes,
  registerUserRoutes,
];

export function registerAllRoutes(r: Router): void {
  for (const register of areaRoutes) register(r);
}
