// Downloadable files of the demo items: real zip archives (.mcworld, .mcaddon, .mcpack, .zip),
// 64x64 skin pictures and small .schematic files. Built on first request and cached, because
// the item JSON must give each file's exact byte size.
import { zipSync, strToU8, type Zippable } from 'fflate';
import { gzipSync } from 'node:zlib';
import { extByType, type Item } from './catalogue';
import { encodeNbt, nbt } from './nbt';
import { packIcon, skinPng } from './pictures';
import { hashText, rng, uuidFrom } from './random';

/**
 * The whole file is held in memory, so bytes.length is its exact size.
 */
export interface ServedFile {
  bytes: Buffer;
  contentType: string;
  downloadName: string;
}

// A fixed timestamp keeps archive bytes identical from run to run.
const archiveTime = new Date(2024, 5, 1, 12, 0, 0);

function zip(entries: Zippable): Buffer {
  return Buffer.from(zipSync(entries, { level: 6, mtime: archiveTime }));
}

function json(value: unknown): Uint8Array {
  return strToU8(JSON.stringify(value, null, 2));
}

/**
 * The same seed gives the same ids on each run. The header's uuid is drawn first and the module's
 * second, so swapping the draws would change both. The header uuid is also returned on its own,
 * for another manifest to name as its dependency.
 */
function manifest(seed: string, name: string, moduleType: string, dependsOn?: string) {
  const r = rng(hashText(seed));
  const header = uuidFrom(r);
  return {
    uuid: header,
    body: {
      format_version: 2,
      header: {
        name,
        description: `${name} - demo content`,
        uuid: header,
        version: [1, 0, 0],
        min_engine_version: [1, 20, 0],
      },
      modules: [{ type: moduleType, uuid: uuidFrom(r), version: [1, 0, 0] }],
      ...(dependsOn ? { dependencies: [{ uuid: dependsOn, version: [1, 0, 0] }] } : {}),
    },
  };
}

/**
 * Little-endian NBT behind an 8-byte header, unlike the big-endian schematic below.
 */
function levelDat(name: string, seed: number): Buffer {
  const body = encodeNbt(
    '',
    nbt.compound({
      LevelName: nbt.string(name),
      GameType: nbt.int(0),
      Generator: nbt.int(1),
      RandomSeed: nbt.long(BigInt(seed)),
      SpawnX: nbt.int(0),
      SpawnY: nbt.int(64),
      SpawnZ: nbt.int(0),
      StorageVersion: nbt.int(10),
      LastPlayed: nbt.long(1717243200n),
      lastOpenedWithVersion: nbt.list('int', [1, 21, 50, 0, 0].map(nbt.int)),
    }),
    true,
  );
  // Two little-endian 32-bit integers: the number 10, then the body's length without these 8
  // bytes. The body must therefore be encoded first.
  const header = Buffer.alloc(8);
  header.writeInt32LE(10, 0);
  header.writeInt32LE(body.length, 4);
  return Buffer.concat([header, body]);
}

function world(item: Item): Buffer {
  return zip({
    'levelname.txt': strToU8(item.title),
    'level.dat': new Uint8Array(levelDat(item.title, hashText(`seed-${item.id}`))),
  });
}

/**
 * Nested objects become folders, so the last picture lands at textures/blocks/stone.png. Its seed
 * has a suffix to set it apart from the pack icon.
 */
function resourcePack(seed: string, name: string): Zippable {
  return {
    'manifest.json': json(manifest(seed, name, 'resources').body),
    'pack_icon.png': new Uint8Array(packIcon(seed)),
    textures: { blocks: { 'stone.png': new Uint8Array(packIcon(`${seed}-stone`)) } },
  };
}

/**
 * The resources manifest is made first because the behaviour manifest lists its uuid as a
 * dependency. For item 1001 the archive holds the folders 1001_rp and 1001_bp.
 */
function addon(item: Item): Buffer {
  const rp = manifest(`${item.id}-rp`, `${item.title} Resources`, 'resources');
  const bp = manifest(`${item.id}-bp`, `${item.title} Behaviour`, 'data', rp.uuid);
  return zip({
    [`${item.id}_rp`]: {
      'manifest.json': json(rp.body),
      'pack_icon.png': new Uint8Array(packIcon(`${item.id}-rp`)),
    },
    [`${item.id}_bp`]: {
      'manifest.json': json(bp.body),
      'pack_icon.png': new Uint8Array(packIcon(`${item.id}-bp`)),
    },
  });
}

