// The five-line text field of the wish and complaint forms, bound to a TextController. It is
// drawn with the theme's text-field entries: outline and hint colour, no fill (the theme names a
// fill colour but the field does not apply it).
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, TextInput, type TextStyle } from 'react-native';
import { inter } from '@/shell/fonts';
import { useAppTheme } from '@/shell/theme-context';
import type { TextController } from './text-controller';

const HINT_GREY = '#9E9E9E';
const LINES = 5;
// The browser's own focus outline would draw a second border inside ours.
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

export interface FormTextFieldProps {
  textController: TextController;
  placeholder: string;
  testID?: string;
}

export const FormTextField = observer(function FormTextField({
  textController,
  placeholder,
  testID,
}: FormTextFieldProps): ReactElement {
  const theme = useAppTheme();
  return (
    <TextInput
      value={textController.text}
      onChangeText={(text) => {
        textController.text = text;
      }}
      placeholder={placeholder}
      placeholderTextColor={theme.input.labelColor ?? HINT_GREY}
      multiline
      numberOfLines={LINES}
      textAlignVertical="top"
      style={[
        styles.field,
        NO_FOCUS_RING,
        {
          color: theme.text.medium.color,
          borderColor: theme.input.borderColor,
          borderRadius: theme.input.borderRadius,
          borderWidth: theme.input.borderWidth,
        },
      ]}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    minHeight: LINES * 22 + 24,
    backgroundColor: 'transparent',
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 15,
    lineHeight: 22,
    ...inter('400'),
  },
});
