// The box that looks like a search field on the home, all-categories and category pages; the
// whole box is one button that opens the search page. It is white with a light grey border in
// both themes, so its hint stays grey.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { navigation } from '@/framework/navigation/navigator';
import { tr } from '@/framework/translations';
import { css } from '@/shell/colors';
import { inter } from '@/shell/fonts';
import { useAppTheme } from '@/shell/theme-context';

const HINT_GREY = '#9E9E9E';

export function openSearch(): void {
  navigation.toNamed('/search');
}

function SearchEntryBox(): ReactElement {
  const { input } = useAppTheme();
  return (
    <Pressable
      onPress={openSearch}
      accessibilityRole="search"
      testID="search-entry-box"
      style={({ pressed }) => [
        styles.box,
        { borderRadius: input.borderRadius, borderWidth: input.borderWidth },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.hint} numberOfLines={2} ellipsizeMode="tail">
        {tr('search_query_placeholder')}
      </Text>
    </Pressable>
  );
}

export function searchEntryBox(): ReactElement {
  return <SearchEntryBox />;
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginVertical: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderColor: css.lightBorder,
  },
  pressed: { opacity: 0.8 },
  hint: { color: HINT_GREY, fontSize: 15, lineHeight: 20, ...inter('400') },
});
