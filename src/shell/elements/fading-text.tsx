// One line of text that fades out at its end when it does not fit, over a solid background.
// It takes the free width of its row, so the fade lies over empty space unless the text
// reaches the end.
import type { ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { HorizontalFade } from './horizontal-fade';

export interface FadingTextProps {
  text: string;
  /** The solid colour behind the text, which the fade blends into. */
  background: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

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
      <HorizontalFade colour={background} style={styles.fade} testID="fading-text-fade" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 14 },
});
