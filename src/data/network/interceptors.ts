import type { AxiosInstance } from 'axios';

import { NetInfoConnectivity, type ConnectivitySource } from '../../platform/connectivity';
import { AuthInterceptor, type AuthInterceptorDeps } from './auth_interceptor';
import { ConnectivityRequestRetrier, type ConnectionToast, type RetrierOptions } from './connectivity_request_retrier';
import { RequestLogger } from './request_logger';

/**
 * Puts the interceptors on the client in the order the system needs: a request passes
 * `AuthInterceptor` and then the logger; a reply or error passes `AuthInterceptor` first and
 * the logger after it. Axios runs request interceptors last-added-first, hence the order below.
 */
export function installInterceptors(client: AxiosInstance, auth: AuthInterceptor, logger?: RequestLogger): void {
  if (logger) client.interceptors.request.use(logger.onRequest);
  client.interceptors.request.use(auth.onRequest);
  client.interceptors.response.use(auth.onResponse, auth.onError);
  if (logger) client.interceptors.response.use(logger.onResponse, logger.onError);
}

export interface WireHttpClientDeps extends Omit<AuthInterceptorDeps, 'retrier'> {
  /** The toast shown at a re-send (`SnackBarUtil`). */
  snackBar: ConnectionToast;
  connectivity?: ConnectivitySource;
  /** Defaults to a logger writing to the developer log; null for none. */
  logger?: RequestLogger | null;
  retrier?: RetrierOptions;
}

/** Makes the retrier and `AuthInterceptor` for the client and installs them with the logger. */
export function wireHttpClient(client: AxiosInstance, deps: WireHttpClientDeps) {
  const retrier = new ConnectivityRequestRetrier(
    client,
    deps.connectivity ?? new NetInfoConnectivity(),
    deps.snackBar,
    deps.retrier,
  );
  const authInterceptor = new AuthInterceptor({ ...deps, retrier });
  const logger = deps.logger === null ? undefined : (deps.logger ?? new RequestLogger());
  installInterceptors(client, authInterceptor, logger);
  return { retrier, authInterceptor, logger };
}
