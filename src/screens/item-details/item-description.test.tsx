/*
 * Checks item descriptions at two levels: drawn on screen through the real component, and as
 * parsed trees put through the visitors and limits directly. The screen tests wait for the lazily
 * loaded renderer, then look at the remaining text and at the links handed to the fake platform.
 * The rule tests build single elements by hand and neutralise them. The size tests repeat the
 * renderer's route, cutting the source, parsing it with the visitors and measuring the resulting
 * tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  Element,
  TRenderEngine,
  domNodeToHTMLString,
  type Document,
  type Node,
} from 'react-native-render-html';
import type { FakePlatform } from '@/platform/fake';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { descriptionVisitors, neutraliseElement } from './description-html';
import {
  MAX_DEPTH,
  MAX_HTML_LENGTH,
  MAX_NODES,
  MAX_TEXT_LENGTH,
  isWebAddress,
  limitHtmlLength,
} from './description-rules';
import { DEEP, HOSTILE, ORDINARY } from './description-fixtures';
import { ItemDescription } from './item-description';

runOnFakeTimers();

let fake: FakePlatform;

// A fresh platform for each test means its list of opened links starts empty.
beforeEach(() => {
  fake = resetTestWorld();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Joins the text nodes on screen, hidden ones included, so that text which is merely invisible
 * still counts as present.
 */
function allText(): string {
  return screen
    .queryAllByText(/.+/, { includeHiddenElements: true })
    .map((node) => String(node.props.children))
    .join(' ');
}

describe('a hostile description', () => {
  test('keeps its text and drops what could act or embed', async () => {
    renderWithApp(<ItemDescription html={HOSTILE} />);
    expect(await screen.findByText('Plain description text survives.')).toBeTruthy();
    expect(screen.getByText('Claim a free prize')).toBeTruthy();
    const text = allText();
    // Words taken from inside the elements that must go: finding one would mean that an element
    // was dropped but its content was kept as text.
    for (const gone of [
      'script ran',
      '__ran',
      'color: red',
      'object fallback',
      'Send form',
      'typed',
    ]) {
      expect(text).not.toContain(gone);
    }
    for (const tag of ['iframe', 'object', 'embed', 'form', 'img', 'script', 'style']) {
      expect(screen.queryAllByTestId(tag, { includeHiddenElements: true })).toEqual([]);
    }
  });

  test('opens http and https links outside the app, and no other link', async () => {
    renderWithApp(<ItemDescription html={HOSTILE} />);
    await screen.findByText('Claim a free prize');
    // These labels stay on screen as text, so pressing them is possible and must lead nowhere. The
    // list of opened links is checked before the good links are pressed, which pins any failure on
    // this group.
    for (const label of ['Claim a free prize', 'Spaced scheme', 'Data link', 'Relative link']) {
      fireEvent.press(screen.getByText(label));
    }
    expect(fake.links.opened).toEqual([]);
    fireEvent.press(screen.getByText('the normal documentation link'));
    fireEvent.press(screen.getByText('Loud link'));
    // Addresses are passed on as written: the upper-case scheme is accepted and not rewritten to
    // lower case.
    expect(fake.links.opened).toEqual(['https://example.com/docs', 'HTTP://EXAMPLE.ORG/UP']);
  });
});

describe('the rules', () => {
  // Spaces around an address and the case of its scheme make no difference, but the scheme must be
  // there: '//example.com/a' is refused although a browser would complete it from the page's own.
  test.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    [' https://example.com ', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,x', false],
    ['vbscript:x', false],
    ['//example.com/a', false],
    ['/relative', false],
    ['', false],
    [undefined, false],
  ])('%j is a web address: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });

  test('strips every event handler and turns an unsafe link into plain text', () => {
    const image = new Element('img', {
      src: 'https://x.org/a.png',
      onerror: 'x',
      OnLoad: 'y',
      alt: 'a',
    });
    // The element is changed in place, so the assertions read the same object afterwards. The
    // mixed-case OnLoad shows that handler names are matched without regard to case.
    neutraliseElement(image);
    expect(image.attribs).toEqual({ src: 'https://x.org/a.png', alt: 'a' });

    // The element becomes a span and loses its href, while a harmless attribute such as title
    // stays.
    const link = new Element('a', { href: 'javascript:x', onclick: 'y', title: 't' });
    neutraliseElement(link);
    expect({ name: link.name, attribs: link.attribs }).toEqual({
      name: 'span',
      attribs: { title: 't' },
    });

    const web = new Element('a', { href: 'https://x.org' });
    neutraliseElement(web);
    expect({ name: web.name, attribs: web.attribs }).toEqual({
      name: 'a',
      attribs: { href: 'https://x.org' },
    });
  });

  test('removes blocked elements and pictures without a web address, with their content', () => {
    const root = new Element('div', {});
    const kept = new Element('img', { src: 'https://x.org/a.png' });
    const removed = [
      new Element('script', {}),
      new Element('iframe', { src: 'https://x.org' }),
      new Element('img', { src: '/media/x.png' }),
      new Element('img', { src: 'javascript:x' }),
      new Element('img', {}),
    ];
    // Parent and child are linked in both directions by hand, since a removal has to find the
    // element in its parent's list. The loop runs over a separate array, so taking children out of
    // the root while it runs skips none.
    for (const child of [kept, ...removed]) {
      child.parent = root;
      root.children.push(child);
      neutraliseElement(child);
    }
    expect(root.children).toEqual([kept]);
  });
});

