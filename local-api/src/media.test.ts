/*
 * Downloads generated files and pictures from a running server and opens them, so damaged bytes
 * fail a test even when the status is 200. All tests share one client, started before the first
 * and closed after the last. Pictures go through a small PNG reader, archives are unzipped and
 * schematics gunzipped, and the results are compared with what the API or the catalogue states.
 */
import { strFromU8, unzipSync } from 'fflate';
import { gunzipSync, inflateSync } from 'node:zlib';
import { extByType, fixtures, getCatalogue, itemTypes } from './catalogue';
import { startClient, type Client } from './test-client';

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.api.close());

/** Reads a PNG's header and checks that its pixel data inflates to the size the header says. */
function readPng(bytes: Buffer): { width: number; height: number; channels: number } {
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  let offset = 8;
  const idat: Buffer[] = [];
  let header: Buffer | undefined;
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = data;
    if (type === 'IDAT') idat.push(data);
    // The length field counts the data only; length, type and checksum add 4 bytes each. The
    // 13-byte IHDR at offset 8 therefore puts the next chunk at 33.
    offset += length + 12;
  }
  const width = header!.readUInt32BE(0);
  const height = header!.readUInt32BE(4);
  // Byte 9 is the colour type: 6 means RGBA, and everything else is read as RGB here.
  const channels = header![9] === 6 ? 4 : 3;
  // Every row starts with one filter byte, so a 64x64 RGBA picture inflates to (64 * 4 + 1) * 64 =
  // 16448 bytes.
  expect(inflateSync(Buffer.concat(idat)).length).toBe((width * channels + 1) * height);
  return { width, height, channels };
}

async function download(url: string) {
  const res = await fetch(url);
  return { res, bytes: Buffer.from(await res.arrayBuffer()) };
}

/**
 * Skips items without a main file, which have nothing to download, and the hostile fixture.
 */
const firstOfType = (type: string) =>
  getCatalogue().items.find(
    (i) => i.type === type && i.hasMainFile && i.id !== fixtures.hostileItemId,
  )!;

describe('main files', () => {
  test.each(itemTypes.map((type) => [type]))(
    'a %s item serves a valid file of the size it states',
    async (type) => {
      const item = (await c.get(`/v1/games/${firstOfType(type).id}`)).json;
      expect(item.file.ext).toBe(extByType[type]);
      const { res, bytes } = await download(item.file.url);
      expect(res.status).toBe(200);
      expect([bytes.length, Number(res.headers.get('content-length'))]).toEqual([
        item.file.size,
        item.file.size,
      ]);

      if (type === 'skins') {
        expect(readPng(bytes)).toEqual({ width: 64, height: 64, channels: 4 });
      } else if (type === 'buildings') {
        // NBT keeps names as plain UTF-8, so a byte search finds the word without parsing the
        // tags.
        expect(gunzipSync(bytes).includes(Buffer.from('Schematic'))).toBe(true);
      } else {
        const names = Object.keys(unzipSync(new Uint8Array(bytes)));
        const expected = {
          mcworld: 'level.dat',
          mcaddon: 'manifest.json',
          mcpack: 'manifest.json',
        }[item.file.ext as string];
        // Comparing only the end of the name lets the file sit in a folder inside the archive.
        expect(names.some((name) => name.endsWith(expected!))).toBe(true);
      }
    },
  );

  test('a world archive names the world after the item', async () => {
    const map = firstOfType('maps');
    const { bytes } = await download(`${c.api.origin}/files/${map.id}/main.mcworld`);
    const entries = unzipSync(new Uint8Array(bytes));
    expect(strFromU8(entries['levelname.txt'])).toBe(map.title);
    // A Bedrock level.dat opens with an 8-byte header, so a longer file has content after it.
    expect(entries['level.dat'].length).toBeGreaterThan(8);
  });

  test('an unknown file answers 404', async () => {
    expect((await c.get(`/files/${fixtures.noFileItemId}/main.schematic`)).status).toBe(404);
  });
});

describe('pictures', () => {
  test.each([
    ['an item', `/media/items/${fixtures.hostileItemId}.png`, 320, 172],
    ['a server', '/media/servers/101.png', 320, 172],
    ['the app logo', '/media/app/logo.png', 192, 192],
    ['a banner', '/media/banners/push-test.png', 320, 172],
  ])('%s is a PNG with a long cache life', async (_name, path, width, height) => {
    const { res, bytes } = await download(`${c.api.origin}${path}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Seven digits mean at least 1,000,000 seconds, more than eleven days.
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d{7,}/);
    expect(readPng(bytes)).toMatchObject({ width, height });
  });

  test('every logo link of a list answers a picture', async () => {
    const { json } = await c.get(`/v1/categories/${fixtures.smallCategoryId}/games`);
    const answers = await Promise.all(
      json.items
        .filter((i: { logo?: string }) => i.logo)
        .map((i: { logo: string }) => fetch(i.logo)),
    );
    // With no logos at all the status comparison below would pass on two empty lists.
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.map((r) => r.status)).toEqual(answers.map(() => 200));
  });
});
