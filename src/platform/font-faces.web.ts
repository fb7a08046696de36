// In the browser the text faces are declared to the page rather than loaded: the browser fetches
// a file only once text in it is drawn (and only the file that holds the text's characters), so
// a screen costs only the faces it shows, and nothing waits for them. Text shows in a system
// face until Inter arrives. The icon faces, a few KB, are fetched without waiting to be drawn: a
// system face would draw boxes in their place, so an icon stays blank until its face is there,
// and a face first wanted on a page opened offline would never come. The start page shows no
// icon, so they are asked for once its first frame is up rather than inside that frame's work.
// One that fails is tried again when the browser is back online.

import { afterNextFrame } from '@/framework/frame';

export interface WebFontFile {
  /** The asset: the web build hands it over as its address. */
  source: unknown;
  /** The characters the file holds (CSS unicode-range); all of the family's when absent. */
  unicodeRange?: string;
}

const STYLE_ID = 'app-font-faces';
const ICON_FAMILIES: ReadonlySet<string> = new Set(['MaterialIcons', 'FontAwesome5Solid']);

function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

const displayOf = (family: string) => (ICON_FAMILIES.has(family) ? 'block' : 'swap');
const sourceOf = (address: string) => `url(${JSON.stringify(address)}) format("woff2")`;

export function fontFaceRule(family: string, address: string, unicodeRange?: string): string {
  const range = unicodeRange ? `;unicode-range:${unicodeRange}` : '';
  return `@font-face{font-family:${JSON.stringify(family)};src:${sourceOf(address)};font-display:${displayOf(family)}${range}}`;
}

// The page's set of faces (its set methods are missing from the DOM typings in use).
interface FaceSet {
  add(face: FontFace): unknown;
  delete(face: FontFace): unknown;
}
const faceSet = () => document.fonts as unknown as Partial<FaceSet> | undefined;

function canLoadFaces(): boolean {
  return typeof FontFace === 'function' && typeof faceSet()?.add === 'function';
}

function loadAtOnce(family: string, address: string): void {
  const face = new FontFace(family, sourceOf(address), { display: displayOf(family) });
  const faces = faceSet() as FaceSet;
  faces.add(face);
  face.load().catch(() => {
    faces.delete(face);
    window.addEventListener('online', () => loadAtOnce(family, address), { once: true });
  });
}

export function loadFontFiles(files: Record<string, readonly WebFontFile[]>): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID))
    return Promise.resolve();
  const eager = canLoadFaces() ? ICON_FAMILIES : new Set<string>();
  const rules: string[] = [];
  const icons: [family: string, address: string][] = [];
  for (const [family, faces] of Object.entries(files)) {
    for (const { source, unicodeRange } of faces) {
      const address = addressOf(source);
      if (!address) continue;
      if (eager.has(family)) icons.push([family, address]);
      else rules.push(fontFaceRule(family, address, unicodeRange));
    }
  }
  if (icons.length > 0)
    afterNextFrame(() => icons.forEach(([family, address]) => loadAtOnce(family, address)));
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  return Promise.resolve();
}
