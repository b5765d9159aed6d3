// Test helpers: a real client against the fake API, for repository tests under jest.
import type { AppDialogType } from '../../core/dialog/app_dialog_type';
import type { OpenDialogOptions } from '../../core/dialog/dialog_service';
import type { ConnectivityReport, ConnectivitySource } from '../../platform/connectivity';
import { buildFormData } from '../../platform/form_data.node';
import type { ErrorDialogs } from './auth_interceptor';
import { createHttpClient } from './http_client';
import { wireHttpClient } from './interceptors';
import { NetworkService } from './network_service';
import { RequestLogger } from './request_logger';

export interface TestNetworkOptions {
  /** Sent as "Authorization: token <token>" on every request. */
  token?: string;
}

export function makeTestNetworkService(baseUrl: string, opts: TestNetworkOptions = {}): NetworkService {
  const client = createHttpClient(baseUrl, { buildFormData });
  if (opts.token !== undefined) {
    const token = opts.token;
    client.interceptors.request.use((config) => {
      config.headers.set('Authorization', `token ${token}`);
      return config;
    });
  }
  return new NetworkService(client);
}

/** A dialog service that records what was opened; a test closes a dialog with `dismiss`. */
export class FakeDialogService implements ErrorDialogs {
  readonly opened: { type: AppDialogType; options: OpenDialogOptions; dismiss: () => void; closed: boolean }[] = [];

  /** With `autoDismiss`, every dialog closes as soon as it opens. */
  constructor(private readonly autoDismiss = false) {}

  openDialog(type: AppDialogType, options: OpenDialogOptions = {}): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        type,
        options,
        closed: false,
        dismiss: () => {
          entry.closed = true;
          resolve();
        },
      };
      this.opened.push(entry);
      if (this.autoDismiss) entry.dismiss();
    });
  }

  get descriptions(): (string | undefined)[] {
    return this.opened.map((d) => d.options.description);
  }

  dismissAll(): void {
    this.opened.filter((d) => !d.closed).forEach((d) => d.dismiss());
  }
}

/** A connectivity source a test drives: `current` is its state, `report` delivers a change. */
export class FakeConnectivity implements ConnectivitySource {
  private readonly listeners = new Set<(report: ConnectivityReport) => void>();

  constructor(public state: ConnectivityReport = ['wifi']) {}

  async current(): Promise<ConnectivityReport> {
    return this.state;
  }

  subscribe(listener: (report: ConnectivityReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(report: ConnectivityReport): void {
    this.state = report;
    [...this.listeners].forEach((l) => l(report));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export interface WiredTestClientOptions {
  getToken?: () => Promise<string | null>;
  connectivity?: FakeConnectivity;
  onUnauthorized?: () => void;
  autoDismissDialogs?: boolean;
  /** Whole requests in the logs (a development build); false gives a release build's logs. As `__DEV__` unless given. */
  verbose?: boolean;
}

/**
 * The production chain (auth interceptor, retrier, logger) on a client for the fake API, with
 * every outside effect recorded: dialogs, toasts, crash-log lines, debug lines (a release build's
 * error lines too) and log lines.
 */
export function makeWiredTestClient(baseUrl: string, opts: WiredTestClientOptions = {}) {
  const client = createHttpClient(baseUrl, { buildFormData });
  const dialogs = new FakeDialogService(opts.autoDismissDialogs ?? false);
  const connectivity = opts.connectivity ?? new FakeConnectivity();
  const toasts: string[] = [];
  const crashLines: string[] = [];
  const debugLines: string[] = [];
  const logLines: string[] = [];
  const unauthorized = { count: 0 };
  const { retrier, authInterceptor, logger } = wireHttpClient(client, {
    authRepository: { getToken: opts.getToken ?? (async () => null) },
    dialogService: dialogs,
    onUnauthorized: () => {
      unauthorized.count += 1;
      opts.onUnauthorized?.();
    },
    snackBar: {
      showError: async () => {
        toasts.push('Нет подключения к интернету!');
      },
    },
    connectivity,
    logger: new RequestLogger((line) => logLines.push(line), opts.verbose ?? __DEV__),
    crashLog: (line) => crashLines.push(line),
    debugLog: (line) => debugLines.push(line),
    releaseLog: (line) => debugLines.push(line),
    verbose: opts.verbose ?? __DEV__,
  });
  return {
    client,
    network: new NetworkService(client),
    dialogs,
    connectivity,
    toasts,
    crashLines,
    debugLines,
    logLines,
    unauthorized,
    retrier,
    authInterceptor,
    logger,
  };
}

/** Follows a promise without awaiting it: `done` turns true once it settles, with its value or error. */
export function track<T>(promise: Promise<T>) {
  const t: { done: boolean; value?: T; error?: unknown } = { done: false };
  promise.then(
    (value) => Object.assign(t, { done: true, value }),
    (error: unknown) => Object.assign(t, { done: true, error }),
  );
  return t;
}

// Taken when this module loads, before any test fakes the clock, so waits are in real time.
const realNow = performance.now.bind(performance);

/**
 * Lets real I/O run until the condition holds. setImmediate must be left unfaked. The wait is
 * bounded by real time, not by turns of the loop: on a loaded machine a file read or a socket
 * can take many thousands of turns.
 */
export async function untilReal(condition: () => boolean, what: string, waitMs = 15_000): Promise<void> {
  const deadline = realNow() + waitMs;
  while (!condition()) {
    if (realNow() > deadline) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
