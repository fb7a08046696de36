// One row of the settings list: a round badge with the row's picture, its text and, at the end,
// whatever the row carries (a chevron, a menu button). A row with an action is one tap target.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { css } from '@/shell/colors';
import { inter } from '@/shell/fonts';
import { useAppTheme } from '@/shell/theme-context';

/**
 * Whether onPress is given decides the kind of row, not just its behaviour. A control of its own,
 * such as the language button, goes in trailing on a row without onPress.
 */
export interface SettingsRowProps {
  picture: ReactNode;
  text: string;
  trailing?: ReactNode;
  onPress?: () => void;
  testID?: string;
}

export function SettingsRow({
  picture,
  text,
  trailing,
  onPress,
  testID,
}: SettingsRowProps): ReactElement {
  const theme = useAppTheme();
  // Built once, ahead of the choice below, so that pressable and plain rows have the same layout.
  const content = (
    <>
      <View style={styles.circle}>{picture}</View>
      <Text style={[styles.text, { color: theme.text.medium.color }]} numberOfLines={2}>
        {text}
      </Text>
      {trailing}
    </>
  );
  // Without an action the row is a bare View: it has no button role and does not dim, and a button
  // in trailing receives its own presses.
  if (!onPress)
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

export function RowDivider(): ReactElement {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.divider,
        { backgroundColor: theme.dark ? 'rgba(255,255,255,0.1)' : css.lightBorder },
      ]}
    />
  );
}

/**
 * A 22-point picture centred in the 40-point circle leaves 9 points on each side.
 */
export const CIRCLE_ICON = 22;

/**
 * The badge and the vertical padding make 40 + 2 * 10 = 60, so minHeight sets the height to 64
 * until the content is taller than 44.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.6 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: css.accentTint,
  },
  text: { flex: 1, fontSize: 16, ...inter('500') },
  divider: { height: StyleSheet.hairlineWidth * 2 },
});
