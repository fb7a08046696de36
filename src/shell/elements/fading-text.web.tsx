// Browser: the text's own box holds the fade, so no view wraps the two. The fade is placed
// against the text's border box, which react-native-web positions relatively.
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { FADE_STYLE, type FadingTextProps } from './fading-text-props';
import { HorizontalFade } from './horizontal-fade';

export type { FadingTextProps } from './fading-text-props';

export function FadingText({
  text,
  background,
  style,
  containerStyle,
}: FadingTextProps): ReactElement {
  return (
    <Text style={[styles.box, containerStyle, style]} numberOfLines={1} ellipsizeMode="clip">
      {text}
      <HorizontalFade colour={background} style={FADE_STYLE} testID="fading-text-fade" />
    </Text>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
