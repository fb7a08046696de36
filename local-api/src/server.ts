// The local catalogue API: a Fastify server on 127.0.0.1 with the catalogue routes, the media
// and file routes and the development endpoints. Hooks, in the order they run: CORS and the
// request log (onRequest), injected faults once the body is parsed (preHandler), and the
// wrong-types fault on the serialised answer (onSend).
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { devRoutes } from './dev-routes';
import { FaultQueue, malformedBody, withWrongType } from './faults';
import { answerPreflight, corsHeaders, isDevPath, pathOf } from './http';
import { mediaRoutes } from './media-routes';
import { PushHub } from './push';
import { catalogueRoutes } from './routes';
import { ApiState, type LoggedRequest } from './state';

export interface LocalApi {
  origin: string;
  close(): Promise<void>;
}

interface Tracked {
  log?: LoggedRequest;
  wrongTypes?: boolean;
}

function parseJsonBody(body: string): unknown {
  if (body.trim() === '') return null;
  try {
    return JSON.parse(body);
  } catch {
    throw Object.assign(new Error('body is not valid JSON'), { statusCode: 400 });
  }
}

export function buildServer(origin: () => string): { app: FastifyInstance; push: PushHub } {
  const state = new ApiState();
  const faults = new FaultQueue();
  const push = new PushHub();
  const tracked = new WeakMap<FastifyRequest, Tracked>();

  // Destroy open connections on close: event streams would otherwise keep it waiting.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  // An empty body counts as none, whatever its content type says; text bodies (as sent by
  // beacons) are read as JSON too.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  for (const type of ['application/json', 'text/plain']) {
    app.addContentTypeParser(type, { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, parseJsonBody(body as string));
      } catch (error) {
        done(error as Error, undefined);
      }
    });
  }

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(corsHeaders(request));
    if (request.method === 'OPTIONS') return answerPreflight(request, reply);
    const path = pathOf(request);
    if (path.startsWith('/v1/')) reply.header('cache-control', 'no-store');
    if (isDevPath(path)) return;
    const log: LoggedRequest = {
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: null,
    };
    state.requests.push(log);
    tracked.set(request, { log });
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = tracked.get(request);
    if (!entry?.log) return;
    entry.log.body = request.body ?? null;
    const fault = faults.take(entry.log.path);
    switch (fault?.mode) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.value));
        return;
      case 'status':
        return reply.code(fault.value!).send({ error: 'injected' });
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'malformed':
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send(Buffer.from(malformedBody));
      case 'wrongTypes':
        entry.wrongTypes = true;
        return;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!tracked.get(request)?.wrongTypes || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    try {
      return JSON.stringify(withWrongType(JSON.parse(payload)));
    } catch {
      return payload;
    }
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send({ error: error.message || 'error' });
  });

  catalogueRoutes(app, { state, origin });
  mediaRoutes(app);
  devRoutes(app, { state, faults, push, origin });
  app.addHook('preClose', async () => push.closeAll());
  return { app, push };
}

/** Starts the server on 127.0.0.1; port 0 picks a free port. */
export async function startLocalApi({ port }: { port: number }): Promise<LocalApi> {
  let origin = '';
  const { app } = buildServer(() => origin);
  await app.listen({ host: '127.0.0.1', port });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return { origin, close: () => app.close() };
}
