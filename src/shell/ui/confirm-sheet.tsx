// A yes/no bottom sheet. The left (outlined) button answers false, the right (filled) one
// true; a sheet closed any other way (dragged down, tapped outside, back) answers nothing.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openBottomSheet } from '@/framework/overlays';
import { tr } from '@/framework/translations';
import { css } from '../colors';
import { inter } from '../fonts';
import { useIsDark } from '../theme-context';

/**
 * The sheet's contents never close the sheet: a press only runs its callback, and the callback has
 * to do the closing, as showConfirmSheet does by calling close with the answer.
 */
export interface ConfirmSheetProps {
  title: string;
  text: string;
  cancelText: string;
  okText: string;
  onCancel: () => void;
  onOk: () => void;
}

export function ConfirmSheet({
  title,
  text,
  cancelText,
  okText,
  onCancel,
  onOk,
}: ConfirmSheetProps): ReactElement {
  // Decides just the divider and the body text; the title, the handle and both buttons look the
  // same in either theme. No background is set here, so the white body text of the dark theme
  // relies on what lies behind the contents.
  const dark = useIsDark();
  return (
    <View style={styles.column} testID="confirm-sheet">
      <View style={styles.handle} />
      <Text style={styles.title}>{title}</Text>
      <View
        style={[
          styles.line,
          { backgroundColor: dark ? 'rgba(255,255,255,0.12)' : css.lightBorder },
        ]}
      />
      <Text style={[styles.text, { color: dark ? '#FFFFFF' : css.darkBodyText }]}>{text}</Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          testID="confirm-sheet-cancel"
          style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
        >
          <Text style={[styles.label, { color: css.accent }]} numberOfLines={1}>
            {cancelText}
          </Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          onPress={onOk}
          accessibilityRole="button"
          testID="confirm-sheet-ok"
          style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed]}
        >
          <Text style={[styles.label, { color: '#FFFFFF' }]} numberOfLines={1}>
            {okText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Finished texts, shown as given, so the caller translates them first. The names equal the first
 * four props of ConfirmSheet, which lets showConfirmSheet spread this object straight into it.
 */
export interface ConfirmSheetTexts {
  title: string;
  text: string;
  cancelText: string;
  okText: string;
}

/** true for the right button, false for the left one, undefined when dismissed. */
export function showConfirmSheet(texts: ConfirmSheetTexts): Promise<boolean | undefined> {
  // close exists only inside this render callback, so the two handlers are built here. The value
  // given to close becomes the answer in result; a sheet dismissed without a button passes none,
  // which is where undefined comes from.
  return openBottomSheet<boolean>((close) => (
    <ConfirmSheet {...texts} onCancel={() => close(false)} onOk={() => close(true)} />
  )).result;
}

/** The home page's answer to the back action: leave only when the user confirms. */
export async function confirmExit(): Promise<boolean> {
  // The texts are translated at the moment of asking and go in as plain strings.
  const answer = await showConfirmSheet({
    title: tr('exit_from_application'),
    text: tr('are_you_want_exit'),
    cancelText: tr('cancel'),
    okText: tr('exit'),
  });
  // The operator ?? replaces only null and undefined: true and false pass through, and a dismissed
  // sheet (undefined) becomes false, so the user stays.
  return answer ?? false;
}

/**
 * On a sheet 360 wide the side padding and the gap leave 360 - 40 - 12 = 308 for the two buttons,
 * which share it through flex. The button radius of 24 is half its height of 48, giving fully
 * round ends.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 8 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(128,128,128,0.4)',
    marginBottom: 16,
  },
  title: { color: css.accent, fontSize: 18, ...inter('800'), textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch', marginVertical: 14 },
  text: { fontSize: 15, lineHeight: 22, ...inter('500'), textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row' },
  gap: { width: 12 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  outlined: { borderWidth: 1.5, borderColor: css.accent },
  filled: { backgroundColor: css.accent },
  pressed: { opacity: 0.75 },
  label: { fontSize: 15, ...inter('700') },
});
