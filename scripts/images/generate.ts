// Draws the application's own pictures into assets/images. Run: npx tsx scripts/images/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Canvas, type Rgba } from './png';

const OUT = join(__dirname, '..', '..', 'assets', 'images');
const WHITE: Rgba = [255, 255, 255, 255];

/**
 * A canvas is encoded as PNG, while a string is written as it is, which is how the SVG goes
 * through. The parent folder is made first because names may contain one, such as
 * icons/ic_home.png.
 */
function save(name: string, canvas: Canvas | string): void {
  const file = join(OUT, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, typeof canvas === 'string' ? canvas : canvas.toPng());
}

/**
 * Interpolates each channel, alpha included: t = 0 gives a and t = 1 gives b. From 30 to 15 at t =
 * 0.5 the result is 22.5, rounded to 23.
 */
function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgba;
}

function verticalGradient(c: Canvas, top: Rgba, bottom: Rgba): void {
  // Dividing by height - 1 lets the last row reach the bottom colour exactly. The canvas needs at
  // least two rows, as a single one would divide 0 by 0.
  for (let y = 0; y < c.height; y++) c.rect(0, y, c.width, 1, mix(top, bottom, y / (c.height - 1)));
}

// A blocky skyline of hills, the app's recurring motif.
function blockHills(c: Canvas, base: number, block: number, color: Rgba, seed: number): void {
  let h = 3;
  for (let x = 0, i = 0; x < c.width; x += block, i++) {
    // Each column differs from the one before by -1, 0 or 1 block and stays between 1 and 7. The
    // step comes from the seed alone, so each run draws the same hills: with seed 3, the first
    // column has 651 % 7 = 0, a step of -1, and height 2.
    h = Math.max(1, Math.min(7, h + (((seed * (i + 7) * 31) % 7) % 3) - 1));
    // The column reaches down to the canvas edge, not just to base: for base 1790, block 60 and h
    // = 2 on a height of 1920 it starts at 1670 and is 250 high.
    c.rect(x, base - h * block, block, h * block + (c.height - base), color);
  }
}

// Isometric grass cube centred at (cx, cy) with edge s.
function grassCube(c: Canvas, cx: number, cy: number, s: number): void {
  // Half the width of the cube, s times the cosine of 30 degrees. The drawing runs from cy - s to
  // cy + s, so (cx, cy) is the corner where the three faces meet.
  const dx = s * 0.866;
  const top: [number, number][] = [
    [cx, cy - s],
    [cx + dx, cy - s / 2],
    [cx, cy],
    [cx - dx, cy - s / 2],
  ];
  // The first two points of each side are its upper edge. The overhang strips below reuse them by
  // index, so their order matters.
  const left: [number, number][] = [
    [cx - dx, cy - s / 2],
    [cx, cy],
    [cx, cy + s],
    [cx - dx, cy + s / 2],
  ];
  const right: [number, number][] = [
    [cx, cy],
    [cx + dx, cy - s / 2],
    [cx + dx, cy + s / 2],
    [cx, cy + s],
  ];
  c.polygon(left, [121, 85, 58, 255]);
  c.polygon(right, [94, 64, 43, 255]);
  c.polygon(top, [106, 190, 69, 255]);
  // grass overhang on the sides
  c.polygon(
    [left[0], left[1], [cx, cy + s * 0.22], [cx - dx, cy - s / 2 + s * 0.22]],
    [88, 163, 56, 255],
  );
  c.polygon(
    [right[0], right[1], [cx + dx, cy - s / 2 + s * 0.22], [cx, cy + s * 0.22]],
    [74, 140, 47, 255],
  );
}

function splash(): Canvas {
  const c = new Canvas(1080, 1920);
  verticalGradient(c, [30, 42, 68, 255], [15, 20, 36, 255]);
  // The farther row goes first, and the lower, lighter one is painted over it.
  blockHills(c, 1790, 60, [42, 58, 92, 255], 3);
  blockHills(c, 1870, 60, [52, 72, 110, 255], 5);
  // Multiplying and wrapping scatters the dots without randomness, so the picture is the same on
  // each run. The i = 5 dot lands at 1315 % 1080 = 235 across and 745 down.
  for (let i = 0; i < 40; i++) c.rect((i * 263) % 1080, (i * 149) % 900, 6, 6, [255, 255, 255, 90]);
  // In the lower third, which the start page leaves empty under its name and progress ring.
  grassCube(c, 540, 1520, 120);
  return c;
}

