// An item's description (HTML from the server) as the browser's own elements, inert by the
// rules the Android renderer follows (description-rules.ts). The source is parsed into a
// document of its own, which runs no script, loads nothing and has no handlers; only what is
// allowed is copied out of it, into new elements: known elements with their content, web links
// and pictures by their address, a few text styles. Active and embedding elements go with their
// content; any other element gives its content only. Content nested deeper than MAX_DEPTH comes
// as its text, and the copy stops at MAX_NODES nodes or MAX_TEXT_LENGTH characters of text.
import {
  isRemovedElement,
  MAX_DEPTH,
  MAX_NODES,
  MAX_TEXT_LENGTH,
  isWebAddress,
  limitHtmlLength,
} from './description-rules';

/** Elements copied as themselves; the page's own element styles draw them. */
const KEPT_ELEMENTS: ReadonlySet<string> = new Set([
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'cite',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
]);

/** Style properties a description's own style attributes may set: text, not layout or pictures. */
const KEPT_STYLES = [
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration-line',
  'text-align',
] as const;

/** How the description draws what the page's element styles leave to it. */
const OWN_STYLES: Record<string, Partial<Record<'margin' | 'color' | 'maxWidth', string>>> = {
  p: { margin: '0 0 10px 0' },
  a: { color: '#1E88E5' },
  img: { maxWidth: '100%' },
};

function copyStyles(from: HTMLElement, to: HTMLElement): void {
  for (const property of KEPT_STYLES) {
    const value = from.style.getPropertyValue(property);
    if (value) to.style.setProperty(property, value);
  }
  Object.assign(to.style, OWN_STYLES[to.localName]);
}

/** The new element for `source`, or null when only its content is kept. */
function copyOf(source: Element, into: Document): HTMLElement | null {
  let name = source.localName.toLowerCase();
  if (!KEPT_ELEMENTS.has(name)) return null;
  const href = source.getAttribute('href');
  // An unsafe link keeps its text as plain text.
  if (name === 'a' && !isWebAddress(href)) name = 'span';
  const copy = into.createElement(name);
  if (name === 'a') copy.setAttribute('href', href!.trim());
  if (name === 'img') {
    copy.setAttribute('src', source.getAttribute('src')!.trim());
    const alt = source.getAttribute('alt');
    if (alt !== null) copy.setAttribute('alt', alt);
  }
  if ('style' in source) copyStyles(source as HTMLElement, copy);
  return copy;
}

function isRemoved(element: Element): boolean {
  return isRemovedElement(element.localName, element.getAttribute('src'));
}

/** The text of a subtree in document order without removed elements, at most `limit` long. */
function textOf(root: Node, limit: number): string {
  let text = '';
  const pending = [...Array.from(root.childNodes)].reverse();
  while (pending.length > 0 && text.length < limit) {
    const node = pending.pop()!;
    if (node.nodeType === Node.TEXT_NODE) text += node.nodeValue ?? '';
    else if (node.nodeType === Node.ELEMENT_NODE && !isRemoved(node as Element)) {
      pending.push(...Array.from(node.childNodes).reverse());
    }
  }
  return text.slice(0, limit);
}

/** The description's content as new elements of `into`, ready to be put in the page. */
export function descriptionFragment(html: string, into: Document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(limitHtmlLength(html), 'text/html');
  const fragment = into.createDocumentFragment();
  let nodes = 0;
  let text = 0;
  const pending: { source: Node; target: Node; depth: number }[] = Array.from(
    parsed.body.childNodes,
  )
    .reverse()
    .map((source) => ({ source, target: fragment, depth: 1 }));
  while (pending.length > 0 && nodes < MAX_NODES && text < MAX_TEXT_LENGTH) {
    const { source, target, depth } = pending.pop()!;
    nodes += 1;
    if (source.nodeType === Node.TEXT_NODE) {
      const data = (source.nodeValue ?? '').slice(0, MAX_TEXT_LENGTH - text);
      text += data.length;
      target.appendChild(into.createTextNode(data));
      continue;
    }
    if (source.nodeType !== Node.ELEMENT_NODE || isRemoved(source as Element)) continue;
    const element = source as Element;
    const copy = copyOf(element, into);
    const parent = copy ?? target;
    if (copy) target.appendChild(copy);
    const children = Array.from(element.childNodes);
    if (depth >= MAX_DEPTH && children.some((child) => child.nodeType === Node.ELEMENT_NODE)) {
      const flat = textOf(element, MAX_TEXT_LENGTH - text);
      text += flat.length;
      parent.appendChild(into.createTextNode(flat));
      continue;
    }
    // Unwrapped content sits at the depth of its element, so nesting is counted the same.
    for (const child of children.reverse())
      pending.push({ source: child, target: parent, depth: depth + 1 });
  }
  return fragment;
}

const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/**
 * Whether the source's tags open more than `limit` elements at once, by a count of its open
 * and close tags. The browser's parser puts elements beyond a depth of its own (512 in
 * Chromium) beside their parent instead of inside it, and text with them out of order; such a
 * source goes to the HTML library's renderer, which keeps the document's order. The count errs
 * towards deep (it knows no implied closing), which costs only the lighter renderer.
 */
export function nestsDeeperThan(html: string, limit: number): boolean {
  const source = limitHtmlLength(html);
  let depth = 0;
  // One pass from each "<" to the next ">": a source without an end to its tag has no more tags.
  for (let open = source.indexOf('<'); open >= 0;) {
    const close = source.indexOf('>', open + 1);
    if (close < 0) break;
    const tag = /^<(\/?)([a-zA-Z][^\s/>]*)/.exec(source.slice(open, Math.min(close, open + 64)));
    if (tag && tag[1]) depth = Math.max(0, depth - 1);
    else if (tag && source[close - 1] !== '/' && !VOID_ELEMENTS.has(tag[2].toLowerCase())) {
      depth += 1;
      if (depth > limit) return true;
    }
    open = source.indexOf('<', close + 1);
  }
  return false;
}

/** The web address of the description link under a click, if any. */
export function linkAddressOf(target: EventTarget | null, within: Element): string | undefined {
  const link = target instanceof Element ? target.closest('a[href]') : null;
  if (!link || !within.contains(link)) return undefined;
  const href = link.getAttribute('href');
  return isWebAddress(href) ? href : undefined;
}
