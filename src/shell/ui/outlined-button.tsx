// A full-width outlined button: a text (shown as given, bold, in the accent) or an element;
// any other content leaves the box empty. Nothing awaits a tap's action, so what it throws is
// reported to analytics here.
import { isValidElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { reportUnexpectedError } from '@/core/analytics';
import { runUnawaited } from '@/framework/unawaited';
import { inter } from '../fonts';

export interface OutlinedButtonProps {
  /** A text or an element; anything else shows an empty box. */
  content: unknown;
  onTap: () => unknown;
  accent: string;
}

function inner(content: unknown, accent: string): ReactElement {
  if (typeof content === 'string') {
    return <Text style={[styles.label, { color: accent }]}>{content}</Text>;
  }
  if (isValidElement(content)) return content;
  return <View testID="outlined-button-empty" />;
}

export function OutlinedButton({ content, onTap, accent }: OutlinedButtonProps): ReactElement {
  return (
    <Pressable
      onPress={() => runUnawaited(onTap, reportUnexpectedError)}
      accessibilityRole="button"
      testID="outlined-button"
      style={({ pressed }) => [styles.box, { borderColor: accent }, pressed && styles.pressed]}
    >
      {inner(content, accent)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 12,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 15, ...inter('700'), textAlign: 'center' },
});
