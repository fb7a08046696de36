// Icons given by code point in the Material icon font or the Font Awesome solid font.
import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { FONT_AWESOME_SOLID_FONT, MATERIAL_ICONS_FONT } from './fonts';
import { stylePerKey } from './style-per-key';

export interface IconProps {
  codePoint: number;
  size?: number;
  color?: string;
  /** Mirrored in right-to-left text. */
  mirrored?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const glyphStyle = stylePerKey(
  (fontFamily: string, size: number, color: string) =>
    StyleSheet.create({
      glyph: {
        fontFamily,
        fontSize: size,
        lineHeight: size,
        color,
        fontWeight: 'normal',
        fontStyle: 'normal',
      },
    }).glyph,
  (fontFamily, size, color) => `${fontFamily}|${size}|${color}`,
);

type GlyphsProps = Omit<IconProps, 'codePoint'> & { glyphs: string };

function glyphs(
  fontFamily: string,
  { glyphs: text, size = 24, color = '#000000', mirrored, style, testID }: GlyphsProps,
  accessibilityLabel?: string,
) {
  const hidden = accessibilityLabel === undefined;
  return (
    <Text
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no' : undefined}
      selectable={false}
      style={[glyphStyle(fontFamily, size, color), mirrored ? styles.mirrored : null, style]}
    >
      {text}
    </Text>
  );
}

export function MaterialIcon({ codePoint, ...props }: IconProps): ReactElement {
  return glyphs(MATERIAL_ICONS_FONT, { ...props, glyphs: String.fromCodePoint(codePoint) });
}

/**
 * Several Material glyphs drawn as one text, side by side: one node where a row of icons would
 * take one each. Read out as `accessibilityLabel` when given, else hidden like an icon.
 */
export function MaterialGlyphs({
  accessibilityLabel,
  ...props
}: GlyphsProps & { accessibilityLabel?: string }): ReactElement {
  return glyphs(MATERIAL_ICONS_FONT, props, accessibilityLabel);
}

export function SolidIcon({ codePoint, ...props }: IconProps): ReactElement {
  return glyphs(FONT_AWESOME_SOLID_FONT, { ...props, glyphs: String.fromCodePoint(codePoint) });
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });

/**
 * Code points of the glyphs the screens use, in the bundled Material Icons font (whose
 * numbering differs from some other builds of the same icon set) and Font Awesome 5 solid.
 */
export const Icons = {
  search: 0xe8b6,
  settings: 0xe8b8,
  info: 0xe88e,
  infoOutline: 0xe88f,
  starFull: 0xe838,
  starHalf: 0xe839,
  starEmpty: 0xe83a,
  image: 0xe3f4,
  brokenImage: 0xe3ad,
  arrowBack: 0xe5c4,
  arrowForward: 0xe5c8,
  chevronRight: 0xe5cc,
  clear: 0xe14c,
  close: 0xe5cd,
  clock: 0xe192,
  favorite: 0xe87d,
  download: 0xe2c4,
  delete: 0xe872,
  language: 0xe894,
  check: 0xe5ca,
  dropDown: 0xe5c5,
  person: 0xe7fd,
  globe: 0xe80b,
  copy: 0xe14d,
  report: 0xe8b2,
  sad: 0xe811,
  /** Font Awesome solid. */
  faBookmark: 0xf02e,
  faDownload: 0xf019,
  faHeart: 0xf004,
  faTrash: 0xf1f8,
} as const;
