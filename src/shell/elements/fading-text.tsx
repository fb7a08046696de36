// One line of text that fades out at its end when it does not fit, over a solid background.
// It takes the free width of its row, so the fade lies over empty space unless the text
// reaches the end.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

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
      <LinearGradient
        pointerEvents="none"
        colors={[transparent(background), background]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fade}
        testID="fading-text-fade"
      />
    </View>
  );
}

/** The same colour at no opacity, so the gradient does not pass through grey. */
function transparent(color: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (!hex) return 'transparent';
  const value = parseInt(hex[1], 16);
  return `rgba(${(value >> 16) & 0xff},${(value >> 8) & 0xff},${value & 0xff},0)`;
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 14 },
});
