// Pictures and downloadable files. Both are generated on first request and never change, so
// browsers may keep them for long.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { getCatalogue } from './catalogue';
import { itemFile } from './files';
import { HttpError, idParam } from './http';
import { appLogo, bannerPicture, itemPicture, serverPicture } from './pictures';
import { getServers } from './servers';

const longCache = 'public, max-age=31536000, immutable';

/**
 * Returns the name without its ending, so `101.png` gives `101`. Names over 64 characters, or with
 * anything but letters, digits, underscores and hyphens, answer 404.
 */
function pngName(params: unknown): string {
  const name = (params as { name?: string }).name ?? '';
  const match = /^([\w-]{1,64})\.png$/.exec(name);
  if (!match) throw new HttpError(404, 'not found');
  return match[1];
}

function sendPng(reply: FastifyReply, png: Buffer): FastifyReply {
  return reply.type('image/png').header('cache-control', longCache).send(png);
}

export function mediaRoutes(app: FastifyInstance): void {
  app.get('/media/items/:name', async (request, reply) => {
    // A name like `logo` becomes NaN here, finds no item and ends in the same 404 as an unknown
    // id.
    const id = Number(pngName(request.params));
    const item = getCatalogue().itemById.get(id);
    if (!item) throw new HttpError(404, 'not found');
    return sendPng(reply, itemPicture(item.id, item.type));
  });

  app.get('/media/servers/:name', async (request, reply) => {
    const id = Number(pngName(request.params));
    // Checked before drawing, so an unknown id never reaches the picture cache. NaN equals
    // nothing, so names that are not numbers fail here too.
    if (!getServers().some((s) => s.id === id)) throw new HttpError(404, 'not found');
    return sendPng(reply, serverPicture(id));
  });

  app.get('/media/app/:name', async (request, reply) => {
    const name = pngName(request.params);
    if (name !== 'logo' && name !== 'logo-thumb') throw new HttpError(404, 'not found');
    return sendPng(reply, appLogo(name === 'logo' ? 192 : 64));
  });

  // Any name draws a picture: handy for the image of a test push message.
  app.get('/media/banners/:name', async (request, reply) =>
    sendPng(reply, bannerPicture(pngName(request.params))),
  );

  app.get('/files/:id/:key', async (request, reply) => {
    const item = getCatalogue().itemById.get(idParam(request.params, 'id'));
    // An unknown item leaves file undefined, so a wrong id and a wrong key share one 404.
    const file = item && itemFile(item, (request.params as { key: string }).key);
    if (!file) throw new HttpError(404, 'not found');
    const ascii = file.downloadName.replace(/[^\w. -]/g, '_');
    return reply
      .type(file.contentType)
      .header('cache-control', 'public, max-age=86400')
      .header(
        'content-disposition',
        `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(file.downloadName)}`,
      )
      .send(file.bytes);
  });
}
