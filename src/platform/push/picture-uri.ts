// A picture's bytes as a data address: both the notification library and the browser take one
// where they would take a file or a web address.

const SIGNATURES: { type: string; bytes: number[]; at?: number }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/webp', bytes: [0x57, 0x45, 0x42, 0x50], at: 8 },
  { type: 'image/bmp', bytes: [0x42, 0x4d] },
];

/** The picture type told by the first bytes; decoders look at the bytes themselves anyway. */
export function pictureType(bytes: Uint8Array): string {
  const match = SIGNATURES.find(({ bytes: signature, at = 0 }) =>
    signature.every((byte, index) => bytes[at + index] === byte),
  );
  return match?.type ?? 'application/octet-stream';
}

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

export function pictureDataUri(bytes: Uint8Array): string {
  return `data:${pictureType(bytes)};base64,${bytesToBase64(bytes)}`;
}
