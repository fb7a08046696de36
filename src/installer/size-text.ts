// A file size for people: bytes below 1 KB, else two decimals of the largest unit it reaches.
const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB', 'EB'];

export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  let unit = -1;
  let value = bytes;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)} ${UNITS[unit]}`;
}
