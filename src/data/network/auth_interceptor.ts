import { AxiosError, isAxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { AppDialogType } from '../../core/dialog/app_dialog_type';
import type { OpenDialogOptions } from '../../core/dialog/dialog_service';
import { crashLog as platformCrashLog } from '../../platform/crash_log';
import { isJsonObject } from '../models/base/json_reader';
import { toTextForm } from '../models/base/text_form';
import type { ConnectivityRequestRetrier } from './connectivity_request_retrier';
import { maskedBodyText, maskHeaders, maskJson, maskUrl } from './masking';
import { fullUri } from './request_logger';

export const TOKEN_EXPIRED_TEXT = 'Токен устарел';
export const USER_EXISTS_TEXT = 'Пользователь уже существует';
export const SERVER_ERROR_TEXT = 'Ошибка на сервере';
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
  debugLog?: (line: string) => void;
  retryDelayMs?: number;
}

const CERTIFICATE_FAILURE = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_(GET|VERIFY)/i;
const NOT_TRANSPORT = new Set([
  'ERR_CANCELED',
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
]);

/**
 * A failure to reach the server: the connection did not open or broke, it timed out while
 * connecting, or the transport failed without a reason. Time-outs of a re-send (the only
 * requests with a time-out), cancellations and certificate failures are not.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (!isAxiosError(error) || isCancel(error) || error.response) return false;
  if (error.config?.resendDeadline?.timedOut) return false;
  const code = error.code ?? '';
  if (NOT_TRANSPORT.has(code)) return false;
  if ((error.config?.timeout ?? 0) > 0 && (code === 'ECONNABORTED' || code === 'ETIMEDOUT')) return false;
  if (CERTIFICATE_FAILURE.test(code) || CERTIFICATE_FAILURE.test(error.message)) return false;
  return true;
}

/** A re-send cancelled by its time limit is reported as the time-out it is. */
function asTimeout(error: unknown): unknown {
  if (!isAxiosError(error) || !isCancel(error)) return error;
  const deadline = error.config?.resendDeadline;
  if (!deadline?.timedOut) return error;
  return new AxiosError(`timeout of ${deadline.ms}ms exceeded`, AxiosError.ETIMEDOUT, error.config, error.request);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Adds the token to requests, turns error replies into dialogs and re-sends after a lost connection. */
export class AuthInterceptor {
  private readonly crashLog: (line: string) => void;
  private readonly debugLog: (line: string) => void;
  private readonly retryDelayMs: number;

  constructor(private readonly deps: AuthInterceptorDeps) {
    this.crashLog = deps.crashLog ?? platformCrashLog;
    this.debugLog = deps.debugLog ?? ((line) => console.log(line));
    this.retryDelayMs = deps.retryDelayMs ?? RETRY_DELAY_MS;
  }

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const token = await this.deps.authRepository.getToken();
    if (token) config.headers.set('Authorization', `token ${token}`);
    else config.headers.delete('Authorization');
    return config;
  };

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    const { status, data } = response;
    const dialogs = this.deps.dialogService;
    if (status >= 400 && status <= 499) {
      if (status === 401) {
        await dialogs.openDialog(AppDialogType.Error, {
          description: TOKEN_EXPIRED_TEXT,
          onConfirm: () => this.deps.onUnauthorized(),
        });
        this.crashLog(TOKEN_EXPIRED_TEXT);
      } else if (status === 403) {
        await dialogs.openDialog(AppDialogType.Error, { description: USER_EXISTS_TEXT });
        this.crashLog(USER_EXISTS_TEXT);
      } else if (isJsonObject(data)) {
        this.crashLog(toTextForm(maskJson(data)));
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

  onError = async (failure: unknown): Promise<AxiosResponse> => {
    const error = asTimeout(failure);
    this.logError(error);
    const config = isAxiosError(error) ? error.config : undefined;
    if (config && isConnectionFailure(error) && this.deps.retrier.canResend(config)) {
      await delay(this.retryDelayMs);
      return this.deps.retrier.scheduleRequestRetry(config);
    }
    throw error;
  };

  private logError(error: unknown): void {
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