describe('a description too deep or too large for the renderer', () => {
  // Follows the order used for drawing: the length limit first, then the parser with the visitors.
  // Passing other visitors lets a test switch one of them off.
  function parse(html: string, visitors = descriptionVisitors): Document {
    return new TRenderEngine({ domVisitors: visitors }).parseDocument(limitHtmlLength(html));
  }

  function htmlOf(document: Document): string {
    return document.children.map((node) => domNodeToHTMLString(node)).join('');
  }

  /** Deepest element nesting, node count and text length of a document, without recursion. */
  function measure(document: Document): { depth: number; nodes: number; text: number } {
    const sizes = { depth: 0, nodes: 0, text: 0 };
    // The top nodes count as depth 1, so html is 1, body is 2 and the description's own outermost
    // elements are 3. This is where the two extra levels in the bounds below come from.
    const pending: [Node, number][] = document.children.map((node) => [node, 1]);
    while (pending.length > 0) {
      // Taking from the end of the list visits nodes out of document order, which does not matter
      // for a maximum and two sums.
      const [node, depth] = pending.pop()!;
      sizes.nodes += 1;
      sizes.depth = Math.max(sizes.depth, depth);
      if ('data' in node && typeof node.data === 'string') sizes.text += node.data.length;
      if ('children' in node && Array.isArray(node.children)) {
        for (const child of node.children as Node[]) pending.push([child, depth + 1]);
      }
    }
    return sizes;
  }

  test('3,000 nested elements render, the deep part as its text, without its script', async () => {
    renderWithApp(<ItemDescription html={DEEP} />);
    expect(await screen.findByText('Shallow words')).toBeTruthy();
    expect(screen.getByText('After the deep part')).toBeTruthy();
    const text = allText();
    // Flattening the deep part must keep its words, yet a script buried there has to vanish just
    // as a shallow one does.
    expect(text).toContain('Deepest words');
    expect(text).not.toContain('deep script');
  });

  // The renderer wraps the document in html and body, two levels above the bound.
  test.each([
    ['3,000 nested elements', DEEP, { depth: MAX_DEPTH + 2 }],
    ['20,000 paragraphs', '<p>line</p>'.repeat(20_000), { nodes: MAX_NODES + 2 }],
    ['one text of 150,000 characters', `<p>${'x'.repeat(150_000)}</p>`, { text: MAX_TEXT_LENGTH }],
  ])('%s stay within the bounds', (_name, html, bound) => {
    const sizes = measure(parse(html));
    for (const [measureName, limit] of Object.entries(bound)) {
      expect(sizes[measureName as keyof typeof sizes]).toBeLessThanOrEqual(limit);
      // The lower bound guards against cutting too much: an empty document would pass the upper
      // limit alone. More than half of each allowance has to be used.
      expect(sizes[measureName as keyof typeof sizes]).toBeGreaterThan(limit / 2);
    }
  });

  test('what is kept comes first, in document order', () => {
    const html = Array.from({ length: 5000 }, (_, index) => `<p>line ${index}</p>`).join('');
    const lines = htmlOf(parse(html)).match(/line \d+/g) ?? [];
    expect(lines.length).toBeGreaterThan(100);
    expect(lines.length).toBeLessThan(5000);
    expect(lines).toEqual(lines.map((_, index) => `line ${index}`));
  });

  test('the source is cut before it is parsed', () => {
    expect(limitHtmlLength('x'.repeat(MAX_HTML_LENGTH * 3))).toHaveLength(MAX_HTML_LENGTH);
    expect(limitHtmlLength(ORDINARY)).toBe(ORDINARY);
  });

  test('an ordinary description is handed over unchanged', () => {
    // Only the whole-document visitor is replaced by one that does nothing; the others still run.
    // Equal output therefore means that the bounds left this description alone, and the last check
    // makes sure that the two strings are not equal merely by being empty.
    const unbounded = parse(ORDINARY, { ...descriptionVisitors, onDocument: () => undefined });
    expect(htmlOf(parse(ORDINARY))).toBe(htmlOf(unbounded));
    expect(htmlOf(unbounded)).toContain('secret <u>rooms</u>');
  });
});
