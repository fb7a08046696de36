import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface FadingTextProps {
  text: string;
  /** The solid colour behind the text, which the fade blends into. */
  background: string;
  style?: StyleProp<TextStyle>;
  /** The box of the line: its width, margins and the padding the fade may lie in. */
  containerStyle?: StyleProp<ViewStyle>;
}
