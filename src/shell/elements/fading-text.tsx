// One line of text that fades out at its end when it does not fit, over a solid background.
// It takes the free width of its row, so the fade lies over empty space unless the text
// reaches the end.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
    <View style={[styles.box, containerStyle]}>
      <Text style={style} numberOfLines={1} ellipsizeMode="clip">
        {text}
      </Text>
      <HorizontalFade colour={background} style={FADE_STYLE} testID="fading-text-fade" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
});
