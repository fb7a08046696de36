/*
 * Pins down which failures count as the server closing the connection before any header on
 * Android. The OkHttp phrase may sit in the request's text or in the error's message, but an
 * answer, a time-out or a non-axios error rules it out whatever the text says. Errors are built by
 * hand in the shape axios gives them, so no request is sent.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';
import { createHttp, isHeaderlessClose } from './http.native';

const config = { headers: new AxiosHeaders() };
/**
 * Longer than the phrase searched for, because the match is on part of the text.
 */
const EOS = 'unexpected end of stream on http://127.0.0.1:8787/...';

/**
 * Leaves out the response argument, as an answered request is ruled out before its text is read.
 */
function networkError(request: object, message = 'Network Error', code = 'ERR_NETWORK') {
  return new AxiosError(message, code, config, request);
}

describe('Android headerless close', () => {
  const answered = { status: 502, statusText: '', headers: {}, config, data: '' } as AxiosResponse;

  // Most of the false cases carry the matching text on purpose: only the check for the code, the
  // native time-out flag, the response or the error's class can turn them down. The refused
  // connection is the reverse, a genuine network error with other text.
  it.each<[string, unknown, boolean]>([
    ['OkHttp end of stream in the request text', networkError({ _response: EOS }), true],
    ['OkHttp end of stream in the message', networkError({}, `Network Error: ${EOS}`), true],
    [
      'a refused connection',
      networkError({ _response: 'Failed to connect to /127.0.0.1:8787' }),
      false,
    ],
    [
      'a time-out by axios',
      networkError({ _response: EOS }, 'timeout of 10000ms exceeded', 'ECONNABORTED'),
      false,
    ],
    ['a time-out code', networkError({}, EOS, 'ETIMEDOUT'), false],
    ['a native time-out', networkError({ _response: EOS, _timedOut: true }), false],
    ['a cancellation', new CanceledError(undefined, undefined, config), false],
    ['a bad status', new AxiosError(EOS, 'ERR_BAD_RESPONSE', config, {}, answered), false],
    ['a plain error', new Error(EOS), false],
    ['nothing', undefined, false],
  ])('%s -> %p', (_case, error, expected) => {
    expect(isHeaderlessClose(error)).toBe(expected);
  });

  it('uses the XMLHttpRequest adapter', () => {
    expect(createHttp().adapter).toBe('xhr');
  });
});
