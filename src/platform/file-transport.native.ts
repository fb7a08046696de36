// Downloads on Android: axios builds the request as for every catalogue request (the common
// parameters and headers, the retry rule) and hands it to this transport, which has
// expo-file-system stream the answer's body into the file natively. The bytes never cross into
// JavaScript; axios sees an answer without data.
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { File } from 'expo-file-system';
import { fileUri } from './files/paths';

/** The full address as axios would send it: the link with its query and the client's parameters. */
export function requestUrl(config: InternalAxiosRequestConfig): string {
  return axios.getUri(config);
}

/** The request's headers as plain texts; the native download sends nothing else. */
export function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string') headers[name] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') headers[name] = String(value);
  }
  return headers;
}

// The library reports a bad status as "response has status: 404" and writes no file then.
const BAD_STATUS = /response has status: (\d{3})/;

function failureOf(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  if (config.signal?.aborted) return new CanceledError(undefined, undefined, config);
  const message = error instanceof Error ? error.message : String(error);
  const code = BAD_STATUS.test(message) ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_NETWORK;
  // The message keeps the platform's text, by which a connection closed before any header is
  // recognised and re-sent.
  return new AxiosError(message, code, config);
}

export function createFileTransport(path: string): AxiosAdapter {
  return async (config): Promise<AxiosResponse<null>> => {
    if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
    let received = 0;
    try {
      await File.downloadFileAsync(requestUrl(config), new File(fileUri(path)), {
        headers: requestHeaders(config),
        // A file left by an earlier attempt (a re-send) is replaced.
        idempotent: true,
        signal: config.signal as AbortSignal | undefined,
        onProgress: ({ bytesWritten, totalBytes }) => {
          const known = totalBytes >= 0;
          config.onDownloadProgress?.({
            loaded: bytesWritten,
            total: known ? totalBytes : undefined,
            bytes: bytesWritten - received,
            lengthComputable: known,
            download: true,
          });
          received = bytesWritten;
        },
      });
    } catch (error) {
      throw failureOf(error, config);
    }
    return { data: null, status: 200, statusText: 'OK', headers: {}, config, request: {} };
  };
}
