// React Native Web's ordered style sheet (the module its style sheets are built on), with one
// change in how the rules reach the page: the start bundle's style sheets create thousands of
// rules while their modules load, and inserting them one CSSOM call at a time is a large part of
// the start. Until `flushStartStyles` (called before the app starts, so before any element
// exists) a fresh sheet only records its rules and then writes them all at once; from then on
// every rule goes into the page as it is created, in the same place as before.
//
// Rules live in numbered groups, lowest first; the first rule of each group is a marker whose
// selector encodes the group number.

type Group = { start: number | null; rules: string[] };

export type OrderedCSSStyleSheet = {
  getTextContent(): string;
  insert(cssText: string, groupValue: number | string): void;
};

const waitingSheets = new Set<() => void>();
let started = false;

/** Writes every recorded rule into its page sheet; later rules are inserted one by one. */
export function flushStartStyles(): void {
  started = true;
  for (const flush of [...waitingSheets]) flush();
  waitingSheets.clear();
}

export default function createOrderedCSSStyleSheet(
  initialSheet: CSSStyleSheet | null,
): OrderedCSSStyleSheet {
  let sheet = initialSheet;
  const groups: Record<number, Group> = {};
  const selectors: Record<string, true> = {};
  const order: number[] = [];

  function addGroup(group: number, record: Group): void {
    groups[group] = record;
    let at = order.length;
    while (at > 0 && order[at - 1] > group) at -= 1;
    order.splice(at, 0, group);
  }

  if (sheet != null) {
    let current = 0;
    Array.from(sheet.cssRules).forEach((cssRule, i) => {
      const cssText = cssRule.cssText;
      if (cssText.indexOf('stylesheet-group') > -1) {
        current = decodeGroupRule(cssRule);
        addGroup(current, { start: i, rules: [cssText] });
      } else {
        const selectorText = getSelectorText(cssText);
        if (selectorText != null) {
          selectors[selectorText] = true;
          groups[current].rules.push(cssText);
        }
      }
    });
  }

  let recording =
    !started && sheet != null && sheet.cssRules.length === 0 && sheet.ownerNode != null;
  if (recording) {
    waitingSheets.add(writeRecorded);
    queueMicrotask(flushStartStyles);
  }

  function writeRecorded(): void {
    if (!recording || sheet == null) return;
    recording = false;
    const owner = sheet.ownerNode as HTMLStyleElement;
    owner.textContent = order.map((group) => groups[group].rules.join('\n')).join('\n');
    sheet = owner.sheet;
    if (sheet == null) return;
    // The page drops rules it does not understand, as insertRule rejects them one by one.
    Array.from(sheet.cssRules).forEach((cssRule, i) => {
      if (cssRule.cssText.indexOf('stylesheet-group') > -1) {
        groups[decodeGroupRule(cssRule)].start = i;
      }
    });
  }

  function sheetInsert(target: CSSStyleSheet, group: number, text: string): boolean {
    const nextGroupIndex = order.indexOf(group) + 1;
    const nextGroup = order[nextGroupIndex];
    const nextStart = nextGroup != null ? groups[nextGroup].start : null;
    const position = nextStart != null ? nextStart : target.cssRules.length;
    const isInserted = insertRuleAt(target, text, position);
    if (isInserted) {
      if (groups[group].start == null) groups[group].start = position;
      for (let i = nextGroupIndex; i < order.length; i += 1) {
        const later = groups[order[i]];
        later.start = (later.start || 0) + 1;
      }
    }
    return isInserted;
  }

  return {
    getTextContent() {
      return order
        .map((group) => {
          const rules = groups[group].rules;
          // Sorted within a group, for a deterministic text.
          const marker = rules.shift() as string;
          rules.sort();
          rules.unshift(marker);
          return rules.join('\n');
        })
        .join('\n');
    },

    insert(cssText, groupValue) {
      const group = Number(groupValue);
      if (groups[group] == null) {
        const markerRule = encodeGroupRule(group);
        addGroup(group, { start: null, rules: [markerRule] });
        if (sheet != null && !recording) sheetInsert(sheet, group, markerRule);
      }
      // selectorText is steadier than cssText: the browser rewrites vendor-prefixed properties
      // and some values.
      const selectorText = getSelectorText(cssText);
      if (selectorText != null && selectors[selectorText] == null) {
        selectors[selectorText] = true;
        groups[group].rules.push(cssText);
        if (sheet != null && !recording && !sheetInsert(sheet, group, cssText)) {
          groups[group].rules.pop();
        }
      }
    },
  };
}

function encodeGroupRule(group: number): string {
  return `[stylesheet-group="${group}"]{}`;
}

const groupPattern = /["']/g;
function decodeGroupRule(cssRule: CSSRule): number {
  return Number((cssRule as CSSStyleRule).selectorText.split(groupPattern)[1]);
}

const selectorPattern = /\s*([,])\s*/g;
function getSelectorText(cssText: string): string | null {
  const selector = cssText.split('{')[0].trim();
  return selector !== '' ? selector.replace(selectorPattern, '$1') : null;
}

function insertRuleAt(root: CSSStyleSheet, cssText: string, position: number): boolean {
  try {
    root.insertRule(cssText, position);
    return true;
  } catch {
    // Rules with another engine's vendor prefix are rejected.
    return false;
  }
}
