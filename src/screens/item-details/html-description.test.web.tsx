// The browser's description: the server's HTML drawn by the page itself, with what could act or
// embed left out, web links opened outside the app, and deep or large sources bounded.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { FakePlatform } from '@/platform/fake';
import { resetTestWorld } from '@/test-support/render';
import { buildAppThemes } from '@/shell/theme';
import { FixedThemeHost } from '@/shell/theme-context';
import { descriptionFragment, nestsDeeperThan } from './description-dom.web';
import { DEEP, HOSTILE, ORDINARY, nested } from './description-fixtures';
import { MAX_DEPTH, MAX_NODES, MAX_TEXT_LENGTH } from './description-rules';
import { HtmlDescription } from './html-description';

let fake: FakePlatform;

// Each test gets its own fake, so the list of opened links holds only what that test clicked.
beforeEach(() => {
  fake = resetTestWorld();
});

const theme = buildAppThemes().light;

/**
 * Returns the element without rendering it, so that a test can pass the same tree to rerender with
 * only the source changed.
 */
function themed(html: string) {
  return (
    <FixedThemeHost theme={theme}>
      <HtmlDescription html={html} />
    </FixedThemeHost>
  );
}

function drawn(html: string): HTMLElement {
  return render(themed(html)).container.firstElementChild as HTMLElement;
}

/** Deepest element nesting, node count and text length under `root`. */
function measure(root: Node): { depth: number; nodes: number; text: number } {
  // An explicit stack instead of recursion, with each node paired with its depth. The root itself
  // is not counted, and a text node is a level of its own: '<p>x</p>' under the root measures
  // depth 2, 2 nodes and 1 character.
  const sizes = { depth: 0, nodes: 0, text: 0 };
  const pending: [Node, number][] = Array.from(root.childNodes, (node) => [node, 1]);
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    sizes.nodes += 1;
    sizes.depth = Math.max(sizes.depth, depth);
    if (node.nodeType === Node.TEXT_NODE) sizes.text += node.nodeValue!.length;
    for (const child of Array.from(node.childNodes)) pending.push([child, depth + 1]);
  }
  return sizes;
}

describe('a hostile description', () => {
  test('keeps its text and drops what could act or embed', () => {
    const box = drawn(HOSTILE);
    expect(box.textContent).toContain('Plain description text survives.');
    expect(box.textContent).toContain('Claim a free prize');
    // Each of these stands inside a removed element or in an attribute, so finding one would mean
    // that a tag was dropped but its content kept.
    for (const gone of ['script ran', '__ran', 'color: red', 'object fallback', 'Send form']) {
      expect(box.textContent).not.toContain(gone);
    }
    // img belongs in this list because the only picture in HOSTILE has a relative address, which
    // isWebAddress refuses.
    expect(
      box.querySelectorAll('iframe, object, embed, form, input, img, script, style'),
    ).toHaveLength(0);
    // No handler, and no attribute at all but a web link's address.
    const attributes = Array.from(box.querySelectorAll('*')).flatMap((element) =>
      element.getAttributeNames().map((name) => `${element.localName}[${name}]`),
    );
    // The style attributes come from OWN_STYLES, not from the source. A refused link has become a
    // span, which has no entry there, so no span attribute appears.
    expect([...new Set(attributes)].sort()).toEqual(['a[href]', 'a[style]', 'p[style]']);
    // Read with getAttribute because the href property would give the address normalised; the loud
    // one has to come through as it was written.
    expect(Array.from(box.querySelectorAll('a'), (link) => link.getAttribute('href'))).toEqual([
      'https://example.com/docs',
      'HTTP://EXAMPLE.ORG/UP',
    ]);
  });

  test('opens http and https links outside the app, and no other link', () => {
    const box = drawn(HOSTILE);
    // Looks among spans as well as links, since refused links are drawn as spans. The text must
    // match exactly.
    const byText = (text: string) =>
      Array.from(box.querySelectorAll('a, span')).find((element) => element.textContent === text)!;
    for (const label of ['Claim a free prize', 'Spaced scheme', 'Data link', 'Relative link']) {
      fireEvent.click(byText(label));
    }
    expect(fake.links.opened).toEqual([]);
    // fireEvent returns false when a handler has called preventDefault on the event.
    const followed = fireEvent.click(byText('the normal documentation link'));
    fireEvent.click(byText('Loud link'));
    // The page itself does not follow the link.
    expect(followed).toBe(false);
    expect(fake.links.opened).toEqual(['https://example.com/docs', 'HTTP://EXAMPLE.ORG/UP']);
  });
});

