// Small HTTP helpers shared by the route modules: CORS, query checks, paging, errors.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const pageSize = 20;

/**
 * Kept in lower case, so that answerPreflight can drop duplicates against the lower-cased names a
 * browser asks for.
 */
export const allowedHeaders = [
  'content-type',
  'accept',
  'accept-language',
  'cache-control',
  'x-device-uid',
  'x-package-name',
  'x-package-version',
  'x-package-build-number',
];

/** An error with the status it should answer; the error handler turns it into JSON. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Repeats the caller's origin, or answers * when none was sent. Vary keeps a cache from reusing
 * one origin's answer for another. The push stream spreads these headers in by hand, because a
 * hijacked reply bypasses Fastify's own sending.
 */
export function corsHeaders(request: FastifyRequest): Record<string, string> {
  const origin = request.headers.origin;
  return {
    'access-control-allow-origin': origin ?? '*',
    'access-control-expose-headers': 'content-length, content-disposition',
    vary: 'Origin',
  };
}

export function answerPreflight(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const asked = request.headers['access-control-request-headers'];
  const extra =
    typeof asked === 'string' ? asked.split(',').map((h) => h.trim().toLowerCase()) : [];
  // The fixed names come first, then any others the browser asked for; filter(Boolean) drops the
  // empty pieces of a list such as "a,,b".
  const headers = [...new Set([...allowedHeaders, ...extra.filter(Boolean)])];
  reply
    .code(204)
    .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
    .header('access-control-allow-headers', headers.join(', '))
    .header('access-control-max-age', '600');
  // Browsers may send this when a page from a public address calls a server on a private network.
  if (request.headers['access-control-request-private-network'] === 'true') {
    reply.header('access-control-allow-private-network', 'true');
  }
  return reply.send();
}

export function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q === -1 ? request.url : request.url.slice(0, q);
}

/**
 * The slash matters: /dev/faults matches, /developer does not.
 */
export const isDevPath = (path: string) => path === '/dev' || path.startsWith('/dev/');

/**
 * Requests without a device id, or with an empty one, all share the device 'anonymous'.
 */
export function deviceOf(request: FastifyRequest): string {
  const uid = request.headers['x-device-uid'];
  return typeof uid === 'string' && uid !== '' ? uid : 'anonymous';
}

type Query = Record<string, unknown>;

/** A query parameter given at most once; undefined when absent. */
export function queryText(query: unknown, name: string): string | undefined {
  const value = (query as Query | undefined)?.[name];
  if (value === undefined) return undefined;
  // A repeated parameter, as in page=1&page=2, is parsed into an array and refused here.
  if (typeof value !== 'string') throw new HttpError(400, `${name} must be given once`);
  return value;
}

/** The page asked for, from 1; absent or empty means 1. */
export function pageParam(query: unknown): number {
  const text = queryText(query, 'page');
  if (text === undefined || text === '') return 1;
  // The pattern lets 0 through, so the second test is needed to refuse it; 007 is read as 7.
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) {
    throw new HttpError(400, 'page must be a whole number from 1 to 999999999');
  }
  return Number(text);
}

/** A numeric id from the path, or a 404 for anything else. */
export function idParam(params: unknown, name: string): number {
  const text = (params as Record<string, string | undefined>)[name] ?? '';
  if (!/^\d{1,9}$/.test(text)) throw new HttpError(404, 'not found');
  return Number(text);
}

/**
 * Page 2 is slice(20, 40). A page past the end gives an empty list, not an error.
 */
export function pageOf<T>(list: readonly T[], page: number): T[] {
  return list.slice((page - 1) * pageSize, page * pageSize);
}
