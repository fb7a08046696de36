// The browser's fade is drawn as the gradient library drew it there: left to right, from the
// colour at no opacity into the colour.
import { render } from '@testing-library/react';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { ThemeColors } from '../colors';
import { buildAppThemes } from '../theme';
import { HorizontalFade } from './horizontal-fade';
import { transparentOf } from './horizontal-fade-colour';
import { blendOver } from './item-card';

type Rgba = [number, number, number, number];

/** The angle and the colour stops of a CSS linear gradient, colours as numbers. */
function gradientOf(image: string): { angle: number; stops: Rgba[] } {
  const match = /^linear-gradient\(([\d.]+)deg, (.*)\)$/.exec(image);
  if (!match) throw new Error(`not a linear gradient: ${image}`);
  const stops = match[2].split(/,\s*(?![^(]*\))/).map(rgbaOf);
  return { angle: Number(match[1]), stops };
}

function rgbaOf(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 1];
  }
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

/** Selectors the test DOM cannot parse (browser-specific pseudo-elements) match nothing. */
function matches(element: HTMLElement, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    return false;
  }
}

/** The background image the page's style sheets give the element. */
function backgroundImageOf(element: HTMLElement): string {
  const fromSheets = Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
    .filter((rule) => matches(element, rule.selectorText))
    // The test DOM keeps the rule's text but does not parse gradients into its properties.
    .map((rule) => /background-image:\s*([^;]+);/.exec(rule.cssText)?.[1] ?? '');
  return fromSheets.filter(Boolean).pop() ?? '';
}

const themes = buildAppThemes();
const COLOURS: [string, string][] = [
  ['a chip in the light theme', blendOver(ThemeColors.accentTint, 0xffffffff)],
  ['a chip in the dark theme', blendOver(ThemeColors.accentTint, 0xff202638)],
  ['a light card', themes.light.cardColor],
  ['a dark card', themes.dark.cardColor],
];

describe('the horizontal fade in the browser', () => {
  it.each(COLOURS)('over %s (%s) is the gradient drawn before', (_, colour) => {
    const { getByTestId } = render(<HorizontalFade colour={colour} testID="fade" />);
    const drawn = gradientOf(backgroundImageOf(getByTestId('fade')));
    const before = gradientOf(
      getLinearGradientBackgroundImage(
        [transparentOf(colour), colour],
        undefined,
        [0, 0.5],
        [1, 0.5],
        14,
        20,
      ),
    );
    expect(drawn).toEqual(before);
    expect(drawn.angle).toBe(90);
    expect(drawn.stops).toEqual([
      [...rgbaOf(colour).slice(0, 3), 0],
      [...rgbaOf(colour).slice(0, 3), 1],
    ]);
  });

  it('lets touches through to what lies under it', () => {
    const { getByTestId } = render(<HorizontalFade colour="#102030" testID="fade" />);
    expect(getComputedStyle(getByTestId('fade')).pointerEvents).toBe('none');
  });
});
