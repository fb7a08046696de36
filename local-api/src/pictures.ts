// Procedural artwork for the demo: blocky landscapes, buildings, creatures, texture sheets and
// skins, drawn on a coarse block grid and scaled up. Each picture is drawn once and cached.
import type { ItemType } from './catalogue';
import { encodePng, type RasterImage } from './png';
import { hashText, intBetween, pick, rng, type Rng } from './random';

type Rgb = readonly [number, number, number];

const colours = {
  grass: [94, 157, 52],
  snow: [236, 244, 250],
  sand: [219, 204, 140],
  dirt: [134, 96, 67],
  stone: [125, 125, 125],
  water: [52, 103, 212],
  trunk: [102, 81, 50],
  leaves: [48, 112, 36],
  planks: [162, 130, 78],
  roof: [140, 58, 46],
  glass: [170, 215, 235],
  cloud: [248, 250, 252],
  sun: [255, 221, 87],
  brick: [150, 74, 58],
  gold: [242, 196, 48],
  diamond: [92, 219, 213],
  black: [25, 25, 30],
  white: [245, 245, 245],
} as const satisfies Record<string, Rgb>;

/**
 * Takes the hue in degrees and saturation and lightness from 0 to 1. f works out one channel, and
 * the offsets 0, 8 and 4 select red, green and blue. For hsl(120, 1, 0.5) a is 0.5 and k is 4, 0
 * and 8, which gives [0, 255, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Blends channel by channel: t = 0 gives a and t = 1 gives b. Stone mixed with black at 0.35 gives
 * [90, 90, 92].
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

/** A grid of coloured blocks; every block gets a little shade noise so surfaces look textured. */
class BlockCanvas {
  readonly cells: (Rgb | null)[];
  constructor(
    readonly cols: number,
    readonly rows: number,
    private readonly r: Rng,
  ) {
    // null marks a block that was never painted; render shows it as black.
    this.cells = new Array(cols * rows).fill(null);
  }

  set(x: number, y: number, c: Rgb, noise = 0.08): void {
    // Shapes may hang over the edge, as the last row of texture tiles does. Blocks outside the
    // grid are dropped and use up no random number.
    if (x < 0 || y < 0 || x >= this.cols || y >= this.rows) return;
    // One factor serves all three channels, so a block gets lighter or darker but keeps its tint.
    // The default noise gives factors from 0.92 to 1.08. Even with noise 0 a random number is
    // drawn.
    const f = 1 + (this.r() * 2 - 1) * noise;
    // Without the upper limit a bright value would wrap round when stored as a byte: 245 * 1.08 is
    // already 265.
    this.cells[y * this.cols + x] = c.map((v) =>
      Math.max(0, Math.min(255, Math.round(v * f))),
    ) as unknown as Rgb;
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb, noise = 0.08): void {
    for (let yy = y; yy < y + h; yy++)
      for (let xx = x; xx < x + w; xx++) this.set(xx, yy, c, noise);
  }

  /**
   * Paints each pixel with the block it falls in. A 40x22 grid at 8 pixels a block covers 320x176,
   * so a 320x172 picture shows only the upper half of the bottom row. If the picture is larger
   * than the grid, the last column and row are stretched.
   */
  render(width: number, height: number, block: number): RasterImage {
    const pixels = new Uint8Array(width * height * 3);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const cx = Math.min(this.cols - 1, Math.floor(x / block));
        const cy = Math.min(this.rows - 1, Math.floor(y / block));
        const c = this.cells[cy * this.cols + cx] ?? colours.black;
        pixels.set(c, (y * width + x) * 3);
      }
    }
    return { width, height, channels: 3, pixels };
  }
}

function sky(cv: BlockCanvas, hue: number, night: boolean): void {
  const top = night ? hsl(230, 0.5, 0.12) : hsl((hue + 200) % 360, 0.6, 0.55);
  const bottom = night ? hsl(260, 0.4, 0.3) : hsl((hue + 190) % 360, 0.55, 0.82);
  // y / rows stays below 1, so the last row comes close to the bottom colour without reaching it.
  for (let y = 0; y < cv.rows; y++) {
    for (let x = 0; x < cv.cols; x++) cv.set(x, y, mix(top, bottom, y / cv.rows), 0.02);
  }
}

