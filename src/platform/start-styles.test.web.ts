// The ordered style sheet that records the start's rules and writes them at once, against the
// react-native-web module it stands in for.
import type { OrderedCSSStyleSheet } from './start-styles.web';

type Module = {
  default: (sheet: CSSStyleSheet | null) => OrderedCSSStyleSheet;
  flushStartStyles: () => void;
};
type Insert = [cssText: string, group: number];

const original =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-web/dist/cjs/exports/StyleSheet/dom/createOrderedCSSStyleSheet') as Module['default'];

function freshModule(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./start-styles.web') as Module;
  });
  return loaded as Module;
}

function pageSheet(id: string): CSSStyleSheet {
  const element = document.createElement('style');
  element.id = id;
  document.head.appendChild(element);
  const sheet = element.sheet as CSSStyleSheet;
  // jsdom's sheets do not name their element, as browsers' do.
  Object.defineProperty(sheet, 'ownerNode', { value: element });
  return sheet;
}

const ruleTexts = (id: string) =>
  Array.from((document.getElementById(id) as HTMLStyleElement).sheet?.cssRules ?? []).map(
    (rule) => rule.cssText,
  );

const BEFORE_START: Insert[] = [
  ['.r-a{color:red;}', 2],
  ['.r-b{display:flex;}', 1],
  ['.r-c{margin:0px;}', 3],
  ['.r-a{color:red;}', 2],
  ['.r-d , .r-e{opacity:0.5;}', 2],
  ['@keyframes r-f{0%{opacity:0;}100%{opacity:1;}}', 0],
  ['.r-g{padding:1px;}', 1],
];
const AFTER_START: Insert[] = [
  ['.r-h{color:blue;}', 1],
  ['.r-i{flex:1;}', 0.5],
  ['.r-d,.r-e{opacity:0.5;}', 2],
  ['.r-j{top:0px;}', 4],
  ['.r-k{left:0px;}', 3],
];

afterEach(() => {
  document.head.innerHTML = '';
});

test('rules recorded before the start reach the page in the order one-by-one insertion gives', () => {
  const { default: create, flushStartStyles } = freshModule();
  const reference = original(pageSheet('reference'));
  const recorded = create(pageSheet('recorded'));

  for (const [text, group] of BEFORE_START) {
    reference.insert(text, group);
    recorded.insert(text, group);
  }
  expect(ruleTexts('recorded')).toEqual([]);
  flushStartStyles();
  expect(ruleTexts('recorded')).toEqual(ruleTexts('reference'));
  expect(ruleTexts('recorded').length).toBe(10);

  for (const [text, group] of AFTER_START) {
    reference.insert(text, group);
    recorded.insert(text, group);
    expect(ruleTexts('recorded')).toEqual(ruleTexts('reference'));
  }
  expect(recorded.getTextContent()).toBe(reference.getTextContent());
});

test('without the call, the rules reach the page once the loading script has finished', async () => {
  const { default: create } = freshModule();
  const recorded = create(pageSheet('recorded'));
  recorded.insert('.r-a{color:red;}', 1);
  expect(ruleTexts('recorded')).toEqual([]);
  await Promise.resolve();
  expect(ruleTexts('recorded')).toEqual(['[stylesheet-group="1"] {}', '.r-a {color: red;}']);
});

test('a sheet made after the start, or one that already holds rules, inserts at once', () => {
  const { default: create, flushStartStyles } = freshModule();
  const filled = pageSheet('filled');
  original(filled).insert('.r-a{color:red;}', 1);
  const hydrated = create(filled);
  hydrated.insert('.r-b{color:blue;}', 0);
  hydrated.insert('.r-a{color:red;}', 1);
  expect(ruleTexts('filled')).toEqual([
    '[stylesheet-group="0"] {}',
    '.r-b {color: blue;}',
    '[stylesheet-group="1"] {}',
    '.r-a {color: red;}',
  ]);

  flushStartStyles();
  const later = create(pageSheet('later'));
  later.insert('.r-c{margin:0px;}', 2);
  expect(ruleTexts('later')).toEqual(['[stylesheet-group="2"] {}', '.r-c {margin: 0px;}']);
});

test('without a page sheet only the text is kept', () => {
  const { default: create, flushStartStyles } = freshModule();
  const reference = original(null);
  const textOnly = create(null);
  for (const [text, group] of [...BEFORE_START, ...AFTER_START]) {
    reference.insert(text, group);
    textOnly.insert(text, group);
  }
  flushStartStyles();
  expect(textOnly.getTextContent()).toBe(reference.getTextContent());
});
