// Helpers for tests that talk to a real server on a free port.
import { startLocalApi, type LocalApi } from './server';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // Tests read the JSON freely; the shapes are checked by the assertions themselves.
  json: any;
}

export interface Client {
  api: LocalApi;
  request(
    method: string,
    path: string,
    options?: { device?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Answer>;
  get(path: string, device?: string): Promise<Answer>;
  post(path: string, body?: unknown, device?: string): Promise<Answer>;
}

/**
 * Each call starts a server of its own with fresh state; the caller must end it with api.close().
 */
export async function startClient(): Promise<Client> {
  const api = await startLocalApi({ port: 0 });
  const request: Client['request'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    // Set after the caller's headers are copied, so device wins over an x-device-uid given there.
    if (options.device) headers['x-device-uid'] = options.device;
    let body: string | undefined;
    if (options.body !== undefined) {
      // Applies only when the caller gave no content-type, with the key in lower case.
      headers['content-type'] ??= 'application/json';
      // Strings go out unchanged, which lets a test send broken JSON such as a lone brace; other
      // values are serialised.
      body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    }
    const res = await fetch(`${api.origin}${path}`, { method, headers, body });
    const text = await res.text();
    let json: unknown;
    // An empty or non-JSON answer leaves json undefined instead of failing the request; text still
    // holds what arrived.
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  };
  return {
    api,
    request,
    get: (path, device) => request('GET', path, { device }),
    post: (path, body, device) => request('POST', path, { body, device }),
  };
}

export const settingsPath = '/v1/application/main?package_name=com.vask.zerith';