function sunAndClouds(cv: BlockCanvas, r: Rng, night: boolean): void {
  const sx = intBetween(r, 3, cv.cols - 6);
  cv.rect(sx, 2, 3, 3, night ? colours.white : colours.sun, 0.03);
  for (let i = 0; i < 3; i++) {
    const cx = intBetween(r, 0, cv.cols - 6);
    const cy = intBetween(r, 1, 5);
    // The second strip lies one row higher and is mostly shorter, which gives a stepped cloud. A
    // 7-wide strip starting at column 34 loses its last block to the edge.
    cv.rect(cx, cy, intBetween(r, 4, 7), 1, colours.cloud, 0.02);
    cv.rect(cx + 1, cy - 1, intBetween(r, 2, 4), 1, colours.cloud, 0.02);
  }
}

/**
 * Rows count downwards, so a smaller height value means higher ground. heights holds the row of
 * the top ground block for each column, and sea is the first row water can fill.
 */
interface Terrain {
  heights: number[];
  sea: number;
}

function terrain(
  cv: BlockCanvas,
  r: Rng,
  surface: Rgb,
  opts: { base: number; rough: number; sea: number; island?: boolean },
): Terrain {
  const heights: number[] = [];
  let h = opts.base;
  for (let x = 0; x < cv.cols; x++) {
    // A random walk that starts at base. The step is rounded, so rough 0.4 always gives 0 and
    // level ground, while 1.2 gives steps of -1, 0 or 1.
    h += Math.round((r() * 2 - 1) * opts.rough);
    if (opts.island) {
      // An island replaces the walk with a slope: d is 0 in the middle and 1 at the left edge.
      // With sea 16 the middle lies around row 12 and the edge around 21, which the limit below
      // turns into 19.
      const d = Math.abs(x - cv.cols / 2) / (cv.cols / 2);
      h = Math.round(opts.sea - 4 + d * 9 + (r() * 2 - 1));
    }
    // Keeps eight rows free above the ground and at least three rows of ground: on 22 rows the
    // range is 8 to 19.
    h = Math.max(8, Math.min(cv.rows - 3, h));
    heights.push(h);
  }
  for (let x = 0; x < cv.cols; x++) {
    const top = heights[x];
    for (let y = top; y < cv.rows; y++) {
      // The top block is sand at or below the sea line and the surface colour above it. Two blocks
      // of dirt follow, then stone.
      const c =
        y === top
          ? top >= opts.sea
            ? colours.sand
            : surface
          : y < top + 3
            ? colours.dirt
            : colours.stone;
      cv.set(x, y, c);
    }
    // Fills the gap between the sea line and lower ground: sea 16 and top 19 give water in rows 16
    // to 18. Where the ground reaches the sea line the loop does not run.
    for (let y = opts.sea; y < top; y++) cv.set(x, y, colours.water, 0.04);
  }
  return { heights, sea: opts.sea };
}

/**
 * ground is the row of the top ground block, and the tree stands on it. For ground 15 the trunk
 * takes rows 12 to 14, the leaves 9 to 11 and the tip row 8.
 */
function tree(cv: BlockCanvas, x: number, ground: number, leaves: Rgb): void {
  cv.rect(x, ground - 3, 1, 3, colours.trunk);
  cv.rect(x - 1, ground - 6, 3, 3, leaves, 0.15);
  cv.set(x, ground - 7, leaves, 0.15);
}

function trees(cv: BlockCanvas, r: Rng, t: Terrain, leaves: Rgb, n: number): void {
  for (let i = 0; i < n; i++) {
    const x = intBetween(r, 1, cv.cols - 2);
    // Columns at or below the sea line are skipped, so n is an upper limit and not the number of
    // trees drawn.
    if (t.heights[x] < t.sea) tree(cv, x, t.heights[x], leaves);
  }
}

/**
 * Takes its ground row from one column only. That fits because the terrain for buildings is level.
 */
function house(cv: BlockCanvas, r: Rng, x: number, ground: number, hue: number): void {
  const w = intBetween(r, 9, 13);
  const h = intBetween(r, 5, 7);
  const wall = r() < 0.5 ? colours.planks : hsl(hue, 0.25, 0.75);
  cv.rect(x, ground - h, w, h, wall);
  // Each roof row is one block higher and two blocks narrower. A 9-wide house gets rows of 11, 9,
  // 7, 5, 3 and 1.
  for (let i = 0; i <= Math.ceil(w / 2); i++)
    cv.rect(x - 1 + i, ground - h - 1 - i, w + 2 - 2 * i, 1, colours.roof);
  cv.rect(x + Math.floor(w / 2), ground - 3, 1, 3, colours.trunk, 0.03);
  cv.rect(x + 1, ground - h + 1, 2, 2, colours.glass, 0.03);
  cv.rect(x + w - 3, ground - h + 1, 2, 2, colours.glass, 0.03);
}

