// React Native Web's StyleSheet, with one change: a style declared with `create` is compiled
// into its atomic CSS rules when an element first draws with it, not when the module that
// declares it loads. The start bundle declares the styles of every dialog, sheet and state of
// the shell and its libraries, most of which the first screen never draws, and compiling them
// all was a large part of the bundle's load. The rules still reach the page before the element
// that needs them is drawn: an element's style is resolved while it renders.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

type Styles = Record<string, unknown>;

/** Styles declared and not yet compiled. */
const declared = new WeakSet<object>();

function create<T extends Styles>(styles: T): T {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    // Reset styles ("$raw" keys) are named by their key: those go in at once, as before.
    if (typeof style === 'object' && style != null && !key.includes('$raw')) declared.add(style);
    else StyleSheet.create({ [key]: style });
  }
  return styles;
}

function compileDeclared(style: unknown): void {
  if (Array.isArray(style)) {
    for (const item of style) compileDeclared(item);
  } else if (typeof style === 'object' && style != null && declared.has(style)) {
    declared.delete(style);
    StyleSheet.create({ style });
  }
}

function resolve(styles: unknown, options?: { writingDirection?: string }): unknown {
  compileDeclared(styles);
  return StyleSheet(styles, options);
}

export default Object.assign(resolve, StyleSheet, { create });
