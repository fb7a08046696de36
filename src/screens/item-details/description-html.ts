// The rules that make an item's description (HTML from the server) inert: active and embedding
// elements are removed with their content, event-handler attributes are stripped, and only
// http and https links and pictures survive. An unsafe link keeps its text as plain text.
//
// Everything happens in the element visitor, after each element is complete. The renderer's
// own tag-ignoring lists are not used: they lose count on script and style elements (which the
// parser types apart from other tags) and let the script's text through as visible text.
//
// The renderer walks the document recursively, so the document visitor, which runs once the
// whole document is parsed (and every element neutralised), bounds what it is handed: content
// nested deeper than MAX_DEPTH becomes the text of its ancestor at that depth, and nodes and text
// beyond MAX_NODES and MAX_TEXT_LENGTH are dropped. The source is cut at MAX_HTML_LENGTH first, so
// parsing stays bounded too.
import { Text, type Document, type Element, type Node } from 'react-native-render-html';
import {
  isRemovedElement,
  MAX_DEPTH,
  MAX_NODES,
  MAX_TEXT_LENGTH,
  isWebAddress,
} from './description-rules';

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
  return isRemovedElement(element.name, element.attribs.src);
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

interface Parent {
  children: Node[];
}

function childrenOf(node: Node): Node[] | undefined {
  const children = (node as Partial<Parent>).children;
  return Array.isArray(children) ? children : undefined;
}

function isText(node: Node): node is Text {
  return typeof (node as Partial<Text>).data === 'string' && node.type === 'text';
}

/** The text of a subtree in document order, at most `limit` characters; without recursion. */
function textOf(root: Node, limit: number): string {
  let text = '';
  const pending = [...(childrenOf(root) ?? [])].reverse();
  while (pending.length > 0 && text.length < limit) {
    const node = pending.pop()!;
    if (isText(node)) text += node.data;
    else pending.push(...[...(childrenOf(node) ?? [])].reverse());
  }
  return text.slice(0, limit);
}

/** Replaces an element's content with its text. */
function flatten(element: Node & Parent, limit: number): void {
  const text = new Text(textOf(element, limit));
  text.parent = element as Element;
  element.children = [text];
}

/** Drops a node and every later sibling of it. */
function cutFrom(node: Node): void {
  const siblings = node.parent && childrenOf(node.parent);
  if (!siblings) return;
  const at = siblings.indexOf(node);
  if (at < 0) return;
  for (const dropped of siblings.splice(at)) dropped.parent = null;
  if (node.prev) node.prev.next = null;
}

/** The document visitor: bounds the depth, the node count and the text of the document. */
export function boundDocument(document: Document): void {
  let nodes = 0;
  let text = 0;
  const pending: { node: Node; depth: number }[] = [...document.children]
    .reverse()
    .map((node) => ({ node, depth: 1 }));
  while (pending.length > 0) {
    const { node, depth } = pending[pending.length - 1]!;
    if (nodes >= MAX_NODES || text >= MAX_TEXT_LENGTH) break;
    pending.pop();
    nodes += 1;
    if (isText(node)) {
      node.data = node.data.slice(0, MAX_TEXT_LENGTH - text);
      text += node.data.length;
      continue;
    }
    const children = childrenOf(node);
    if (!children) continue;
    if (depth >= MAX_DEPTH && children.some((child) => !isText(child))) {
      flatten(node as Node & Parent, MAX_TEXT_LENGTH - text);
    }
    for (const child of [...childrenOf(node)!].reverse()) {
      pending.push({ node: child, depth: depth + 1 });
    }
  }
  // Over budget: what is still pending is the rest of the document, in document order; the
  // first pending node of each parent is its earliest dropped child.
  const cut = new Set<Node | null>();
  while (pending.length > 0) {
    const { node } = pending.pop()!;
    if (cut.has(node.parent)) continue;
    cut.add(node.parent);
    cutFrom(node);
  }
}

/** What the renderer runs over the parsed description. */
export const descriptionVisitors = { onElement: neutraliseElement, onDocument: boundDocument };