function tower(cv: BlockCanvas, x: number, ground: number, hue: number): void {
  // Short enough that the flag stays inside the picture.
  const h = Math.min(12, ground - 7);
  // Terrain rows run from 8 to 19, so the top always lands on row 7 and the flag starts at row 2.
  // Ground 15, for example, gives a height of 8.
  const top = ground - h;
  cv.rect(x, top, 4, h, colours.stone, 0.12);
  for (let i = 0; i < 4; i += 2) cv.set(x + i, top - 1, colours.stone);
  cv.rect(x + 1, top + 3, 2, 2, colours.black, 0.02);
  cv.rect(x + 2, top - 5, 1, 4, colours.trunk, 0.02);
  cv.rect(x + 3, top - 5, 3, 2, hsl(hue, 0.8, 0.5), 0.03);
}

function parkour(cv: BlockCanvas, r: Rng, hue: number): void {
  // Six platforms, each 2 wide, start at columns 3, 9 and so on up to 33. Only their row is
  // random; the hue moves on by 40 degrees each time.
  for (let i = 0; i < 6; i++) {
    cv.rect(3 + i * 6, intBetween(r, 6, 11), 2, 1, hsl((hue + i * 40) % 360, 0.75, 0.5), 0.04);
  }
}

function creature(cv: BlockCanvas, r: Rng, x: number, ground: number, hue: number): void {
  const size = intBetween(r, 5, 7);
  const body = hsl(hue, 0.6, 0.45);
  cv.rect(x, ground - size, size, size, body, 0.1);
  // Noise 0 keeps the eyes in the exact colour, so they stand out from the textured body.
  cv.rect(x + 1, ground - size + 1, 1, 1, colours.black, 0);
  cv.rect(x + size - 2, ground - size + 1, 1, 1, colours.black, 0);
  cv.rect(x + 1, ground - 2, size - 2, 1, mix(body, colours.black, 0.5), 0.02);
}

function figure(cv: BlockCanvas, r: Rng, hue: number): void {
  const skin = pick(r, [hsl(28, 0.55, 0.72), hsl(25, 0.45, 0.55), hsl(22, 0.4, 0.38)]);
  const shirt = hsl(hue, 0.65, 0.5);
  const pants = hsl((hue + 200) % 360, 0.45, 0.3);
  const hair = pick(r, [hsl(30, 0.5, 0.2), hsl(45, 0.8, 0.55), colours.black, hsl(10, 0.7, 0.35)]);
  const x = Math.floor(cv.cols / 2) - 2;
  cv.rect(x, 2, 4, 4, skin, 0.05);
  cv.rect(x, 2, 4, 1, hair, 0.05);
  cv.set(x + 1, 4, colours.white, 0);
  cv.set(x + 2, 4, colours.white, 0);
  cv.rect(x, 6, 4, 6, shirt, 0.06);
  cv.rect(x - 2, 6, 2, 6, shirt, 0.06);
  cv.rect(x + 4, 6, 2, 6, shirt, 0.06);
  // Later shapes cover earlier ones: the hands replace the last two rows of the sleeves, and the
  // shoes further down replace the last row of the trousers.
  cv.rect(x - 2, 10, 2, 2, skin, 0.05);
  cv.rect(x + 4, 10, 2, 2, skin, 0.05);
  cv.rect(x, 12, 2, 6, pants, 0.06);
  cv.rect(x + 2, 12, 2, 6, pants, 0.06);
  cv.rect(x, 17, 4, 1, colours.black, 0.05);
}

