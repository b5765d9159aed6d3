import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import type { MultipartForm } from './multipart_form';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Compact JSON; models (anything with `toJson`) are written through their JSON form, nested ones too. */
export function encodeJsonBody(body: unknown): string {
  const text = JSON.stringify(body, (_key, value: unknown) =>
    value !== null && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function'
      ? (value as { toJson(): unknown }).toJson()
      : value,
  );
  // JSON.stringify gives undefined for undefined; the server always gets a JSON text.
  return text ?? 'null';
}

/** Whether a change went through: its reply came with one of the statuses the call counts as success. */
export async function succeeded(reply: Promise<AxiosResponse>, ...success: number[]): Promise<boolean> {
  return success.includes((await reply).status);
}

/** The one gateway to the server: fixes verb and body encoding and hands back the raw response. */
export class NetworkService {
  constructor(readonly client: AxiosInstance) {}

  get<T = unknown>(path: string, queryParameters?: Record<string, unknown>): Promise<AxiosResponse<T>> {
    const config: AxiosRequestConfig = { method: 'GET', url: path };
    if (queryParameters !== undefined) config.params = queryParameters;
    return this.client.request<T>(config);
  }

  post<T = unknown>(path: string, body: unknown): Promise<AxiosResponse<T>> {
    return this.json<T>('POST', path, body);
  }

  patch<T = unknown>(path: string, body: unknown): Promise<AxiosResponse<T>> {
    return this.json<T>('PATCH', path, body);
  }

  put<T = unknown>(path: string, body: unknown): Promise<AxiosResponse<T>> {
    return this.json<T>('PUT', path, body);
  }

  /** The body is the JSON text null, as the server expects on every DELETE. */
  delete<T = unknown>(path: string): Promise<AxiosResponse<T>> {
    return this.json<T>('DELETE', path, null);
  }

  postMultiPart<T = unknown>(path: string, form: MultipartForm): Promise<AxiosResponse<T>> {
    return this.multipart<T>('POST', path, form);
  }

  putMultipart<T = unknown>(path: string, form: MultipartForm): Promise<AxiosResponse<T>> {
    return this.multipart<T>('PUT', path, form);
  }

  private json<T>(method: string, path: string, body: unknown): Promise<AxiosResponse<T>> {
    return this.client.request<T>({ method, url: path, data: encodeJsonBody(body), headers: { ...JSON_HEADERS } });
  }

  private multipart<T>(method: string, path: string, form: MultipartForm): Promise<AxiosResponse<T>> {
    // The client turns the form into a FormData when it sends it.
    return this.client.request<T>({
      method,
      url: path,
      data: form,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
  }
}
