// The HTTP client of every catalogue request: the common query parameters and headers that
// identify the app, the device and the interface language, JSON answers, time-outs, and one
// retry rule for a connection dropped before any answer header. A new client per request, so
// the retry count belongs to that request.
import {
  AxiosError,
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { coreConfig } from '@/core/core-config';
import { currentLanguage } from '@/core/language';
import { platform } from '@/platform';

/** Values the client keeps for itself; they are never sent. */
export interface ApiClientExtra {
  /** Re-sends made so far. */
  count_retry: number;
  /** false: never re-send (the settings request). */
  need_try_repeat?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: ApiClientExtra;
  }
}

export type ApiClient = AxiosInstance;

export const CONNECT_TIMEOUT_MS = 60_000;
export const RECEIVE_TIMEOUT_MS = 60_000;
export const SETTINGS_CONNECT_TIMEOUT_MS = 30_000;
export const SETTINGS_RECEIVE_TIMEOUT_MS = 30_000;

/** At most 3 re-sends: 4 attempts in all. */
export const MAX_RESENDS = 3;

/**
 * axios has a single `timeout` and no separate connect and receive limits. Under XHR (the
 * apps' and the browsers' transport) it bounds the whole exchange; under Node's http adapter it
 * bounds socket inactivity. A client gets the sum of its two limits: an exchange that connects
 * within the connect limit and is answered within the receive limit always fits, and a dead
 * server still fails within both limits together (120 s; 60 s for the settings request).
 */
export function setClientTimeouts(client: ApiClient, connectMs: number, receiveMs: number): void {
  client.defaults.timeout = connectMs + receiveMs;
}

/** The settings request is never re-sent and waits half as long. */
export function applySettingsRequestOptions(client: ApiClient): void {
  clientExtra(client).need_try_repeat = false;
  setClientTimeouts(client, SETTINGS_CONNECT_TIMEOUT_MS, SETTINGS_RECEIVE_TIMEOUT_MS);
}

export function clientExtra(client: ApiClient): ApiClientExtra {
  client.defaults.extra ??= { count_retry: 0 };
  return client.defaults.extra;
}

const ABSOLUTE_HTTP_URL = /^https?:\/\/[^/?#\s]+/i;

/** Never let a browser resolve an empty or relative link against the page's own address. */
function requireAbsoluteHttpUrl(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const url = config.url ?? '';
  if (!ABSOLUTE_HTTP_URL.test(url)) {
    throw new AxiosError(
      `not an absolute http(s) address: "${url}"`,
      AxiosError.ERR_INVALID_URL,
      config,
    );
  }
  return config;
}

function isSuccessStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status < 300;
}

/**
 * Answers are JSON. axios's own decoding either hands back the raw text of a malformed body
 * (silentJSONParsing) or wraps the SyntaxError; here a malformed successful answer fails with
 * the SyntaxError itself. An empty body is null (a 204 has none), and the body of an error
 * status is decoded when it can be, so its bad-status error is kept.
 */
function decodeJsonAnswer(
  this: InternalAxiosRequestConfig,
  data: unknown,
  _headers: unknown,
  status?: number,
): unknown {
  if (typeof data !== 'string') return data;
  if (this.responseType && this.responseType !== 'json') return data;
  if (data.trim() === '') return null;
  if (isSuccessStatus(status)) return JSON.parse(data);
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * The one error worth re-sending: the server closed the connection after the request and
 * before any answer header. Only the platform can recognise it (`isHeaderlessClose`), and
 * axios's own kinds of error are never taken for it, whatever the platform says: a time-out,
 * a bad status (the error has an answer) and a cancellation.
 */
export function isDroppedConnection(
  error: unknown,
): error is AxiosError & { config: InternalAxiosRequestConfig } {
  if (!isAxiosError(error) || !error.config) return false;
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return false;
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return false;
  if (error.response !== undefined) return false;
  return platform().http.isHeaderlessClose(error);
}

/** Re-sends a failed request through the client it belongs to. */
export class RequestRetrier {
  constructor(readonly client: ApiClient) {}

  retryRequest(options: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return this.client.request({
      method: options.method,
      url: options.url,
      params: options.params,
      data: options.data,
      headers: options.headers,
      responseType: options.responseType,
      validateStatus: options.validateStatus,
      timeout: options.timeout,
      maxRedirects: 5,
      signal: options.signal,
      onDownloadProgress: options.onDownloadProgress,
    });
  }
}

export class RetryInterceptor {
  constructor(readonly client: ApiClient) {}

  /** Decides on a re-send and counts it in the client's extra values. */
  shouldRetry(error: unknown): error is AxiosError & { config: InternalAxiosRequestConfig } {
    const extra = clientExtra(this.client);
    if (extra.need_try_repeat === false) return false;
    if (extra.count_retry >= MAX_RESENDS) return false;
    if (!isDroppedConnection(error)) return false;
    extra.count_retry += 1;
    return true;
  }

  /**
   * The client's error hook. A re-send that fails went through this hook itself (and may have
   * been re-sent again); the caller always gets the first error.
   */
  async onRetryError(error: unknown): Promise<AxiosResponse> {
    if (!this.shouldRetry(error)) throw error;
    try {
      return await new RequestRetrier(this.client).retryRequest(error.config);
    } catch {
      throw error;
    }
  }
}

/**
 * A new client with the common parameters and headers. Everything is read now, so a client
 * always carries the package, device and language in force.
 */
export function createApiClient(language = currentLanguage().languageCode): ApiClient {
  const config = coreConfig();
  const info = config.requirePackageInfo();
  const version = info.version.slice(0, 5);
  const headers: Record<string, string> = {
    'accept-language': language,
    'X-Package-Name': info.packageName,
    'X-Package-Version': version,
    'X-Package-Build-Number': info.buildNumber,
  };
  if (config.deviceId !== undefined) headers['X-Device-Uid'] = config.deviceId;
  const client = create({
    adapter: platform().http.adapter,
    // Appended in this order after the query the request's URL already has.
    params: {
      app_name: info.packageName,
      build: info.buildNumber,
      version,
      language,
      cache: 'yes',
    },
    headers,
    extra: { count_retry: 0 },
    responseType: 'json',
    transformResponse: [decodeJsonAnswer],
    validateStatus: isSuccessStatus,
    maxRedirects: 5,
    transitional: { clarifyTimeoutError: true },
  });
  setClientTimeouts(client, CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS);
  client.interceptors.request.use(requireAbsoluteHttpUrl);
  const retry = new RetryInterceptor(client);
  client.interceptors.response.use(undefined, (error: unknown) => retry.onRetryError(error));
  return client;
}
