// The trash can of a favourite row: a square box beside the row's install button.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icons, MaterialIcon } from '@/shell/icons';

/**
 * The control keeps no state and reads no theme, so the caller has to supply both colours on each
 * render.
 */
export interface DeleteControlProps {
  onPress: () => void;
  iconColor: string;
  boxColor: string;
}

export const DELETE_RED = '#E53935';

/**
 * The 48-point box with a hitSlop of 4 on each side answers touches over 56 by 56 points. The
 * pressed style comes last in the array and sets opacity alone, so boxColor stays while the box is
 * held.
 */
export function DeleteControl({ onPress, iconColor, boxColor }: DeleteControlProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="delete"
      testID="favorite-delete"
      hitSlop={4}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: boxColor },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcon codePoint={Icons.delete} size={24} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
