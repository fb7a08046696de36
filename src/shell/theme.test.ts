/*
 * Checks that the default light theme is drawn from the toolkit's MD2LightTheme: the same paper
 * object, its medium font in the title, and no colour from outside its palette. The colour check
 * walks the theme recursively, so a new entry is covered once its path names a colour or
 * background.
 */
import { MD2LightTheme } from 'react-native-paper';
import { defaultLightTheme, type AppTheme } from './theme';

/** Every colour entry of a theme outside its toolkit part, by its path. */
function colourEntries(theme: AppTheme): [string, unknown][] {
  const found: [string, unknown][] = [];
  const walk = (value: unknown, path: string) => {
    // Null is tested apart because its typeof is 'object' too, and Object.entries would throw on
    // it.
    if (typeof value !== 'object' || value === null) {
      if (/colou?r|background/i.test(path)) found.push([path, value]);
      return;
    }
    for (const [key, inner] of Object.entries(value)) walk(inner, path ? `${path}.${key}` : key);
  };
  // The toolkit part is left out because its colours are the set compared against.
  const { paper: _paper, ...own } = theme;
  walk(own, '');
  return found;
}

describe('defaultLightTheme', () => {
  const theme = defaultLightTheme();

  it("is the toolkit's light theme, fonts included", () => {
    expect(theme.paper).toBe(MD2LightTheme);
    expect(theme.dark).toBe(false);
    expect(theme.appBar.titleStyle.fontFamily).toBe(MD2LightTheme.fonts.medium.fontFamily);
  });

  it("takes every colour from the toolkit's theme", () => {
    const toolkit = new Set<unknown>(Object.values(MD2LightTheme.colors));
    const entries = colourEntries(theme);
    // Keeps the next check from passing on an empty list, should the walk find nothing.
    expect(entries.length).toBeGreaterThan(10);
    expect(entries.filter(([, colour]) => !toolkit.has(colour))).toEqual([]);
  });
});
