import { loadFontFiles } from './font-faces';

/**
 * Seven files in six families. Inter_400Regular has two files with their own ranges, and
 * Inter_700Bold gives its address inside an object, so both forms of source are read.
 */
const FILES = {
  Inter_400Regular: [
    { source: '/assets/fonts/Inter_400Regular.1a.woff2', unicodeRange: 'U+0000-00FF' },
    { source: '/assets/fonts/Inter_400Regular-extended.1b.woff2', unicodeRange: 'U+0400-052F' },
  ],
  Inter_500Medium: [{ source: '/assets/fonts/Inter_500Medium.2b.woff2' }],
  Inter_700Bold: [{ source: { uri: '/assets/fonts/Inter_700Bold.3c.woff2' } }],
  Inter_800ExtraBold: [{ source: '/assets/fonts/Inter_800ExtraBold.4d.woff2' }],
  MaterialIcons: [{ source: '/assets/fonts/MaterialIcons.5e.woff2' }],
  FontAwesome5Solid: [{ source: '/assets/fonts/FontAwesome5_Solid.6f.woff2' }],
};

/**
 * Three of the five text rules, compared character for character. The Medium and ExtraBold rules
 * are checked only through the rule counts.
 */
const INTER_RULES = [
  '@font-face{font-family:"Inter_400Regular";src:url("/assets/fonts/Inter_400Regular.1a.woff2") format("woff2");font-display:swap;unicode-range:U+0000-00FF}',
  '@font-face{font-family:"Inter_400Regular";src:url("/assets/fonts/Inter_400Regular-extended.1b.woff2") format("woff2");font-display:swap;unicode-range:U+0400-052F}',
  '@font-face{font-family:"Inter_700Bold";src:url("/assets/fonts/Inter_700Bold.3c.woff2") format("woff2");font-display:swap}',
];

/**
 * Splitting on line breaks gives one entry per rule, because loadFontFiles joins its rules with
 * them. Reading every style element means a second declaration would show up as extra rules.
 */
function declared(): string[] {
  return Array.from(document.querySelectorAll('style'))
    .map((style) => style.textContent ?? '')
    .join('\n')
    .split('\n')
    .filter((rule) => rule.startsWith('@font-face'));
}

/** A stand-in for the browser's font loading: each face's load settles when the test says. */
class FakeFontFace {
  /**
   * Faces in the order they were constructed; the tests pick them by index.
   */
  static made: FakeFontFace[] = [];
  /**
   * Set inside the promise executor, which runs synchronously in the constructor, so succeed and
   * fail can be called as soon as the face exists.
   */
  private settle!: { resolve: () => void; reject: (error: Error) => void };
  readonly loading: Promise<void>;
  /**
   * The arrow function reads loading only when called, so it may be defined before the constructor
   * assigns the promise.
   */
  load = jest.fn(() => this.loading);

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {
    this.loading = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
    FakeFontFace.made.push(this);
  }

  succeed() {
    this.settle.resolve();
  }

  fail() {
    this.settle.reject(new Error('NetworkError'));
  }
}

/**
 * A Set keeps insertion order, so a face that is removed and loaded anew comes last.
 */
const pageFaces = new Set<FakeFontFace>();

afterEach(() => {
  // Removes the style element as well: loadFontFiles returns at once when it finds its id in the
  // page, and the next test would declare nothing.
  document.head.innerHTML = '';
  FakeFontFace.made = [];
  pageFaces.clear();
  // The code under test looks for these two globals on each call, so a leftover would switch a
  // later test to the other path.
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (document as { fonts?: unknown }).fonts;
});

