import type { StyleProp, ViewStyle } from 'react-native';

export interface HorizontalFadeProps {
  /** The solid colour the fade ends in, as "#rrggbb". */
  colour: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The same colour at no opacity, so that the fade does not pass through grey. */
export function transparentOf(colour: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!hex) return 'transparent';
  const value = parseInt(hex[1], 16);
  return `rgba(${(value >> 16) & 0xff},${(value >> 8) & 0xff},${value & 0xff},0)`;
}
