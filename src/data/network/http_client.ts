import {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';

import { buildFormData as platformFormData } from '../../platform/form_data';
import { MultipartForm, uploadBytesOf, type FormDataBuilder } from './multipart_form';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The form a multipart body was built from, kept so that a re-send can build a fresh body. */
    multipartForm?: MultipartForm;
    /** Bytes of the multipart body as built for this send. */
    uploadBytes?: number;
    /** How many times this request has been re-sent after a lost connection. */
    resendCount?: number;
    /** The time limit of this send; without it the request's default (`timeLimitOf`). */
    timeLimitMs?: number;
    /** The device reported no connection when the request went out, so it cannot have reached the server. */
    sentOffline?: boolean;
  }
}

export interface HttpClientOptions {
  /** Turns a multipart form into a FormData at send time; the platform's own by default. */
  buildFormData?: FormDataBuilder;
}

/** A reply that never comes ends as a lost connection after this long. */
export const REQUEST_TIMEOUT_MS = 60_000;
/** The shortest time limit of an upload with files; a bigger body gets more (`uploadTimeoutMs`). */
export const UPLOAD_MIN_TIMEOUT_MS = 120_000;
/** The slowest line an upload is given time for: about 128 kbit/s. */
export const UPLOAD_SLOWEST_BYTES_PER_SECOND = 16 * 1024;
/** The largest reply body read; the biggest page of the server is far below it. */
export const MAX_REPLY_BYTES = 10 * 1024 * 1024;
/** The code of the error that ends a reply over `MAX_REPLY_BYTES`. */
export const REPLY_TOO_LARGE = 'ERR_REPLY_TOO_LARGE';

export function uploadTimeoutMs(bytes: number): number {
  return Math.max(UPLOAD_MIN_TIMEOUT_MS, 60_000 + Math.ceil((bytes / UPLOAD_SLOWEST_BYTES_PER_SECOND) * 1000));
}

/** The time limit of one send: its own, else the upload's for a multipart body, else the default. */
export function timeLimitOf(config: InternalAxiosRequestConfig): number {
  if (config.timeLimitMs !== undefined) return config.timeLimitMs;
  return config.multipartForm ? uploadTimeoutMs(config.uploadBytes ?? 0) : REQUEST_TIMEOUT_MS;
}

function replyTooLarge(config: InternalAxiosRequestConfig, request?: unknown): AxiosError {
  return new AxiosError(`reply larger than ${MAX_REPLY_BYTES} bytes`, REPLY_TOO_LARGE, config, request);
}

/**
 * Puts our own time limit and size cap around the platform's transport. The timer is ours
 * rather than the client's `timeout`, so that it works the same on every platform and under
 * test clocks; the end of the limit is reported as the client's own time-out error (ETIMEDOUT).
 */
function limitedAdapter(adapters: unknown): AxiosAdapter {
  return async (config) => {
    const adapter = getAdapter(adapters as Parameters<typeof getAdapter>[0], config);
    const ms = timeLimitOf(config);
    const controller = new AbortController();
    let timedOut = false;
    let tooLarge = false;
    const outer = config.signal as AbortSignal | undefined;
    const onOuterAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', onOuterAbort);
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
    const callerProgress = config.onDownloadProgress;
    try {
      const response = await adapter({
        ...config,
        signal: controller.signal,
        // The transports that stream (Node, fetch) stop at maxContentLength; XHR is stopped here.
        onDownloadProgress: (event) => {
          if (event.loaded > MAX_REPLY_BYTES) {
            tooLarge = true;
            controller.abort();
          }
          callerProgress?.(event);
        },
      });
      if (typeof response.data === 'string' && response.data.length > MAX_REPLY_BYTES) {
        throw replyTooLarge(config, response.request);
      }
      return response;
    } catch (error) {
      const request = isAxiosError(error) ? error.request : undefined;
      if (timedOut) throw new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config, request);
      if (tooLarge || (isAxiosError(error) && /maxContentLength size of/.test(error.message))) {
        throw replyTooLarge(config, request);
      }
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  };
}

/** Query text in the caller's key order; a list is one pair per element; absent values are left out. */
export function serializeQuery(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (v === undefined || v === null) continue;
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
    }
  }
  return pairs.join('&');
}

function contentTypeOf(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): string {
  const value = headers?.['content-type'];
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/**
 * A JSON reply arrives decoded (an empty body as undefined); anything else as its text.
 * A reply that claims JSON but does not parse stays text, so the caller's read fails on it
 * instead of the transport reporting a failure that would be retried.
 */
export function decodeResponseBody(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): unknown {
  if (typeof data !== 'string') return data;
  if (!contentTypeOf(headers).includes('json')) return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * The one HTTP client of the process: every status is a response, every send has a time limit
 * (`timeLimitOf`), replies are capped at `MAX_REPLY_BYTES`, no default headers. Multipart
 * forms are turned into a FormData here, as the last step before sending.
 * The interceptors are added by `installInterceptors` (interceptors.ts).
 */
export function createHttpClient(baseUrl: string, options: HttpClientOptions = {}): AxiosInstance {
  const buildFormData = options.buildFormData ?? platformFormData;
  const client = create({
    baseURL: baseUrl,
    validateStatus: () => true,
    timeout: 0,
    maxContentLength: MAX_REPLY_BYTES,
    responseType: 'text',
    transformResponse: [(data, headers) => decodeResponseBody(data, headers)],
    paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, unknown>) },
  });
  client.defaults.adapter = limitedAdapter(client.defaults.adapter);
  // Registered first, so it runs after every interceptor added later (axios runs request
  // interceptors last-added-first).
  client.interceptors.request.use(async (config) => {
    if (config.data instanceof MultipartForm) {
      config.multipartForm = config.data;
      const form = await buildFormData(config.data.entries);
      config.data = form;
      config.uploadBytes = uploadBytesOf(form);
      config.headers.setContentType('multipart/form-data');
    }
    return config;
  });
  return client;
}
