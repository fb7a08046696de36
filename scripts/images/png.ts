// Minimal RGBA canvas and PNG encoder, enough to draw the app's own flat artwork.
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha, each from 0 to 255, with the colour not multiplied by the alpha.
 */
export type Rgba = [number, number, number, number];

export class Canvas {
  /**
   * Rows from top to bottom, four bytes a pixel, all transparent at first. Pixel (40, 58) of a
   * canvas 96 wide starts at (58 * 96 + 40) * 4 = 22432.
   */
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /**
   * Lays a colour over what is there, weighting each by its alpha. White at alpha 90 over an
   * opaque red value of 30 gives 90 + 30 * 165 / 255, rounded to 109.
   */
  blend(x: number, y: number, [r, g, b, a]: Rgba): void {
    // Pixels off the canvas are dropped silently, which lets callers draw past the edges. A colour
    // of alpha 0 changes nothing, so it can't erase.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || a <= 0) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    const d = this.data;
    const srcA = a / 255;
    const dstA = d[i + 3] / 255;
    const outA = srcA + dstA * (1 - srcA);
    if (outA === 0) return;
    d[i] = Math.round((r * srcA + d[i] * dstA * (1 - srcA)) / outA);
    d[i + 1] = Math.round((g * srcA + d[i + 1] * dstA * (1 - srcA)) / outA);
    d[i + 2] = Math.round((b * srcA + d[i + 2] * dstA * (1 - srcA)) / outA);
    d[i + 3] = Math.round(outA * 255);
  }

  fill(color: Rgba): void {
    this.rect(0, 0, this.width, this.height, color);
  }

  rect(x: number, y: number, w: number, h: number, color: Rgba): void {
    // Edges are not smoothed: a pixel that is partly covered gets the full colour. From x = 10.5
    // with a width of 2, columns 10, 11 and 12 are painted.
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, x + w); xx++) {
        this.blend(xx, yy, color);
      }
    }
  }

  // Anti-aliased by 4x4 supersampling of the coverage test.
  shape(
    inside: (x: number, y: number) => boolean,
    color: Rgba,
    box = [0, 0, this.width, this.height],
  ): void {
    // The box limits which pixels are tested, so it must enclose the whole figure; what lies
    // outside is not drawn even if the test accepts it.
    const [x0, y0, x1, y1] = box;
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        }
        // The share of the 16 samples that hit scales the alpha: 8 hits of an opaque colour give
        // 128.
        if (hits)
          this.blend(x, y, [color[0], color[1], color[2], Math.round((color[3] * hits) / 16)]);
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgba): void {
    this.shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, [
      cx - r,
      cy - r,
      cx + r,
      cy + r,
    ]);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, color: Rgba): void {
    this.shape(
      (px, py) => {
        // Distance to the inner rectangle that is r smaller on each side, zero alongside it. Both
        // distances are above zero only near a corner, so only there does the circle test round
        // anything off.
        const dx = Math.max(x + r - px, 0, px - (x + w - r));
        const dy = Math.max(y + r - py, 0, py - (y + h - r));
        return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
      },
      color,
      [x, y, x + w, y + h],
    );
  }

  polygon(points: [number, number][], color: Rgba): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.shape(
      (px, py) => {
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          // Counts the edges to the right of the point; an odd number means inside. Comparing both
          // ends with the same strict test counts a shared vertex once and skips horizontal edges,
          // which would divide by zero.
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi)
            inside = !inside;
        }
        return inside;
      },
      color,
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    );
  }

  toPng(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // PNG puts a filter type before each row, and 0 means the bytes are stored unfiltered. This
      // is why a row takes width * 4 + 1 bytes.
      raw[y * (this.width * 4 + 1)] = 0;
      Buffer.from(this.data.buffer, y * this.width * 4, this.width * 4).copy(
        raw,
        y * (this.width * 4 + 1) + 1,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Eight bits a channel, then colour type 6, which is RGB with alpha. The last three header
    // bytes stay 0: deflate, standard filtering, no interlacing.
    header[8] = 8;
    header[9] = 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; XOR yields a signed number, and writeUInt32BE throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body alone, while the checksum covers type and body. IEND therefore has
 * length 0 but still a checksum.
 */
function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const typeBuf = Buffer.from(type, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([typeBuf, body])));
  return Buffer.concat([len, typeBuf, body, crc]);
}
