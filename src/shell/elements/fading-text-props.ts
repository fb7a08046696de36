import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** Where the fade lies: over the right end of the line's box. */
export const FADE_STYLE = StyleSheet.create({
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 14 },
}).fade;

export interface FadingTextProps {
  text: string;
  /** The solid colour behind the text, which the fade blends into. */
  background: string;
  style?: StyleProp<TextStyle>;
  /** The box of the line: its width, margins and the padding the fade may lie in. */
  containerStyle?: StyleProp<ViewStyle>;
}
