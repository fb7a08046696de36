// The core layer's page bar: white and flat, a search-field look-alike (or a centred title) and,
// with `showSearch`, the settings and about actions.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { navigation } from '@/framework/navigation/navigator';
import { tr } from '@/framework/translations';
import { inter } from '../fonts';
import { Icons, MaterialIcon } from '../icons';

/**
 * The two options are independent. title chooses between the search field and a text, while
 * showSearch governs only the two actions: { showSearch: false } alone still shows the search
 * field.
 */
export interface AppBarOptions {
  /** Default true. */
  showSearch?: boolean;
  /**
   * Compared with undefined only, so an empty string counts as a title and also removes the search
   * field.
   */
  title?: string;
}

const GREY = '#757575';

/**
 * Nothing can be typed here: it is a single button that opens the search page, and the placeholder
 * is plain text cut to one line.
 */
function SearchField(): ReactElement {
  return (
    <Pressable
      onPress={() => navigation.toNamed('/search')}
      accessibilityRole="search"
      testID="app-bar-search"
      style={styles.search}
    >
      <MaterialIcon codePoint={Icons.search} size={20} color={GREY} />
      <Text style={styles.searchText} numberOfLines={1} ellipsizeMode="tail">
        {tr('search_query_placeholder')}
      </Text>
    </Pressable>
  );
}

/**
 * The label doubles as the screen reader's text and the end of the test ID, so changing "settings"
 * also changes "app-bar-settings", which the tests look up.
 */
function Action({
  codePoint,
  route,
  label,
}: {
  codePoint: number;
  route: string;
  label: string;
}): ReactElement {
  // hitSlop widens the 44 box by 6 on each side, so it takes touches over 44 + 2 × 6 = 56, the
  // bar's minimum height.
  return (
    <Pressable
      onPress={() => navigation.toNamed(route)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`app-bar-${label}`}
      hitSlop={6}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialIcon codePoint={codePoint} size={24} color="#000000" />
    </Pressable>
  );
}

/**
 * Belongs at the very top of the screen, because it pads itself by the safe-area inset. The status
 * bar content is set dark since the bar is white in both themes.
 */
export function CoreAppBar({ showSearch = true, title }: AppBarOptions): ReactElement {
  // The padding counts towards minHeight. With an inset of 24, the search field needs 24 + 8 + 40
  // + 8 = 80, so the bar grows beyond its minimum of 56.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="core-app-bar">
      <StatusBar style="dark" />
      <View style={styles.titleArea}>
        {title === undefined ? (
          <SearchField />
        ) : (
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        )}
      </View>
      {showSearch ? (
        <>
          <Action codePoint={Icons.settings} route="/settings" label="settings" />
          <Action codePoint={Icons.info} route="/about" label="about" />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  titleArea: { flex: 1, paddingHorizontal: 8, paddingVertical: 8 },
  title: { color: '#000000', fontSize: 20, ...inter('700'), textAlign: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: '#F1F1F1',
  },
  searchText: { flex: 1, marginLeft: 8, color: GREY, fontSize: 15, ...inter('400') },
  action: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
});