function textureSheet(cv: BlockCanvas, r: Rng, hue: number): void {
  const materials: Rgb[] = [
    colours.stone,
    colours.dirt,
    colours.grass,
    colours.planks,
    colours.brick,
    colours.sand,
    hsl(hue, 0.5, 0.55),
  ];
  // Tiles are 5 blocks square. The row of tiles starting at 20 shows only two of its five rows on
  // a 22-row grid.
  for (let ty = 0; ty < cv.rows; ty += 5) {
    for (let tx = 0; tx < cv.cols; tx += 5) {
      const m = pick(r, materials);
      cv.rect(tx, ty, 5, 5, m, 0.18);
      // About a quarter of the tiles get one gold or diamond block, placed among the inner 3x3
      // blocks so that the dark edge does not cover it.
      if (r() < 0.25)
        cv.set(
          tx + intBetween(r, 1, 3),
          ty + intBetween(r, 1, 3),
          pick(r, [colours.gold, colours.diamond]),
          0.05,
        );
      // The darker right column and bottom row come last, so they lie over the tile and separate
      // it from its neighbours.
      cv.rect(tx + 4, ty, 1, 5, mix(m, colours.black, 0.35), 0.03);
      cv.rect(tx, ty + 4, 5, 1, mix(m, colours.black, 0.35), 0.03);
    }
  }
}

/**
 * One generator feeds both the choices and the shade noise, so the order of calls is part of the
 * picture. Adding, removing or moving a draw changes everything after it for the same seed.
 */
function scene(kind: ItemType | 'server' | 'banner', seed: number): RasterImage {
  const r = rng(seed);
  const hue = seed % 360;
  const cv = new BlockCanvas(40, 22, r);
  const night = r() < 0.2;
  const frozen = r() < 0.15;
  const surface = frozen ? colours.snow : colours.grass;
  const leaves = frozen ? hsl(140, 0.2, 0.6) : colours.leaves;
  if (kind === 'textures') {
    textureSheet(cv, r, hue);
    return cv.render(320, 172, 8);
  }
  sky(cv, hue, night);
  sunAndClouds(cv, r, night);
  if (kind === 'skins') {
    // Sea 22 lies below the last row of the grid, so the ground behind the figure has neither
    // water nor sand.
    const t = terrain(cv, r, surface, { base: 18, rough: 0.6, sea: 22 });
    trees(cv, r, t, leaves, 3);
    figure(cv, r, hue);
    return cv.render(320, 172, 8);
  }
  // Heights stop at row 19, so sea 19 allows sand in the lowest columns but no water. Only seeds,
  // with sea 16, can show water, at most three rows deep.
  const t =
    kind === 'seeds'
      ? terrain(cv, r, surface, { base: 15, rough: 1, sea: 16, island: r() < 0.5 })
      : terrain(cv, r, surface, { base: 15, rough: kind === 'buildings' ? 0.4 : 1.2, sea: 19 });
  trees(cv, r, t, leaves, kind === 'buildings' ? 2 : 5);
  // This range leaves room on both sides for the widest house including its roof.
  const mid = intBetween(r, 12, 22);
  if (kind === 'buildings') house(cv, r, mid, t.heights[mid], hue);
  // A map gets either platforms or a tower. The random number is drawn for maps only, since the
  // first condition stops the others.
  if (kind === 'maps' && r() < 0.5) parkour(cv, r, hue);
  else if (kind === 'maps') tower(cv, mid, t.heights[mid], hue);
  if (kind === 'addons') creature(cv, r, mid, t.heights[mid], hue);
  if (kind === 'server') tower(cv, mid, t.heights[mid], hue);
  return cv.render(320, 172, 8);
}

function grassBlock(size: number): RasterImage {
  const cv = new BlockCanvas(16, 16, rng(7));
  cv.rect(0, 0, 16, 16, colours.dirt, 0.15);
  cv.rect(0, 0, 16, 4, colours.grass, 0.12);
  for (let x = 0; x < 16; x += 3) cv.rect(x, 4, 1, 1 + (x % 2), colours.grass, 0.12);
  // size / 16 pixels a block: 12 for the 192 logo and 4 for the 64 one.
  return cv.render(size, size, size / 16);
}

