import { create, type AxiosInstance, type AxiosResponseHeaders, type RawAxiosResponseHeaders } from 'axios';

import { buildFormData as platformFormData } from '../../platform/form_data';
import type { ResendDeadline } from './connectivity_request_retrier';
import { MultipartForm, type FormDataBuilder } from './multipart_form';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The form a multipart body was built from, kept so that a re-send can build a fresh body. */
    multipartForm?: MultipartForm;
    /** How many times this request has been re-sent after a lost connection. */
    resendCount?: number;
    /** The time limit of a re-send. */
    resendDeadline?: ResendDeadline;
  }
}

export interface HttpClientOptions {
  /** Turns a multipart form into a FormData at send time; the platform's own by default. */
  buildFormData?: FormDataBuilder;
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
 * The one HTTP client of the process: every status is a response, no time-outs, no default
 * headers. Multipart forms are turned into a FormData here, as the last step before sending.
 * The interceptors are added by `installInterceptors` (interceptors.ts).
 */
export function createHttpClient(baseUrl: string, options: HttpClientOptions = {}): AxiosInstance {
  const buildFormData = options.buildFormData ?? platformFormData;
  const client = create({
    baseURL: baseUrl,
    validateStatus: () => true,
    timeout: 0,
    responseType: 'text',
    transformResponse: [(data, headers) => decodeResponseBody(data, headers)],
    paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, unknown>) },
  });
  // Registered first, so it runs after every interceptor added later (axios runs request
  // interceptors last-added-first).
  client.interceptors.request.use(async (config) => {
    if (config.data instanceof MultipartForm) {
      config.multipartForm = config.data;
      config.data = await buildFormData(config.data.entries);
      config.headers.setContentType('multipart/form-data');
    }
    return config;
  });
  return client;
}
