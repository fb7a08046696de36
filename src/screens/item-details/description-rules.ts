// What an item's description (HTML from the server) may hold once it is made inert, on every
// platform: the elements removed with their content, the only addresses kept, and the bounds
// on what is parsed and drawn.

export const BLOCKED_TAGS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'base',
  'link',
  'meta',
  'noscript',
  'template',
]);

/** Absolute http or https addresses only; relative and every other scheme are refused. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Whether an element goes with its content: blocked, or a picture without a web address. */
export function isRemovedElement(name: string, src: unknown): boolean {
  const tag = name.toLowerCase();
  // A picture without a web address would show nothing but a broken frame.
  return BLOCKED_TAGS.has(tag) || (tag === 'img' && !isWebAddress(src));
}

/** Deepest element nesting handed to the renderer; deeper content becomes plain text. */
export const MAX_DEPTH = 20;
/** Nodes (elements, texts, comments) handed to the renderer. */
export const MAX_NODES = 2000;
/** Characters of text handed to the renderer. */
export const MAX_TEXT_LENGTH = 30_000;
/** Characters of the source that are parsed at all. */
export const MAX_HTML_LENGTH = 200_000;

/** The part of a description's source that is parsed. */
export function limitHtmlLength(html: string): string {
  return html.length > MAX_HTML_LENGTH ? html.slice(0, MAX_HTML_LENGTH) : html;
}
