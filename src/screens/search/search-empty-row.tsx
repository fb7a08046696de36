// The row that a search list shows when the catalogue found nothing.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '@/framework/translations';
import { inter } from '@/shell/fonts';
import { useAppTheme } from '@/shell/theme-context';

/**
 * The results pages and the version page hand this to their PagedListBody as the emptyRow, so one
 * "search_empty" translation serves them.
 */
export function SearchEmptyRow(): ReactElement {
  const theme = useAppTheme();
  // The theme's text style comes second, so it wins where both set the same property.
  return (
    <View style={styles.row} testID="search-empty">
      <Text style={[styles.text, theme.text.medium]}>{tr('search_empty')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16 },
  text: { fontSize: 16, ...inter('500'), textAlign: 'center' },
});
