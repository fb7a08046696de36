// A left-to-right fade from transparent into a solid colour, laid over the end of a text.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { transparentOf, type HorizontalFadeProps } from './horizontal-fade-colour';

export type { HorizontalFadeProps } from './horizontal-fade-colour';

export function HorizontalFade({ colour, style, testID }: HorizontalFadeProps): ReactElement {
  return (
    <LinearGradient
      pointerEvents="none"
      colors={[transparentOf(colour), colour]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={style}
      testID={testID}
    />
  );
}
