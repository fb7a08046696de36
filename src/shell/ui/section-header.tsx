// A section title with a "view all" action at the right end.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/framework/translations';
import { css } from '../colors';
import { inter } from '../fonts';
import { useAppTheme } from '../theme-context';

/**
 * onViewAll is handed to Pressable as it is, so it also receives the press event; a handler with
 * an optional parameter would get that event in it.
 */
export interface SectionHeaderProps {
  title: string;
  onViewAll: () => void;
}

export function SectionHeader({ title, onViewAll }: SectionHeaderProps): ReactElement {
  // The theme's text style comes after the local one, so any field it sets wins over the local
  // size and font.
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.title, theme.text.medium]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <Pressable onPress={onViewAll} accessibilityRole="button" hitSlop={8} style={styles.action}>
        <Text style={styles.viewAll}>{tr('view_all')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title's flex takes the width the action leaves, so a long title is cut short and does not
 * push "view all" out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  title: { flex: 1, fontSize: 18, ...inter('800') },
  action: { paddingHorizontal: 8, paddingVertical: 6 },
  viewAll: { color: css.accent, fontSize: 14, ...inter('700') },
});
