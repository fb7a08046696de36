// The icons that the toolkit's own components ask for by name, drawn from the Material icon
// font that the app loads anyway. The toolkit takes it as its icon setting; metro.config.js
// also hands this module to the toolkit where it would load its default community icon set,
// whose glyph map and font would otherwise be bundled (the checkbox draws that set directly).
import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { MaterialIcon } from './icons';

const PAPER_ICONS: Readonly<Record<string, number>> = {
  check: 0xe5ca,
  close: 0xe5cd,
  'checkbox-marked': 0xe834,
  'checkbox-blank-outline': 0xe835,
  'menu-down': 0xe5c5,
};

export interface PaperIconProps {
  name: unknown;
  color?: string;
  size: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A named icon of the toolkit; nothing for a name the app never shows. */
export function paperIcon({
  name,
  color,
  size,
  style,
  testID,
}: PaperIconProps): ReactElement | null {
  const codePoint = typeof name === 'string' ? PAPER_ICONS[name] : undefined;
  return codePoint ? (
    <MaterialIcon codePoint={codePoint} color={color} size={size} style={style} testID={testID} />
  ) : null;
}

export default function PaperIcon(props: PaperIconProps): ReactElement | null {
  return paperIcon(props);
}
