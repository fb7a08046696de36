// In the browser the faces are declared to the page rather than loaded: the browser fetches a
// file only once text in it is drawn (and only the file that holds the text's characters), so a
// screen costs only the faces it shows, and nothing waits for them. Text shows in a system face
// until Inter arrives; icons stay blank until their face does, as a system face would draw
// boxes in their place.
import type { FontFamily } from './font-family';
import type { WebFontFile } from './font-files';

const STYLE_ID = 'app-font-faces';
const ICON_FAMILIES: ReadonlySet<string> = new Set(['MaterialIcons', 'FontAwesome5Solid']);

function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

export function fontFaceRule(family: string, address: string, unicodeRange?: string): string {
  const display = ICON_FAMILIES.has(family) ? 'block' : 'swap';
  const range = unicodeRange ? `;unicode-range:${unicodeRange}` : '';
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)}) format("woff2");font-display:${display}${range}}`;
}

export function loadFontFiles(files: Record<FontFamily, WebFontFile[]>): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID))
    return Promise.resolve();
  const rules = Object.entries(files).flatMap(([family, faces]) =>
    faces.flatMap(({ source, unicodeRange }) => {
      const address = addressOf(source);
      return address ? [fontFaceRule(family, address, unicodeRange)] : [];
    }),
  );
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  return Promise.resolve();
}
