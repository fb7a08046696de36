// A tiny NBT writer: enough for a Bedrock level.dat (little-endian) and a classic .schematic
// (big-endian, gzipped) so the demo files look like the real thing to tools that peek inside.

export type Nbt =
  | { type: 'byte'; value: number }
  | { type: 'short'; value: number }
  | { type: 'int'; value: number }
  | { type: 'long'; value: bigint }
  | { type: 'string'; value: string }
  | { type: 'bytes'; value: Uint8Array }
  | { type: 'list'; of: Nbt['type']; value: Nbt[] }
  | { type: 'compound'; value: Record<string, Nbt> };

/**
 * The ids the NBT format gives to each tag type. The numbers left out belong to types this writer
 * does not offer.
 */
const tagIds: Record<Nbt['type'], number> = {
  byte: 1,
  short: 2,
  int: 3,
  long: 4,
  bytes: 7,
  string: 8,
  list: 9,
  compound: 10,
};

export const nbt = {
  byte: (value: number): Nbt => ({ type: 'byte', value }),
  short: (value: number): Nbt => ({ type: 'short', value }),
  int: (value: number): Nbt => ({ type: 'int', value }),
  long: (value: bigint): Nbt => ({ type: 'long', value }),
  string: (value: string): Nbt => ({ type: 'string', value }),
  bytes: (value: Uint8Array): Nbt => ({ type: 'bytes', value }),
  list: (of: Nbt['type'], value: Nbt[]): Nbt => ({ type: 'list', of, value }),
  compound: (value: Record<string, Nbt>): Nbt => ({ type: 'compound', value }),
};

/**
 * Writes id, name and payload of the root, going depth first through its children. Big-endian, a
 * compound `r` holding byte `a` = 1 becomes 0A 0001 72 01 0001 61 01 00. The result is the bare
 * tag, without compression or a file header.
 */
export function encodeNbt(rootName: string, root: Nbt, littleEndian: boolean): Buffer {
  const parts: Buffer[] = [];
  const num = (size: 1 | 2 | 4 | 8, v: number | bigint) => {
    const b = Buffer.alloc(size);
    // Serves sizes up to 4. A long is written from v itself, because a number loses digits beyond
    // 2^53.
    const n = Number(v);
    // The signed writers throw on values out of range, such as 200 for a byte.
    if (size === 1) b.writeInt8(n);
    else if (size === 2) b[littleEndian ? 'writeInt16LE' : 'writeInt16BE'](n);
    else if (size === 4) b[littleEndian ? 'writeInt32LE' : 'writeInt32BE'](n);
    else b[littleEndian ? 'writeBigInt64LE' : 'writeBigInt64BE'](BigInt(v));
    parts.push(b);
  };
  const text = (s: string) => {
    const bytes = Buffer.from(s, 'utf8');
    // The prefix counts bytes, not characters: `é` counts as 2. Above 32767 bytes the signed
    // 16-bit write throws.
    num(2, bytes.length);
    parts.push(bytes);
  };
  const payload = (tag: Nbt): void => {
    switch (tag.type) {
      case 'byte':
        return num(1, tag.value);
      case 'short':
        return num(2, tag.value);
      case 'int':
        return num(4, tag.value);
      case 'long':
        return num(8, tag.value);
      case 'string':
        return text(tag.value);
      case 'bytes':
        num(4, tag.value.length);
        parts.push(Buffer.from(tag.value));
        return;
      case 'list':
        // List elements have no id or name of their own, so their type is written once here. Each
        // element must be of type `of`, or a reader loses its place.
        num(1, tagIds[tag.of]);
        num(4, tag.value.length);
        tag.value.forEach(payload);
        return;
      case 'compound':
        for (const [name, child] of Object.entries(tag.value)) {
          num(1, tagIds[child.type]);
          text(name);
          payload(child);
        }
        // A compound states no child count; this zero id marks its end.
        num(1, 0);
        return;
    }
  };
  num(1, tagIds[root.type]);
  text(rootName);
  payload(root);
  return Buffer.concat(parts);
}
