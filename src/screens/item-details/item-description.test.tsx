import { fireEvent, screen } from '@testing-library/react-native';
import { Element } from 'react-native-render-html';
import type { FakePlatform } from '@/platform/fake';
import { renderWithApp, resetTestWorld } from '@/test-support/render';
import { isWebAddress, neutraliseElement } from './description-html';
import { ItemDescription } from './item-description';

const HOSTILE = [
  '<p>Plain description text survives.</p>',
  '<script>window.__ran = true; alert("script ran");</script>',
  '<style>p { color: red }</style>',
  '<iframe src="https://example.com/embed"></iframe>',
  '<object data="https://example.com/x.swf">object fallback</object>',
  '<embed src="https://example.com/x.swf">',
  '<form action="https://example.com/steal"><input name="q" value="typed"><button>Send form</button></form>',
  '<p><img src="/media/does-not-exist.png" onerror="window.__ran = true" alt="broken picture"></p>',
  '<p><a href="javascript:window.__ran = true">Claim a free prize</a> or read ',
  '<a href="https://example.com/docs">the normal documentation link</a>.</p>',
  '<p><a href="  JavaScript:alert(1)">Spaced scheme</a> <a href="data:text/html,x">Data link</a>',
  ' <a href="/relative">Relative link</a> <a href="HTTP://EXAMPLE.ORG/UP">Loud link</a></p>',
].join('\n');

let fake: FakePlatform;

beforeEach(() => {
  fake = resetTestWorld();
});

afterEach(() => jest.restoreAllMocks());

function allText(): string {
  return screen
    .queryAllByText(/.+/, { includeHiddenElements: true })
    .map((node) => String(node.props.children))
    .join(' ');
}

describe('a hostile description', () => {
  test('keeps its text and drops what could act or embed', () => {
    renderWithApp(<ItemDescription html={HOSTILE} />);
    expect(screen.getByText('Plain description text survives.')).toBeTruthy();
    expect(screen.getByText('Claim a free prize')).toBeTruthy();
    const text = allText();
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

  test('opens http and https links outside the app, and no other link', () => {
    renderWithApp(<ItemDescription html={HOSTILE} />);
    for (const label of ['Claim a free prize', 'Spaced scheme', 'Data link', 'Relative link']) {
      fireEvent.press(screen.getByText(label));
    }
    expect(fake.links.opened).toEqual([]);
    fireEvent.press(screen.getByText('the normal documentation link'));
    fireEvent.press(screen.getByText('Loud link'));
    expect(fake.links.opened).toEqual(['https://example.com/docs', 'HTTP://EXAMPLE.ORG/UP']);
  });
});

describe('the rules', () => {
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
    neutraliseElement(image);
    expect(image.attribs).toEqual({ src: 'https://x.org/a.png', alt: 'a' });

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
    for (const child of [kept, ...removed]) {
      child.parent = root;
      root.children.push(child);
      neutraliseElement(child);
    }
    expect(root.children).toEqual([kept]);
  });
});
