// axios runs over React Native's XMLHttpRequest, which runs over OkHttp. When the server closes
// the connection after the request but before any answer header, OkHttp fails the call with
// "unexpected end of stream"; React Native keeps that text in the request's _response (for text
// answers) and axios reports a network error without a response.
import { isAxiosError } from 'axios';
import { createFileTransport } from './file-transport.native';
import type { HttpPort } from './types';

const OKHTTP_HEADERLESS_CLOSE = 'unexpected end of stream';
const NOT_A_CLOSE = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_CANCELED']);

interface NativeRequest {
  _response?: unknown;
  _timedOut?: boolean;
}

export function isHeaderlessClose(error: unknown): boolean {
  if (!isAxiosError(error) || error.response) return false;
  if (error.code && NOT_A_CLOSE.has(error.code)) return false;
  const request = error.request as NativeRequest | undefined;
  if (request?._timedOut) return false;
  const texts = [typeof request?._response === 'string' ? request._response : '', error.message];
  return texts.some((text) => text.toLowerCase().includes(OKHTTP_HEADERLESS_CLOSE));
}

export function createHttp(): HttpPort {
  return { adapter: 'xhr', isHeaderlessClose, fileTransport: createFileTransport };
}
