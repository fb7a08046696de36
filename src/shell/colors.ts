// Colours are 32-bit ARGB numbers (as the settings' colour parser gives them); views need CSS.
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}

/** The shared colour table of the screens. */
export const ThemeColors = {
  accent: 0xffff716a,
  translucentAccent: 0xaaff716a,
  accentTint: 0x30ff716a,
  darkTitleText: 0xff4e4b66,
  darkBodyText: 0xff3f3d56,
  lightBorder: 0xffe4e7e6,
  carouselGradientTop: 0x005e5c78,
  carouselGradientBottom: 0xbb5e5c78,
} as const;

/** Stands in wherever a screen takes the settings' main colour and the settings carry none. */
export const defaultAccentColor = 0xff01aeff;

export const css = {
  accent: argbToCss(ThemeColors.accent),
  translucentAccent: argbToCss(ThemeColors.translucentAccent),
  accentTint: argbToCss(ThemeColors.accentTint),
  darkTitleText: argbToCss(ThemeColors.darkTitleText),
  darkBodyText: argbToCss(ThemeColors.darkBodyText),
  lightBorder: argbToCss(ThemeColors.lightBorder),
  defaultAccent: argbToCss(defaultAccentColor),
};
