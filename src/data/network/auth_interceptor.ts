import { AxiosError, isAxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { AppDialogType } from '../../core/dialog/app_dialog_type';
import type { OpenDialogOptions } from '../../core/dialog/dialog_service';
import { crashLog as platformCrashLog } from '../../platform/crash_log';
import { isJsonObject } from '../models/base/json_reader';
import { toTextForm } from '../models/base/text_form';
import { isRepeatable, type ConnectivityRequestRetrier } from './connectivity_request_retrier';
import { REPLY_TOO_LARGE } from './http_client';
import { crashLine, maskedBodyText, maskHeaders, maskPersonalJson, maskUrl } from './masking';
import { fullUri, releaseLine } from './request_logger';

export const TOKEN_EXPIRED_TEXT = 'Токен устарел';
export const USER_EXISTS_TEXT = 'Пользователь уже существует';
export const SERVER_ERROR_TEXT = 'Ошибка на сервере';
export const LOST_REPLY_TEXT = 'Ответ не получен. Проверьте, выполнено ли действие, прежде чем повторить.';
export const RETRY_DELAY_MS = 5000;

export interface TokenSource {
  getToken(): Promise<string | null>;
}

export interface ErrorDialogs {
  openDialog(type: AppDialogType, options?: OpenDialogOptions): Promise<void>;
}

export interface AuthInterceptorDeps {
  authRepository: TokenSource;
  dialogService: ErrorDialogs;
  retrier: ConnectivityRequestRetrier;
  /** Confirm action of the expired-token dialog; start-up wires it to the sign-out. */
  onUnauthorized: () => void;
  crashLog?: (line: string) => void;
  /** The developer log: whole requests, masked; a release build gets `releaseLog` lines only. */
  debugLog?: (line: string) => void;
  releaseLog?: (line: string) => void;
  /** Whether whole requests are logged, and error bodies' texts kept in the crash log; `__DEV__` by default. */
  verbose?: boolean;
  retryDelayMs?: number;
}

const CERTIFICATE_FAILURE = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_(GET|VERIFY)/i;
const NOT_TRANSPORT = new Set([
  'ERR_CANCELED',
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
  REPLY_TOO_LARGE,
]);
/** Failures that show the request never reached the server. */
const NEVER_SENT = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

/**
 * A failure to reach the server: the connection did not open or broke, the send ran out of
 * its time limit, or the transport failed without a reason. The time-out of a re-send,
 * cancellations, certificate failures and oversized replies are not.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (!isAxiosError(error) || isCancel(error) || error.response) return false;
  const code = error.code ?? '';
  if (NOT_TRANSPORT.has(code)) return false;
  if (code === AxiosError.ETIMEDOUT && (error.config?.resendCount ?? 0) > 0) return false;
  // A time limit set by a caller through the client's own `timeout` is the caller's to handle.
  if ((error.config?.timeout ?? 0) > 0 && (code === 'ECONNABORTED' || code === 'ETIMEDOUT')) return false;
  if (CERTIFICATE_FAILURE.test(code) || CERTIFICATE_FAILURE.test(error.message)) return false;
  return true;
}

/**
 * Whether a failed request may be sent again without the caller: a repeatable one always; any
 * other only when it cannot have reached the server (offline when sent, refused, name unknown).
 * A change whose connection broke after it went out may have been carried out already.
 */
export function isSafeToResend(error: AxiosError): boolean {
  const config = error.config;
  if (!config) return false;
  return isRepeatable(config) || config.sentOffline === true || NEVER_SENT.has(error.code ?? '');
}

/** A change that got no reply (a lost connection, or a re-send out of time) and may have reached the server. */
function mayHaveBeenCarriedOut(error: unknown): boolean {
  if (!isAxiosError(error) || !error.config || isSafeToResend(error)) return false;
  const resendTimedOut = error.code === AxiosError.ETIMEDOUT && !error.response && (error.config.resendCount ?? 0) > 0;
  return isConnectionFailure(error) || resendTimedOut;
}

function developerLog(line: string): void {
  if (__DEV__) console.log(line);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Adds the token to requests, turns error replies into dialogs and re-sends after a lost connection. */
export class AuthInterceptor {
  private readonly crashLog: (line: string) => void;
  private readonly debugLog: (line: string) => void;
  private readonly releaseLog: (line: string) => void;
  private readonly verbose: boolean;
  private readonly retryDelayMs: number;
  /** The open "token expired" dialog: replies that find it open wait for it instead of opening another. */
  private unauthorizedDialog: Promise<void> | null = null;

  constructor(private readonly deps: AuthInterceptorDeps) {
    const crashLog = deps.crashLog ?? platformCrashLog;
    this.crashLog = (line) => crashLog(crashLine(line));
    this.debugLog = deps.debugLog ?? developerLog;
    this.releaseLog = deps.releaseLog ?? ((line) => console.log(line));
    this.verbose = deps.verbose ?? __DEV__;
    this.retryDelayMs = deps.retryDelayMs ?? RETRY_DELAY_MS;
  }

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const token = await this.deps.authRepository.getToken();
    if (token) config.headers.set('Authorization', `token ${token}`);
    else config.headers.delete('Authorization');
    return this.deps.retrier.noteConnectivity(config);
  };

  /** One dialog and one sign-out however many replies find the token expired at once. */
  private tokenExpired(): Promise<void> {
    if (this.unauthorizedDialog) return this.unauthorizedDialog;
    this.crashLog(TOKEN_EXPIRED_TEXT);
    const dialog = this.deps.dialogService
      .openDialog(AppDialogType.Error, {
        description: TOKEN_EXPIRED_TEXT,
        onConfirm: () => this.deps.onUnauthorized(),
      })
      .finally(() => {
        this.unauthorizedDialog = null;
      });
    this.unauthorizedDialog = dialog;
    return dialog;
  }

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    const { status, data } = response;
    const dialogs = this.deps.dialogService;
    if (status >= 400 && status <= 499) {
      if (status === 401) {
        await this.tokenExpired();
      } else if (status === 403) {
        // Told as a taken phone whatever the body says: that is the 403 a user meets (signing up
        // with a number that has an account); the screens lead nowhere else that answers 403.
        await dialogs.openDialog(AppDialogType.Error, { description: USER_EXISTS_TEXT });
        this.crashLog(USER_EXISTS_TEXT);
      } else if (isJsonObject(data)) {
        this.crashLog(toTextForm(maskPersonalJson(data, !this.verbose)));
        const keys = Object.keys(data);
        // An empty object has nothing to show; the reply goes on as it is.
        if (keys.length > 0) {
          const text = toTextForm(data[keys[0]]).replaceAll(']', '').replaceAll('[', '');
          await dialogs.openDialog(AppDialogType.Error, { description: text });
        }
      }
    } else if (status >= 500 && (response.config.method ?? 'get').toUpperCase() !== 'GET') {
      await dialogs.openDialog(AppDialogType.Error, { description: SERVER_ERROR_TEXT });
    }
    return response;
  };

  onError = async (error: unknown): Promise<AxiosResponse> => {
    this.logError(error);
    const config = isAxiosError(error) ? error.config : undefined;
    if (
      config &&
      isConnectionFailure(error) &&
      isSafeToResend(error as AxiosError) &&
      this.deps.retrier.canResend(config)
    ) {
      await delay(this.retryDelayMs);
      return this.deps.retrier.scheduleRequestRetry(config);
    }
    if (mayHaveBeenCarriedOut(error)) {
      // The user decides whether to send it again.
      await this.deps.dialogService.openDialog(AppDialogType.ServerError, { description: LOST_REPLY_TEXT });
    }
    throw error;
  };

  private logError(error: unknown): void {
    if (!this.verbose) {
      // A release build: no bodies, headers or queries, which may carry personal data.
      const e = error as Partial<AxiosError>;
      this.releaseLog(`request failed: ${e.config ? releaseLine(e.config, e.response?.status) : ''} ${e.code ?? ''}`);
      return;
    }
    this.debugLog('global error ---------->');
    if (!isAxiosError(error)) {
      this.debugLog(String(error));
      return;
    }
    this.debugLog(error.message);
    this.debugLog(error.code ?? 'unknown');
    this.debugLog(String(error.cause ?? 'none'));
    if (error.config) {
      const c = error.config;
      const headers = JSON.stringify(maskHeaders(c.headers.toJSON() as Record<string, unknown>));
      this.debugLog(
        `${(c.method ?? 'get').toUpperCase()} ${maskUrl(fullUri(c))} ${headers} ${maskedBodyText(c.multipartForm ?? c.data)}`,
      );
    }
    if (error.response) this.debugLog(`${error.response.status} ${maskedBodyText(error.response.data)}`);
  }
}
