// Development endpoints for the demo and the end-to-end tests. Not part of the app's API and
// never written to the request log.
import type { FastifyInstance } from 'fastify';
import { fixtures } from './catalogue';
import { FaultQueue, parseFault } from './faults';
import { corsHeaders, deviceOf, HttpError } from './http';
import { isPlainObject, deepMerge } from './merge';
import type { PushHub } from './push';
import { settingsAnswer } from './settings';
import type { ApiState, JsonObject } from './state';

export interface DevDeps {
  state: ApiState;
  faults: FaultQueue;
  push: PushHub;
  origin: () => string;
}

// What the web build reports: SDK activation, events, errors, ad revenue and review requests,
// and the installer's stand-ins: intents, gallery saves and openings of the app's settings.
const analyticsKinds = [
  'activate',
  'event',
  'error',
  'revenue',
  'review',
  'intent',
  'gallery',
  'appSettings',
];

function analyticsRecords(body: unknown): JsonObject[] {
  const records = Array.isArray(body) ? body : [body];
  for (const record of records) {
    if (
      !isPlainObject(record) ||
      typeof record.kind !== 'string' ||
      !analyticsKinds.includes(record.kind)
    ) {
      throw new HttpError(
        400,
        `each record must be an object whose kind is one of ${analyticsKinds.join(', ')}`,
      );
    }
  }
  return records as JsonObject[];
}

export function devRoutes(app: FastifyInstance, deps: DevDeps): void {
  const { state, faults, push } = deps;

  app.get('/dev/requests', async () => state.requests);

  app.get('/dev/analytics', async () => state.analytics);
  app.post('/dev/analytics', async (request) => {
    const records = analyticsRecords(request.body);
    state.analytics.push(...records);
    return { received: records.length };
  });

  app.post('/dev/reset', async () => {
    state.reset();
    faults.reset();
    return {};
  });

  app.get('/dev/faults', async () => faults.pending());
  app.post('/dev/faults', async (request) => {
    const input = parseFault(request.body);
    if (typeof input === 'string') throw new HttpError(400, input);
    return faults.add(input);
  });

  app.get('/dev/settings', async (request) =>
    settingsAnswer({ origin: deps.origin(), device: deviceOf(request), state }),
  );
  app.post('/dev/settings', async (request) => {
    if (!isPlainObject(request.body)) throw new HttpError(400, 'body must be a JSON object');
    state.settingsOverrides = deepMerge(state.settingsOverrides, request.body);
    return settingsAnswer({ origin: deps.origin(), device: deviceOf(request), state });
  });

  app.post('/dev/push', async (request) => {
    const body = request.body;
    if (!isPlainObject(body) || !isPlainObject(body.data)) {
      throw new HttpError(400, 'body must be {"data": {...}, "notification": {...}}');
    }
    const notification = isPlainObject(body.notification) ? body.notification : null;
    return push.send(body.data, notification);
  });

  app.get('/dev/push/stream', (request, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, {
      ...corsHeaders(request),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    push.add(reply.raw);
  });

  /** What the server was told: wishes, complaints, tokens, installs and favourites. */
  app.get('/dev/state', async () => state.summary());

  /** Ids of the notable demo records, so tests need not hard-code them. */
  app.get('/dev/fixtures', async () => fixtures);
}
