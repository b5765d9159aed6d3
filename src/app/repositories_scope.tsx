/*
 * Bridges the service locator and React: the scope looks up the repositories and the DialogService
 * once, then publishes each through a Provider under the same key that the matching hook reads.
 * Components therefore share the locator's singletons without calling sl themselves. The locator
 * must be filled by init before the scope first renders, because sl.get throws for an unregistered
 * key. App calls several of these hooks, so it has to be rendered beneath the scope.
 */
import { useState, type ReactNode } from 'react';

import { DialogService } from '../core/dialog/dialog_service';
import { Provider, useProvided } from '../core/provider';
import type { AuthRepository } from '../data/repositories/auth_repository';
import { CarsRepository } from '../data/repositories/cars_repository';
import { InfoRepository } from '../data/repositories/info_repository';
import { NotificationRepository } from '../data/repositories/notification_repository';
import { OrderRepository } from '../data/repositories/order_repository';
import { ProductRepository } from '../data/repositories/product_repository';
import { ServiceRepository } from '../data/repositories/service_repository';
import { UserRepository } from '../data/repositories/user_repository';
import { sl } from './injection_container';
import { AuthRepositoryToken } from './tokens';

/**
 * Holds the looked-up instances together so that they fit in one piece of state.
 */
interface Scope {
  auth: AuthRepository;
  info: InfoRepository;
  user: UserRepository;
  service: ServiceRepository;
  cars: CarsRepository;
  order: OrderRepository;
  notification: NotificationRepository;
  product: ProductRepository;
  dialog: DialogService;
}

/** Gives every screen the locator's repositories and DialogService through the element tree. */
export function RepositoriesScope({ children }: { children?: ReactNode }) {
  // The initializer function runs on mount, not on every render, so the provided values keep their
  // identity and re-rendering the scope hands consumers the same objects. A later sl.reset does
  // not reach a scope that is already mounted.
  const [scope] = useState<Scope>(() => ({
    auth: sl.get(AuthRepositoryToken),
    info: sl.get(InfoRepository),
    user: sl.get(UserRepository),
    service: sl.get(ServiceRepository),
    cars: sl.get(CarsRepository),
    order: sl.get(OrderRepository),
    notification: sl.get(NotificationRepository),
    product: sl.get(ProductRepository),
    dialog: sl.get(DialogService),
  }));
  // The nesting order carries no dependency, since every value is resolved before the first
  // Provider is rendered. A new entry needs its field in Scope, its lookup, its Provider and its
  // hook.
  return (
    <Provider token={AuthRepositoryToken} value={scope.auth}>
      <Provider token={InfoRepository} value={scope.info}>
        <Provider token={UserRepository} value={scope.user}>
          <Provider token={ServiceRepository} value={scope.service}>
            <Provider token={CarsRepository} value={scope.cars}>
              <Provider token={OrderRepository} value={scope.order}>
                <Provider token={NotificationRepository} value={scope.notification}>
                  <Provider token={ProductRepository} value={scope.product}>
                    <Provider token={DialogService} value={scope.dialog}>
                      {children}
                    </Provider>
                  </Provider>
                </Provider>
              </Provider>
            </Provider>
          </Provider>
        </Provider>
      </Provider>
    </Provider>
  );
}

/**
 * AuthRepository is imported only as a type, so its token is the key; the other hooks use the
 * class itself as the key.
 */
export const useAuthRepository = (): AuthRepository => useProvided(AuthRepositoryToken);
export const useInfoRepository = (): InfoRepository => useProvided(InfoRepository);
export const useUserRepository = (): UserRepository => useProvided(UserRepository);
export const useServiceRepository = (): ServiceRepository => useProvided(ServiceRepository);
export const useCarsRepository = (): CarsRepository => useProvided(CarsRepository);
export const useOrderRepository = (): OrderRepository => useProvided(OrderRepository);
export const useNotificationRepository = (): NotificationRepository => useProvided(NotificationRepository);
export const useProductRepository = (): ProductRepository => useProvided(ProductRepository);
export const useDialogService = (): DialogService => useProvided(DialogService);
