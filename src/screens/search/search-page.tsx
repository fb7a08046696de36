// "/search": the focused search field in the bar; below it the history while the field is
// empty, else a suggestion row with the typed text. Submitting replaces this page with the
// results, so back from them goes to the page below.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { inter } from '@/shell/fonts';
import { Icons, MaterialIcon } from '@/shell/icons';
import { useAppTheme } from '@/shell/theme-context';
import { HistoryBlock, SearchSuggestionRow } from './history-block';
import { SearchBar, WHITE_BAR, type BarColors } from './search-app-bar';
import { SearchController } from './search-controller';

const HINT_GREY = '#9E9E9E';

// The bar itself shows where the focus is; browsers would draw their own ring around the field
// (a style value that React Native's own types do not list).
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const SearchAppBar = observer(function SearchAppBar({
  controller,
  colors,
}: {
  controller: SearchController;
  colors: BarColors;
}): ReactElement {
  const text = controller.searchText;
  return (
    <SearchBar colors={colors} testID="search-app-bar">
      <View style={styles.field}>
        <MaterialIcon codePoint={Icons.search} size={22} color={HINT_GREY} />
        <TextInput
          value={text}
          onChangeText={(value) => controller.onSearchChanged(value)}
          onSubmitEditing={(event) => controller.onSearchSubmitted(event.nativeEvent.text)}
          placeholder={tr('search_query_placeholder')}
          placeholderTextColor={HINT_GREY}
          autoFocus
          returnKeyType="search"
          enterKeyHint="search"
          submitBehavior="submit"
          autoCorrect={false}
          style={[styles.input, NO_FOCUS_RING, { color: colors.icon }]}
          testID="search-field"
        />
        {text !== '' ? (
          <Pressable
            onPress={() => controller.clearSearchText()}
            accessibilityRole="button"
            accessibilityLabel="clear"
            testID="search-clear"
            hitSlop={8}
          >
            <MaterialIcon codePoint={Icons.close} size={22} color={colors.icon} />
          </Pressable>
        ) : null}
      </View>
    </SearchBar>
  );
});

const SearchBody = observer(function SearchBody({
  controller,
}: {
  controller: SearchController;
}): ReactElement {
  const text = controller.searchText;
  return text === '' ? (
    <HistoryBlock controller={controller} />
  ) : (
    <SearchSuggestionRow text={text} controller={controller} />
  );
});

function SearchPageView({ colors }: { colors?: BarColors }): ReactElement {
  const [controller] = useState(() => registry.find(SearchController));
  const theme = useAppTheme();
  const barColors = colors ?? {
    background: theme.paper.colors.primary,
    icon: '#FFFFFF',
    statusBar: 'light' as const,
  };
  return (
    <View
      style={[styles.page, { backgroundColor: theme.paper.colors.background }]}
      testID="search-page"
    >
      <SearchAppBar controller={controller} colors={barColors} />
      <SearchBody controller={controller} />
    </View>
  );
}

/** The application's search page: the bar is white with black icons. */
export function SearchPage(): ReactElement {
  return <SearchPageView colors={WHITE_BAR} />;
}

/** The core layer's search page: the bar in the theme's colours. */
export function BaseSearchPage(): ReactElement {
  return <SearchPageView />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 48,
    marginHorizontal: 10,
    fontSize: 17,
    ...inter('400'),
    paddingVertical: 0,
  },
});
