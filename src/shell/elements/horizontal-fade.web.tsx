// The browser's fade is a CSS gradient on a plain view. The gradient element of the native
// build measures its box on every layout to work out an angle, which for a left-to-right fade
// is always 90 degrees: a layout listener and a second render per fade for nothing.
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { stylePerKey } from '../style-per-key';
import { transparentOf, type HorizontalFadeProps } from './horizontal-fade-colour';

export type { HorizontalFadeProps } from './horizontal-fade-colour';

const gradientOf = stylePerKey((colour: string) => {
  const backgroundImage = `linear-gradient(90deg, ${transparentOf(colour)}, ${colour})`;
  return StyleSheet.create({ fade: { backgroundImage } as ViewStyle }).fade;
});

export function HorizontalFade({ colour, style, testID }: HorizontalFadeProps): ReactElement {
  return <View pointerEvents="none" style={[style, gradientOf(colour)]} testID={testID} />;
}