test('an ordinary description keeps its elements, web pictures and text styles', () => {
  const box = drawn(
    ORDINARY +
      '<p style="color: rgb(255, 0, 0); position: fixed; background-image: url(x)">Red</p>',
  );
  expect(box.innerHTML).toContain('<b>castle</b>');
  expect(box.innerHTML).toContain('<i>secret <u>rooms</u></i>');
  expect(box.querySelectorAll('ul > li')).toHaveLength(2);
  expect(box.querySelector('img')!.getAttribute('src')).toBe('https://example.com/a.png');
  // The styled paragraph was appended last, so the last p is the one to check: its colour is in
  // KEPT_STYLES, while position and background-image are not.
  const red = Array.from(box.querySelectorAll('p')).pop()!;
  expect(red.style.color).toBe('rgb(255, 0, 0)');
  expect(red.style.position).toBe('');
  expect(red.style.backgroundImage).toBe('');
});

test('a new source replaces what was drawn', () => {
  const view = render(themed('<p>First</p>'));
  act(() => view.rerender(themed('<p>Second</p>')));
  // An exact match, so leftovers of the first source would fail it too.
  expect(view.container.textContent).toBe('Second');
});

describe('a description too deep or too large', () => {
  test('a source nested deeper than the browser parses in order goes to the library renderer', async () => {
    const view = render(themed(DEEP));
    // The library is loaded (and, the first time here, compiled for the test) on first use.
    expect(await screen.findByText('Shallow words', undefined, { timeout: 15_000 })).toBeTruthy();
    expect(view.container.textContent).toContain('Deepest words');
    expect(view.container.textContent).not.toContain('deep script');
  });

  // The last column is the expected answer for a limit of 256. The 257th open element is the first
  // to exceed it. The endless tags fill exactly 200,000 characters, yet without any ">" the scan
  // stops at the first one. In the last row only the outer div counts, so the depth stays at 1.
  test.each([
    ['3,000 nested elements', DEEP, true],
    ['nesting just over the bound', nested('div', 257, 'x'), true],
    ['nesting at the bound', nested('div', 256, 'x'), false],
    ['many siblings', '<p>x</p>'.repeat(5000), false],
    ['tags that never end', '<div'.repeat(50_000), false],
    [
      'void and self-closed elements',
      '<div>' + '<br><img src="a"><span/>'.repeat(500) + '</div>',
      false,
    ],
  ])('%s', (_, html, deep) => {
    expect(nestsDeeperThan(html, 256)).toBe(deep);
  });

  // Calls descriptionFragment directly, so DEEP meets its own bounds instead of going to the
  // library's renderer. The extra level allowed is the flattened text: it is a child of the
  // element at MAX_DEPTH, so it lies at 21.
  test('3,000 nested elements come out bounded, the deep part as its text, without its script', () => {
    const fragment = descriptionFragment(DEEP, document);
    expect(measure(fragment).depth).toBeLessThanOrEqual(MAX_DEPTH + 1);
    expect(fragment.textContent).toContain('Shallow words');
    expect(fragment.textContent).toContain('Deepest words');
    expect(fragment.textContent).toContain('After the deep part');
    expect(fragment.textContent).not.toContain('deep script');
  });

  // Each source exceeds one bound: 8,000 nodes against 2,000, 60,000 characters in the first
  // paragraph against 30,000, and 100 nested spans against 20 levels plus their text.
  test.each([
    ['many nodes', '<i>x</i>'.repeat(MAX_NODES * 2), 'nodes', MAX_NODES],
    ['much text', `<p>${'x'.repeat(MAX_TEXT_LENGTH * 2)}</p><p>more</p>`, 'text', MAX_TEXT_LENGTH],
    ['deep spans', nested('span', 100, 'inner'), 'depth', MAX_DEPTH + 1],
  ] as const)('%s', (_, html, measured, limit) => {
    const sizes = measure(descriptionFragment(html, document));
    expect(sizes[measured]).toBeLessThanOrEqual(limit);
    // Without this an empty fragment would pass, being within each limit.
    expect(sizes[measured]).toBeGreaterThan(0);
  });
});
