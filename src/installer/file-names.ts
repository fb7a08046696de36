// Names of the files that the installer writes. A file's name comes from the server and goes
// into a path, so it is made safe first: it keeps its visible text, but path separators and
// control characters are replaced, and a name that would mean a folder ("", ".", "..") is
// replaced whole, so a file always lands inside the folder meant for it.
import type { CatalogItem, ItemFile } from '@/catalogue/records';

const UNSAFE_CHARACTERS = /[/\\\u0000-\u001f\u007f]/g;
const FOLDER_NAMES = new Set(['', '.', '..']);
const REPLACEMENT = '_';

export function safeFileName(name: string): string {
  const safe = name.replace(UNSAFE_CHARACTERS, REPLACEMENT);
  return FOLDER_NAMES.has(safe.trim()) ? REPLACEMENT : safe;
}

/** The name of the downloaded file: its own for an external file, else the item id and the type's extension. */
export function downloadedFileName(
  item: CatalogItem,
  file: ItemFile,
  typeExtension: string,
): string {
  return file.isExternal ? safeFileName(file.name) : `${item.id}.${typeExtension}`;
}

/** The name of a file saved into the Downloads folder; a main file without ext keeps its name alone. */
export function savedFileName(file: ItemFile): string {
  if (file.isExternal || !file.ext) return safeFileName(file.name);
  return safeFileName(`${file.name}.${file.ext}`);
}