it('declares each face once, to be fetched when text in it is drawn, without font loading', async () => {
  await expect(loadFontFiles(FILES)).resolves.toBeUndefined();
  // The second call finds the style element and stops, so the count stays at 7 instead of reaching
  // 14.
  await loadFontFiles(FILES);
  const rules = declared();
  expect(rules).toHaveLength(7);
  // Text falls back to a system face meanwhile; icons wait for their own. A file that holds
  // part of a family's characters says which.
  expect(rules).toEqual(
    expect.arrayContaining([
      ...INTER_RULES,
      '@font-face{font-family:"MaterialIcons";src:url("/assets/fonts/MaterialIcons.5e.woff2") format("woff2");font-display:block}',
      '@font-face{font-family:"FontAwesome5Solid";src:url("/assets/fonts/FontAwesome5_Solid.6f.woff2") format("woff2");font-display:block}',
    ]),
  );
});

describe('with the browser font loading', () => {
  beforeEach(() => {
    (globalThis as { FontFace?: unknown }).FontFace = FakeFontFace;
    // The property has to be configurable, or the delete after each test would fail and the next
    // definition with it.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: {
        add: (face: FakeFontFace) => pageFaces.add(face),
        delete: (face: FakeFontFace) => pageFaces.delete(face),
      },
    });
  });

  // Copies only the plain fields, leaving out the load mock and the promise, so the faces can be
  // compared with object literals.
  const iconFaces = () =>
    [...pageFaces].map(({ family, source, descriptors }) => ({ family, source, descriptors }));
  const ICON_FACES = [
    {
      family: 'MaterialIcons',
      source: 'url("/assets/fonts/MaterialIcons.5e.woff2") format("woff2")',
      descriptors: { display: 'block' },
    },
    {
      family: 'FontAwesome5Solid',
      source: 'url("/assets/fonts/FontAwesome5_Solid.6f.woff2") format("woff2")',
      descriptors: { display: 'block' },
    },
  ];

  // Settles after work that was put off until the frame being built is drawn.
  const frameDrawn = () =>
    new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  it('fetches the icon faces once the first frame is drawn and leaves the text faces to be fetched when drawn', async () => {
    await loadFontFiles(FILES);
    // Nothing is asked of the browser inside the frame that declares the faces.
    expect(FakeFontFace.made).toEqual([]);
    // The wait is queued after loadFontFiles has queued its own work, and the extra timeout lets
    // that work finish first.
    await frameDrawn();
    expect(iconFaces()).toEqual(ICON_FACES);
    // An empty list would pass this check too; the comparison above it has already shown that both
    // faces exist.
    expect(FakeFontFace.made.every((face) => face.load.mock.calls.length === 1)).toBe(true);
    const rules = declared();
    // Seven files less the two icon files.
    expect(rules).toHaveLength(5);
    expect(rules).toEqual(expect.arrayContaining(INTER_RULES));
    expect(rules.join('\n')).not.toMatch(/MaterialIcons|FontAwesome5Solid/);
  });

  it('tries an icon face that failed again once the browser is back online', async () => {
    await loadFontFiles(FILES);
    await frameDrawn();
    // Construction follows the order of FILES, so MaterialIcons comes first.
    const [material, solid] = FakeFontFace.made;
    solid.succeed();
    material.fail();
    // A timer runs after pending promise callbacks, so by then the failed face has been taken out
    // of the set and the listener for the online event is in place.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(iconFaces().map((face) => face.family)).toEqual(['FontAwesome5Solid']);

    // Dispatching runs listeners synchronously, so the third face exists on the next line without
    // a wait.
    window.dispatchEvent(new Event('online'));
    expect(FakeFontFace.made).toHaveLength(3);
    const again = FakeFontFace.made[2];
    expect(again.family).toBe('MaterialIcons');
    expect(again.load).toHaveBeenCalledTimes(1);
    // The order is reversed because the new MaterialIcons face was added after FontAwesome5Solid.
    expect(iconFaces()).toEqual([ICON_FACES[1], ICON_FACES[0]]);

    // Once is enough: a later change of connection loads nothing more.
    window.dispatchEvent(new Event('online'));
    expect(FakeFontFace.made).toHaveLength(3);
  });
});
