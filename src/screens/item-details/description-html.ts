// The rules that make an item's description (HTML from the server) inert: active and embedding
// elements are removed with their content, event-handler attributes are stripped, and only
// http and https links and pictures survive. An unsafe link keeps its text as plain text.
//
// Everything happens in the element visitor, after each element is complete. The renderer's
// own tag-ignoring lists are not used: they lose count on script and style elements (which the
// parser types apart from other tags) and let the script's text through as visible text.
import type { Element } from 'react-native-render-html';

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

/** Takes a complete element (with its content) out of the document being built. */
function detach(element: Element): void {
  const parent = element.parent;
  if (!parent) return;
  const at = parent.children.indexOf(element);
  if (at >= 0) parent.children.splice(at, 1);
  if (element.prev) element.prev.next = element.next;
  if (element.next) element.next.prev = element.prev;
  element.parent = null;
  element.prev = null;
  element.next = null;
}

function isRemoved(element: Element): boolean {
  const name = element.name.toLowerCase();
  // A picture without a web address would show nothing but a broken frame.
  return BLOCKED_TAGS.has(name) || (name === 'img' && !isWebAddress(element.attribs.src));
}

/** The element visitor (script and style elements included): remove or neutralise. */
export function neutraliseElement(element: Element): void {
  if (isRemoved(element)) {
    detach(element);
    return;
  }
  for (const name of Object.keys(element.attribs)) {
    if (name.toLowerCase().startsWith('on')) delete element.attribs[name];
  }
  if (element.name === 'a' && !isWebAddress(element.attribs.href)) {
    delete element.attribs.href;
    element.name = 'span';
  }
}