function icon(): Canvas {
  const c = new Canvas(512, 512);
  c.roundRect(0, 0, 512, 512, 96, [30, 42, 68, 255]);
  grassCube(c, 256, 270, 150);
  return c;
}

function homeIcon(): Canvas {
  const c = new Canvas(96, 96);
  c.polygon(
    [
      [48, 12],
      [88, 46],
      [78, 46],
      [78, 84],
      [18, 84],
      [18, 46],
      [8, 46],
    ],
    WHITE,
  );
  c.rect(40, 58, 16, 26, [0, 0, 0, 0]);
  const hole = new Canvas(96, 96);
  hole.data.set(c.data);
  // Blending can't take cover away, so the doorway is cut by writing zero straight into the alpha
  // byte, the fourth of each pixel.
  for (let y = 58; y < 84; y++) for (let x = 40; x < 56; x++) hole.data[(y * 96 + x) * 4 + 3] = 0;
  return hole;
}

function categoryIcon(): Canvas {
  const c = new Canvas(96, 96);
  for (const [x, y] of [
    [12, 12],
    [52, 12],
    [12, 52],
    [52, 52],
  ])
    c.roundRect(x, y, 32, 32, 8, WHITE);
  return c;
}

function aboutIcon(): Canvas {
  const c = new Canvas(96, 96);
  c.circle(48, 48, 40, [255, 113, 106, 255]);
  c.circle(48, 28, 6, WHITE);
  c.roundRect(42, 40, 12, 34, 5, WHITE);
  return c;
}

function settingsIcon(): Canvas {
  const c = new Canvas(96, 96);
  const teeth = 8;
  c.shape(
    (x, y) => {
      const dx = x - 48;
      const dy = y - 48;
      const r = Math.hypot(dx, dy);
      const a = Math.atan2(dy, dx);
      // The cosine peaks eight times in a full turn, one for each tooth. The threshold of 0.2
      // makes the teeth slightly narrower than the gaps between them.
      const outer = Math.cos(a * teeth) > 0.2 ? 40 : 32;
      return r <= outer && r >= 12;
    },
    [78, 75, 102, 255],
  );
  return c;
}

function background(dark: boolean): Canvas {
  const c = new Canvas(540, 960);
  if (dark) verticalGradient(c, [24, 29, 46, 255], [17, 21, 34, 255]);
  else verticalGradient(c, [250, 246, 244, 255], [238, 242, 248, 255]);
  const tint: Rgba = dark ? [255, 113, 106, 14] : [255, 113, 106, 18];
  for (let i = 0; i < 26; i++) {
    // Sides run from 24 to 71 pixels; i = 1 gives 61 at (211, 389). Squares that pass the right or
    // bottom edge are clipped by the canvas.
    const s = 24 + ((i * 37) % 48);
    c.roundRect((i * 211) % 540, (i * 389) % 960, s, s, 6, tint);
  }
  return c;
}

/**
 * The fills are the colours of grassCube in hexadecimal, for instance 106, 190, 69 as #6ABE45, so
 * a change of palette has to be made in both places.
 */
const MINECRAFT_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <polygon points="32,6 56,19 32,32 8,19" fill="#6ABE45"/>
  <polygon points="8,19 32,32 32,58 8,45" fill="#79553A"/>
  <polygon points="32,32 56,19 56,45 32,58" fill="#5E402B"/>
  <polygon points="8,19 32,32 32,38 8,25" fill="#58A338"/>
  <polygon points="32,32 56,19 56,25 32,38" fill="#4A8C2F"/>
</svg>
`;

save('splash.png', splash());
save('icon.png', icon());
save('icons/ic_home.png', homeIcon());
save('icons/ic_category.png', categoryIcon());
save('icons/ic_about.png', aboutIcon());
save('ic_settings.png', settingsIcon());
save('bg_login.png', background(false));
save('dark/bg_login.png', background(true));
save('minecraft.svg', MINECRAFT_SVG);
console.log(`images written to ${OUT}`);