/** A 7x5x7 hut in the classic schematic format (gzipped big-endian NBT). */
function schematic(item: Item): Buffer {
  const [w, h, l] = [7, 5, 7];
  const blocks = new Uint8Array(w * h * l);
  for (let y = 0; y < h; y++) {
    for (let z = 0; z < l; z++) {
      for (let x = 0; x < w; x++) {
        // True for the outermost ring of cells in a layer, which forms the walls.
        const edge = x === 0 || z === 0 || x === w - 1 || z === l - 1;
        let id = 0;
        // The bottom layer is 1 and the top layer 5. Between them the walls are 5, except for 20
        // in the middle of each side at y = 2, and the inside stays 0.
        if (y === 0) id = 1;
        else if (y === h - 1) id = 5;
        else if (edge) id = y === 2 && (x === 3 || z === 3) ? 20 : 5;
        // x runs fastest, then z, then y: x = 3, y = 1, z = 0 gives (1 * 7 + 0) * 7 + 3 = 52.
        blocks[(y * l + z) * w + x] = id;
      }
    }
  }
  // Opens a gap two cells high in the z = 0 wall, at indexes 52 and 101. It has to follow the
  // loop, which would fill both again; the second cell held a 20.
  blocks[(1 * l + 0) * w + 3] = 0;
  blocks[(2 * l + 0) * w + 3] = 0;
  const body = encodeNbt(
    'Schematic',
    nbt.compound({
      Width: nbt.short(w),
      Height: nbt.short(h),
      Length: nbt.short(l),
      Materials: nbt.string('Alpha'),
      Blocks: nbt.bytes(blocks),
      Data: nbt.bytes(new Uint8Array(blocks.length)),
      Entities: nbt.list('compound', []),
      TileEntities: nbt.list('compound', []),
      Author: nbt.string(`demo item ${item.id}`),
    }),
    false,
  );
  return gzipSync(body);
}

function bonus(item: Item): Buffer {
  return zip({
    'readme.txt': strToU8(`${item.title}\n\nBonus material for the demo catalogue.\n`),
    'wallpaper.png': new Uint8Array(packIcon(`${item.id}-bonus`)),
  });
}

/**
 * The key goes into the seed for mcpack and png only, so two such files of one item get different
 * seeds. The other kinds depend on the item alone. An unknown extension gives undefined, which
 * itemFile treats as no file.
 */
function build(item: Item, ext: string, key: string): Buffer | undefined {
  switch (ext) {
    case 'mcworld':
      return world(item);
    case 'mcaddon':
      return addon(item);
    case 'mcpack':
      return zip(resourcePack(`${item.id}-${key}`, item.title));
    case 'schematic':
      return schematic(item);
    case 'png':
      return skinPng(`${item.id}-${key}`);
    case 'zip':
      return bonus(item);
    default:
      return undefined;
  }
}

/**
 * Extensions not listed here are served as application/octet-stream.
 */
const contentTypes: Record<string, string> = {
  png: 'image/png',
  zip: 'application/zip',
};

/**
 * null records that an item has no file by that key, while undefined from get means it was not
 * looked up yet. Entries stay for the life of the process, so later changes to an item do not
 * reach a file already built.
 */
const cache = new Map<string, ServedFile | null>();

export function mainFileKey(item: Item): string {
  return `main.${extByType[item.type]}`;
}

/** The file under /files/<item id>/<key>, or undefined when the item has none by that key. */
export function itemFile(item: Item, key: string): ServedFile | undefined {
  const cacheKey = `${item.id}/${key}`;
  const hit = cache.get(cacheKey);
  if (hit !== undefined) return hit ?? undefined;
  let file: ServedFile | undefined;
  // The main file wins over an extra with the same key. An item without a main file is searched
  // for that key among its extras.
  if (item.hasMainFile && key === mainFileKey(item)) {
    const ext = extByType[item.type];
    const bytes = build(item, ext, key);
    if (bytes)
      file = {
        bytes,
        contentType: contentTypes[ext] ?? 'application/octet-stream',
        downloadName: `${item.id}.${ext}`,
      };
  } else {
    const extra = item.extras.find((e) => e.key === key);
    const bytes = extra && build(item, extra.ext, key);
    if (extra && bytes) {
      file = {
        bytes,
        contentType: contentTypes[extra.ext] ?? 'application/octet-stream',
        downloadName: extra.name,
      };
    }
  }
  // Misses are stored too, so a repeated request for an absent key skips the search.
  cache.set(cacheKey, file ?? null);
  return file;
}
