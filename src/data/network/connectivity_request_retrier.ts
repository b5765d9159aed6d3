import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { hasConnection, type ConnectivitySource } from '../../platform/connectivity';

/** The time limit of a re-send; a re-send with a multipart body keeps the upload's own limit. */
export const RESEND_TIMEOUT_MS = 1500;
export const MAX_RESENDS = 3;

export interface ConnectionToast {
  showError(): Promise<void>;
}

export interface RetrierOptions {
  /** How many times one request may be re-sent; after the last the caller gets the error. */
  maxResends?: number;
  resendTimeoutMs?: number;
}

/** Methods whose repetition does the server no harm; any other request is re-sent only if it never left. */
const REPEATABLE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS', 'PUT']);

export function isRepeatable(config: InternalAxiosRequestConfig): boolean {
  return REPEATABLE_METHODS.has((config.method ?? 'get').toUpperCase());
}

/** Re-sends a request that failed for want of a connection once the device reports one. */
export class ConnectivityRequestRetrier {
  readonly maxResends: number;
  private readonly resendTimeoutMs: number;

  constructor(
    private readonly client: AxiosInstance,
    private readonly connectivity: ConnectivitySource,
    private readonly toast: ConnectionToast,
    options: RetrierOptions = {},
  ) {
    this.maxResends = options.maxResends ?? MAX_RESENDS;
    this.resendTimeoutMs = options.resendTimeoutMs ?? RESEND_TIMEOUT_MS;
  }

  canResend(config: InternalAxiosRequestConfig): boolean {
    return (config.resendCount ?? 0) < this.maxResends;
  }

  /**
   * Notes whether the device is offline as a request that is not repeatable goes out: such a
   * request cannot have reached the server, so it is safe to send again.
   */
  noteConnectivity = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (isRepeatable(config)) return config;
    try {
      config.sentOffline = !hasConnection(await this.connectivity.current());
    } catch {
      config.sentOffline = false;
    }
    return config;
  };

  async scheduleRequestRetry(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    await this.connected();
    void this.toast.showError().catch((error: unknown) => console.warn('toast failed', error));
    return this.client.request(this.resendConfig(config));
  }

  /**
   * Resolves on the first report that shows a connection. The current state counts too: a
   * server that refused the connection while the device stays online sends no new report.
   */
  private connected(): Promise<void> {
    return new Promise((resolve) => {
      let done = false;
      let unsubscribe: (() => void) | null = null;
      const onReport = (report: readonly string[]) => {
        if (done || !hasConnection(report)) return;
        done = true;
        unsubscribe?.();
        resolve();
      };
      unsubscribe = this.connectivity.subscribe(onReport);
      if (done) unsubscribe();
      this.connectivity.current().then(onReport, () => {});
    });
  }

  private resendConfig(config: InternalAxiosRequestConfig) {
    const headers = AxiosHeaders.from(config.headers);
    // The token of the moment is set again by the auth interceptor; an old one must not survive a sign-out.
    headers.delete('Authorization');
    headers.delete('Content-Length');
    if (config.multipartForm) headers.setContentType('multipart/form-data');
    return {
      url: config.url,
      method: config.method,
      params: config.params,
      // A multipart body is spent once sent: the form is built again from its description.
      data: config.multipartForm ?? config.data,
      headers,
      resendCount: (config.resendCount ?? 0) + 1,
      // A photo upload over a slow line needs its own limit; anything else must answer quickly.
      ...(config.multipartForm ? {} : { timeLimitMs: this.resendTimeoutMs }),
    };
  }
}