/** A 64x64 skin texture in the usual layout; parts outside the model stay transparent. */
function skinTexture(seed: number): RasterImage {
  const r = rng(seed);
  const hue = seed % 360;
  const px = new Uint8Array(64 * 64 * 4);
  // Has no edge check, unlike BlockCanvas.set: a rectangle past column 63 would run on into the
  // next row. Only painted pixels get alpha 255; the rest keep the zeros of the new array. The
  // factor stays above 0.94, so no lower limit is needed.
  const paint = (x: number, y: number, w: number, h: number, c: Rgb) => {
    for (let yy = y; yy < y + h; yy++) {
      for (let xx = x; xx < x + w; xx++) {
        const f = 1 + (r() * 2 - 1) * 0.06;
        const o = (yy * 64 + xx) * 4;
        px[o] = Math.min(255, Math.round(c[0] * f));
        px[o + 1] = Math.min(255, Math.round(c[1] * f));
        px[o + 2] = Math.min(255, Math.round(c[2] * f));
        px[o + 3] = 255;
      }
    }
  };
  const skin = pick(r, [hsl(28, 0.55, 0.72), hsl(25, 0.45, 0.55), hsl(22, 0.4, 0.38)]);
  const hair = pick(r, [hsl(30, 0.5, 0.2), hsl(45, 0.8, 0.55), colours.black]);
  const shirt = hsl(hue, 0.65, 0.5);
  const pants = hsl((hue + 200) % 360, 0.45, 0.3);
  // Head: top, bottom, then the four sides; hair over the top and the upper rows.
  paint(8, 0, 8, 8, hair);
  paint(16, 0, 8, 8, skin);
  // One strip holds all four sides of the head, 8 pixels each, with the face at columns 8 to 15.
  // The order counts: hair, then eyes and mouth, are painted over this skin.
  paint(0, 8, 32, 8, skin);
  paint(0, 8, 32, 2, hair);
  paint(24, 8, 8, 6, hair);
  paint(9, 12, 2, 1, colours.white);
  paint(13, 12, 2, 1, colours.white);
  // The coloured pixels replace the inner half of each white pair, at columns 10 and 13.
  paint(10, 12, 1, 1, hsl(hue, 0.7, 0.35));
  paint(13, 12, 1, 1, hsl(hue, 0.7, 0.35));
  paint(11, 14, 2, 1, hsl(5, 0.4, 0.4));
  // Body, arms and legs (the right-hand parts and their 64x64-layout left twins).
  paint(20, 16, 16, 4, shirt);
  paint(16, 20, 24, 12, shirt);
  // Each pair is the corner of one arm's 16x16 area. Its ends are a strip of 8x4, and the sides
  // below have 4 rows of sleeve and 8 of bare skin.
  for (const [x, y] of [
    [40, 16],
    [32, 48],
  ]) {
    paint(x + 4, y, 8, 4, shirt);
    paint(x, y + 4, 16, 4, shirt);
    paint(x, y + 8, 16, 8, skin);
  }
  for (const [x, y] of [
    [0, 16],
    [16, 48],
  ]) {
    paint(x + 4, y, 8, 4, pants);
    paint(x, y + 4, 16, 10, pants);
    // Shoes fill the last 2 of the 12 side rows, right below the 10 rows of trousers.
    paint(x, y + 14, 16, 2, colours.black);
  }
  return { width: 64, height: 64, channels: 4, pixels: px };
}

/**
 * Finished PNGs, kept until the process ends. The key prefixes keep an item and a server with the
 * same id apart.
 */
const cache = new Map<string, Buffer>();

/**
 * Draws and encodes on a miss only; if drawing throws, nothing is stored. Callers share the
 * returned buffer, so they must not change it.
 */
function cached(key: string, draw: () => RasterImage): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = encodePng(draw());
    cache.set(key, png);
  }
  return png;
}

export function itemPicture(id: number, type: ItemType): Buffer {
  // The type is not part of the key, so an id has to keep the same type while the process runs.
  return cached(`item:${id}`, () => scene(type, hashText(`item-${id}`)));
}

export function serverPicture(id: number): Buffer {
  return cached(`server:${id}`, () => scene('server', hashText(`server-${id}`)));
}

export function bannerPicture(name: string): Buffer {
  return cached(`banner:${name}`, () => scene('banner', hashText(`banner-${name}`)));
}

export function appLogo(size: 192 | 64): Buffer {
  return cached(`logo:${size}`, () => grassBlock(size));
}

export function skinPng(seed: string): Buffer {
  return cached(`skin:${seed}`, () => skinTexture(hashText(seed)));
}

/** A small icon for packs inside generated archives. */
export function packIcon(seed: string): Buffer {
  return cached(`icon:${seed}`, () => {
    // The same hash seeds the shade noise and, modulo 360, picks the hue, so a seed gives the same
    // icon every time.
    const cv = new BlockCanvas(8, 8, rng(hashText(seed)));
    cv.rect(0, 0, 8, 8, hsl(hashText(seed) % 360, 0.6, 0.5), 0.2);
    cv.rect(0, 0, 8, 2, colours.grass, 0.12);
    return cv.render(64, 64, 8);
  });
}
