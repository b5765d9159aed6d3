import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { hasConnection, type ConnectivitySource } from '../../platform/connectivity';

export const RESEND_TIMEOUT_MS = 1500;
export const MAX_RESENDS = 3;

/**
 * The time limit of one re-send. Our own timer rather than the client's `timeout`, so that it
 * works the same on every platform and under test clocks; `timedOut` tells the interceptor
 * that the cancellation it sees was this limit.
 */
export class ResendDeadline {
  timedOut = false;
  constructor(readonly ms: number) {}
}

export interface ConnectionToast {
  showError(): Promise<void>;
}

export interface RetrierOptions {
  /** How many times one request may be re-sent; after the last the caller gets the error. */
  maxResends?: number;
  resendTimeoutMs?: number;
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

  async scheduleRequestRetry(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    await this.connected();
    void this.toast.showError().catch((error: unknown) => console.warn('toast failed', error));
    const controller = new AbortController();
    const deadline = new ResendDeadline(this.resendTimeoutMs);
    const timer = setTimeout(() => {
      deadline.timedOut = true;
      controller.abort();
    }, deadline.ms);
    try {
      return await this.client.request({
        ...this.resendConfig(config),
        signal: controller.signal,
        resendDeadline: deadline,
      });
    } finally {
      clearTimeout(timer);
    }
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
    };
  }
}
