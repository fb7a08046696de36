// Reads which characters a TrueType or WOFF2 font maps to a glyph (its cmap table), enough to
// check the committed font subsets without a font tool.
import { brotliDecompressSync } from 'node:zlib';

// WOFF2 names common tables by an index into this list (the first entries suffice here).
const KNOWN_TAGS = [
  'cmap',
  'head',
  'hhea',
  'hmtx',
  'maxp',
  'name',
  'OS/2',
  'post',
  'cvt ',
  'fpgm',
  'glyf',
  'loca',
];

/**
 * Seven bits per byte, most significant first; a set high bit means another byte follows, up to
 * five. The bytes 0x81 0x00 give 1 * 128 + 0 = 128. Multiplying instead of shifting keeps values
 * beyond 31 bits positive.
 */
function readBase128(data: Buffer, at: number): [value: number, next: number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = data[at + i];
    value = value * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) return [value, at + i + 1];
  }
  throw new Error('bad UIntBase128');
}

/** The cmap table of a WOFF2 file: tables follow each other in one brotli stream. */
function woff2Cmap(data: Buffer): Buffer {
  const numTables = data.readUInt16BE(12);
  const compressedLength = data.readUInt32BE(20);
  // The table directory starts right after the 48-byte header.
  let at = 48;
  let offset = 0;
  let cmap: { offset: number; length: number } | undefined;
  for (let i = 0; i < numTables; i++) {
    const flags = data[at++];
    let tag = KNOWN_TAGS[flags & 0x3f];
    // Index 63 means the tag is spelled out in the next four bytes.
    if ((flags & 0x3f) === 63) {
      tag = data.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    let length: number;
    [length, at] = readBase128(data, at);
    // For glyf and loca version 0 is the transformed form; for other tables it is any non-zero
    // version. A transformed entry carries a second length, the one it occupies in the stream, so
    // that replaces the first.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    if (transformed) [length, at] = readBase128(data, at);
    // The loop goes on after the match, because the compressed data begins where the last
    // directory entry ends.
    if (tag === 'cmap') cmap = { offset, length };
    offset += length;
  }
  if (!cmap) throw new Error('no cmap table');
  const tables = brotliDecompressSync(data.subarray(at, at + compressedLength));
  return tables.subarray(cmap.offset, cmap.offset + cmap.length);
}

/**
 * Plain TrueType: 16-byte table records follow a 12-byte header, with offsets counted from the
 * start of the file.
 */
function sfntCmap(data: Buffer): Buffer {
  const numTables = data.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    if (data.toString('latin1', record, record + 4) === 'cmap') {
      const offset = data.readUInt32BE(record + 8);
      return data.subarray(offset, offset + data.readUInt32BE(record + 12));
    }
  }
  throw new Error('no cmap table');
}

function format4(table: Buffer, into: Set<number>): void {
  const segments = table.readUInt16BE(6) / 2;
  const ends = 14;
  // The extra 2 skips a padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = table.readUInt16BE(ends + s * 2);
    const start = table.readUInt16BE(starts + s * 2);
    const delta = table.readUInt16BE(deltas + s * 2);
    const rangeOffset = table.readUInt16BE(rangeOffsets + s * 2);
    // 0xffff marks the closing segment, not a character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      // Deltas wrap at 16 bits: code 0x41 with delta 0xffc4 gives glyph 5.
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // The range offset counts bytes from its own place in the array, so that position is part
        // of the sum.
        const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
        glyph = table.readUInt16BE(at);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

/**
 * Each 12-byte group maps a run of codes to consecutive glyphs; only a code landing on glyph 0,
 * the missing glyph, is left out.
 */
function format12(table: Buffer, into: Set<number>): void {
  const groups = table.readUInt32BE(12);
  for (let g = 0; g < groups; g++) {
    const at = 16 + g * 12;
    const start = table.readUInt32BE(at);
    const end = table.readUInt32BE(at + 4);
    const firstGlyph = table.readUInt32BE(at + 8);
    for (let code = start; code <= end; code++) if (firstGlyph + code - start !== 0) into.add(code);
  }
}

/** Every code point that the font's Unicode subtables map to a real glyph. */
export function mappedCodePoints(font: Buffer): Set<number> {
  const cmap = font.toString('latin1', 0, 4) === 'wOF2' ? woff2Cmap(font) : sfntCmap(font);
  const found = new Set<number>();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    // Platform 0 is Unicode; platform 3 is Windows, where encodings 1 and 10 are its Unicode ones.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const table = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    const format = table.readUInt16BE(0);
    // Subtables in other formats add nothing; codes found in several subtables merge in the set.
    if (format === 4) format4(table, found);
    else if (format === 12) format12(table, found);
  }
  return found;
}
