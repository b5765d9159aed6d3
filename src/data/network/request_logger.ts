import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { serializeQuery } from './http_client';
import { maskedBodyText, maskHeaders, maskUrl } from './masking';

export const LOG_LINE_LIMIT = 4000;
export const LOG_LINE_CUT = 2000;

/** A line longer than the limit is cut to its head, so one huge body cannot flood the log. */
export function cutLogLine(line: string): string {
  return line.length > LOG_LINE_LIMIT ? line.slice(0, LOG_LINE_CUT) : line;
}

// Whole requests only where `verbose` (a development build) asks for them.
function developerLog(line: string): void {
  console.debug(line);
}

/** The full URI of a request, as sent: base URL, path and query. */
export function fullUri(config: Pick<InternalAxiosRequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const url = config.url ?? '';
  const base = /^https?:\/\//i.test(url) ? '' : (config.baseURL ?? '');
  const query = config.params ? serializeQuery(config.params as Record<string, unknown>) : '';
  return `${base}${url}${query ? (url.includes('?') ? '&' : '?') + query : ''}`;
}

/** What a release build logs of a request: method, path (no query, tokens masked) and status. */
export function releaseLine(config: Pick<InternalAxiosRequestConfig, 'method' | 'url'>, status?: number): string {
  const path = maskUrl((config.url ?? '').replace(/[?#].*$/, '').replace(/^https?:\/\/[^/]+/i, ''));
  return `${(config.method ?? 'get').toUpperCase()} ${path}${status !== undefined ? ` ${status}` : ''}`;
}

/**
 * Logs requests (line, options, headers, body), replies (URI and body, no headers) and errors,
 * with secrets masked. A reply or error handed on by a re-send passes the chain twice; it is
 * logged once. A release build (not `verbose`) logs one line per reply or error:
 * `releaseLine`, nothing of headers, queries or bodies.
 */
export class RequestLogger {
  private readonly logged = new WeakSet<object>();

  constructor(
    private readonly sink: (line: string) => void = developerLog,
    private readonly verbose: boolean = __DEV__,
  ) {}

  print(line: string): void {
    this.sink(cutLogLine(line));
  }

  private printBody(text: string): void {
    for (const line of text.split(/\r?\n/)) this.print(line);
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!this.verbose) return config;
    this.print('*** Request ***');
    this.print(`uri: ${maskUrl(fullUri(config))}`);
    this.print(`method: ${(config.method ?? 'get').toUpperCase()}`);
    this.print(`responseType: ${config.responseType ?? 'json'}`);
    this.print(`maxRedirects: ${config.maxRedirects ?? 'default'}`);
    this.print(`timeout: ${config.timeout ? `${config.timeout} ms` : 'none'}`);
    this.print(`resendCount: ${config.resendCount ?? 0}`);
    this.print('headers:');
    const headers = maskHeaders(config.headers.toJSON() as Record<string, unknown>);
    for (const [key, value] of Object.entries(headers)) this.print(` ${key}: ${String(value)}`);
    this.print('data:');
    this.printBody(maskedBodyText(config.multipartForm ?? config.data));
    this.print('');
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (this.firstTime(response)) this.logResponse(response);
    return response;
  };

  onError = (error: unknown): never => {
    if (this.firstTime(error)) {
      const e = error as Partial<AxiosError>;
      if (!this.verbose) {
        this.print(`${e.config ? releaseLine(e.config, e.response?.status) : ''} ${e.code ?? 'error'}`);
        throw error;
      }
      this.print('*** Error ***');
      if (e.config) this.print(`uri: ${maskUrl(fullUri(e.config))}`);
      this.print(`${e.code ? `${e.code}: ` : ''}${e.message ?? String(error)}`);
      if (e.response) this.logResponse(e.response);
      this.print('');
    }
    throw error;
  };

  private logResponse(response: AxiosResponse): void {
    if (!this.verbose) {
      this.print(releaseLine(response.config, response.status));
      return;
    }
    this.print('*** Response ***');
    this.print(`uri: ${maskUrl(fullUri(response.config))}`);
    this.printBody(maskedBodyText(response.data));
    this.print('');
  }

  private firstTime(value: unknown): boolean {
    if (value === null || typeof value !== 'object') return true;
    if (this.logged.has(value)) return false;
    this.logged.add(value);
    return true;
  }
}
