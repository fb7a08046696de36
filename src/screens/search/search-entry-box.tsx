// The box that looks like a search field on the home, all-categories and category pages; the
// whole box is one button that opens the search page.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { navigation } from '@/framework/navigation/navigator';
import { tr } from '@/framework/translations';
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
        {
          backgroundColor: input.fillColor,
          borderColor: input.borderColor,
          borderRadius: input.borderRadius,
          borderWidth: input.borderWidth,
        },
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[styles.hint, { color: input.labelColor ?? HINT_GREY }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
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
  },
  pressed: { opacity: 0.8 },
  hint: { fontSize: 15, lineHeight: 20, ...inter('400') },
});
