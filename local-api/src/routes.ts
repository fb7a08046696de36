// The catalogue API the app talks to: settings, categories, items, search, likes, favourites,
// wishes, complaints, servers and the push token.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { getCatalogue, versionMatches, type Item } from './catalogue';
import { deviceOf, HttpError, idParam, pageOf, pageParam, queryText } from './http';
import { isPlainObject } from './merge';
import { getServers } from './servers';
import { packageName, settingsAnswer } from './settings';
import type { ApiState } from './state';
import {
  categoryJson,
  favouriteJson,
  fullItemJson,
  listItemJson,
  serverJson,
  type ViewContext,
} from './views';

/**
 * origin is a function called for each request, so routes can be registered before the address is
 * known.
 */
export interface RouteDeps {
  state: ApiState;
  origin: () => string;
}

/**
 * Turns an id from the path into its item or throws the 404, so handlers that call it first change
 * nothing for an unknown id.
 */
function findItem(params: unknown): Item {
  const item = getCatalogue().itemById.get(idParam(params, 'id'));
  if (!item) throw new HttpError(404, 'not found');
  return item;
}

/**
 * Arrays, null and plain values answer 400, so callers can read fields from the result directly.
 */
function objectBody(body: unknown): Record<string, unknown> {
  if (!isPlainObject(body)) throw new HttpError(400, 'body must be a JSON object');
  return body;
}

const privacyPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Privacy policy</title></head>
<body><h1>Privacy policy</h1>
<p>This demo catalogue keeps a device id, likes, wishes and complaints in memory only, to answer the app.
Nothing leaves this machine and everything is forgotten when the server stops.</p>
</body></html>
`;

export function catalogueRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { state } = deps;
  // Built anew for each request, because the device comes from the request. The state object is
  // shared by all of them.
  const ctx = (request: FastifyRequest): ViewContext => ({
    origin: deps.origin(),
    device: deviceOf(request),
    state,
  });

  // The app probes the host's root to tell whether the catalogue can be reached.
  app.get('/', async () => ({ service: 'catalogue' }));

  app.get('/v1/application/main', async (request) => {
    // A missing package_name fails this comparison as well and gets the same 404 as a wrong one.
    if (queryText(request.query, 'package_name') !== packageName) {
      throw new HttpError(404, 'unknown package_name');
    }
    return settingsAnswer(ctx(request));
  });

  // Present in the settings links but not used by the app.
  for (const path of ['/v1/application/requests', '/v1/application/push']) {
    app.get(path, async () => ({}));
    app.post(path, async () => ({}));
  }

  app.get('/v1/categories', async (request) => {
    const c = getCatalogue();
    const view = ctx(request);
    return {
      types: c.types.map((t) => categoryJson(t, view)),
      tags: c.tags.map((t) => categoryJson(t, view)),
    };
  });

  // Shared by the two routes below, so a category and its list of games answer an unknown id
  // alike.
  const findCategory = (params: unknown) => {
    const category = getCatalogue().categoryById.get(idParam(params, 'id'));
    if (!category) throw new HttpError(404, 'not found');
    return category;
  };

  app.get('/v1/categories/:id', async (request) =>
    categoryJson(findCategory(request.params), ctx(request)),
  );

  app.get('/v1/categories/:id/games', async (request) => {
    const category = findCategory(request.params);
    const page = pageParam(request.query);
    const byId = getCatalogue().itemById;
    const view = ctx(request);
    // Pages the ids first and builds JSON only for the items on that page. Every id in a category
    // must exist in itemById, since the lookup is not checked.
    return { items: pageOf(category.itemIds, page).map((id) => listItemJson(byId.get(id)!, view)) };
  });

  app.get('/v1/search', async (request) => {
    // Trimmed and in lower case to match the lowered titles. A q of only spaces trims away to
    // nothing, and then every title matches.
    const word = (queryText(request.query, 'q') ?? '').trim().toLowerCase();
    const page = pageParam(request.query);
    const version = queryText(request.query, 'm_version');
    // Filters the whole catalogue before paging, so pages count matches and not items. Without
    // m_version the title alone decides; with it, one fitting version of the item is enough.
    const found = getCatalogue().items.filter(
      (item) =>
        item.title.toLowerCase().includes(word) &&
        (!version || item.versions.some((v) => versionMatches(version, v))),
    );
    const view = ctx(request);
    return { items: pageOf(found, page).map((item) => listItemJson(item, view)) };
  });

  app.get('/v1/games/:id', async (request) => fullItemJson(findItem(request.params), ctx(request)));

  app.post('/v1/games/:id/like', async (request) => {
    const item = findItem(request.params);
    // Toggles first and builds the answer afterwards, so the answer is made from the state after
    // the change. Sending the same request twice is therefore not the same as sending it once.
    state.toggleLike(deviceOf(request), item.id);
    return fullItemJson(item, ctx(request));
  });

  app.post('/v1/games/:id/install', async (request) => {
    // findItem runs before countInstall, so an unknown id answers 404 without being counted.
    state.countInstall(findItem(request.params).id);
    return {};
  });

  app.post('/v1/games/:id/report', async (request) => {
    const item = findItem(request.params);
    // The entry is built in full before push runs, so a body that is not an object answers 400 and
    // leaves no half-filled complaint behind.
    state.complaints.push({
      device: deviceOf(request),
      itemId: item.id,
      body: objectBody(request.body),
    });
    return {};
  });

  app.get('/v1/favorites', async (request, reply) => {
    const page = pageParam(request.query);
    const view = ctx(request);
    // The list depends on the calling device, so neither the browser nor a cache in between may
    // keep it.
    reply.header('cache-control', 'no-store');
    return {
      items: pageOf(state.favouritesOf(view.device), page).map((f) => favouriteJson(f, view)),
    };
  });

  app.delete('/v1/favorites/:entryId', async (request, reply) => {
    const entryId = idParam(request.params, 'entryId');
    // The device is passed along with the entry id, and a false result becomes a 404.
    if (!state.removeFavourite(deviceOf(request), entryId)) throw new HttpError(404, 'not found');
    return reply.code(204).send();
  });

  app.post('/v1/wishes', async (request, reply) => {
    // As with complaints, objectBody throws before anything is stored. 202 tells the app that the
    // wish was taken in, with nothing more to return.
    state.wishes.push({ device: deviceOf(request), body: objectBody(request.body) });
    return reply.code(202).send({});
  });

  app.get('/v1/servers', async (request) => {
    const page = pageParam(request.query);
    const view = ctx(request);
    // Only the servers on the requested page are turned into JSON.
    return { items: pageOf(getServers(), page).map((s) => serverJson(s, view)) };
  });

  app.get('/v1/servers/:id', async (request) => {
    const id = idParam(request.params, 'id');
    // Searches the list from the start, as servers have no lookup by id here. idParam has already
    // dealt with the raw path text.
    const server = getServers().find((s) => s.id === id);
    if (!server) throw new HttpError(404, 'not found');
    return serverJson(server, ctx(request));
  });

  app.post('/v1/push-token', async (request) => {
    const { token } = objectBody(request.body);
    // The type check comes first: a missing token or a number answers 400, and after it token
    // counts as a string for the push below.
    if (typeof token !== 'string' || token === '')
      throw new HttpError(400, 'token must be a non-empty text');
    state.pushTokens.push({ device: deviceOf(request), token });
    return {};
  });

  app.get('/privacy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacyPage),
  );
}
