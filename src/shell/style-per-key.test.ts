/*
 * Checks that a style is made once per key and that a repeated key gets back the very object made
 * before. Identity (toBe) stands for reuse, and the call count of the mocked make shows that
 * nothing was made a second time.
 */
import { stylePerKey } from './style-per-key';

describe('stylePerKey', () => {
  it('makes a style once per first argument by default', () => {
    const make = jest.fn((size: number) => ({ height: size }));
    const heightOf = stylePerKey(make);
    const first = heightOf(10);
    expect(heightOf(10)).toBe(first);
    expect(heightOf(12)).toEqual({ height: 12 });
    expect(heightOf(12)).not.toBe(first);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('tells styles apart by every value its key is made of', () => {
    const make = jest.fn((size: number, color: string) => ({ fontSize: size, color }));
    // The key joins both arguments, so the three rows give three keys; keyed by size alone, the
    // second row would get the first row's black style.
    const glyph = stylePerKey(make, (size, color) => `${size}|${color}`);
    const table: [number, string][] = [
      [14, '#000000'],
      [14, '#ffffff'],
      [18, '#000000'],
    ];
    const styles = table.map(([size, color]) => glyph(size, color));
    expect(styles).toEqual(table.map(([fontSize, color]) => ({ fontSize, color })));
    expect(glyph(14, '#ffffff')).toBe(styles[1]);
    expect(make).toHaveBeenCalledTimes(3);
  });

  it('makes a style again for a key that has only its first value in common', () => {
    const colourOf = stylePerKey(
      (dark: boolean, card: string) => ({ dark, backgroundColor: card }),
      (dark, card) => `${String(dark)}|${card}`,
    );
    // Under the default key both calls would share the key true, and the second would return the
    // '#202638' style.
    expect(colourOf(true, '#202638')).toEqual({ dark: true, backgroundColor: '#202638' });
    expect(colourOf(true, '#101010')).toEqual({ dark: true, backgroundColor: '#101010' });
  });
});
