// The five-line text field of the wish and complaint forms, bound to a TextController.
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
      placeholderTextColor={HINT_GREY}
      multiline
      numberOfLines={LINES}
      textAlignVertical="top"
      style={[
        styles.field,
        NO_FOCUS_RING,
        {
          color: theme.text.medium.color,
          backgroundColor: theme.input.fillColor,
          borderColor: theme.dark ? theme.input.borderColor : '#D6D6D6',
        },
      ]}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    minHeight: LINES * 22 + 24,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 15,
    lineHeight: 22,
    ...inter('400'),
  },
});
