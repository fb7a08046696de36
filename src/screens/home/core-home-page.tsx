// The core layer's "/": a plain white test page with a search bar, the Minecraft version
// block and, for a single category, buttons to every page and item. A second back press within
// two seconds leaves it.
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { ApplicationSettings, type Category } from '@/catalogue/records';
import { coreConfig } from '@/core/core-config';
import { useBackAnswer } from '@/framework/navigation/back-action';
import { navigation } from '@/framework/navigation/navigator';
import { useRouteInfo } from '@/framework/navigation/stack-host';
import { snackbars } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { argbToCss } from '@/shell/colors';
import { inter } from '@/shell/fonts';
import { Icons, MaterialIcon } from '@/shell/icons';
import { UiService, coreAccentColor } from '@/shell/ui/ui-service';
import { useRegisteredController } from '@/screens/common/controller-builder';
import { openSearch } from '@/screens/search';
import { BaseHomeController } from './home-controller';

/**
 * Also the snackbar's duration, so the hint is asked to stay for as long as a second press counts.
 */
export const DOUBLE_BACK_MS = 2000;
const GREY = '#757575';
/**
 * Worked out once when the module loads, and used by the styles at the end as well as by the check
 * icon.
 */
const ACCENT = argbToCss(coreAccentColor);

/** The first press, or one more than 2 s after the stored one, stays and says how to leave. */
export function exitOnDoubleBack(controller: BaseHomeController, now = new Date()): boolean {
  // True means the page may be left, false that it stays. A gap of exactly 2000 ms still counts as
  // a double press. With presses at 0, 2001 and 3500 ms, the second is too late and is stored as a
  // new first press; the third comes 1499 ms after it and leaves.
  const last = controller.lastBackPress.peek();
  if (last === undefined || now.getTime() - last.getTime() > DOUBLE_BACK_MS) {
    controller.lastBackPress.value = now;
    snackbars.show('', tr('press_back_double_to_exit'), DOUBLE_BACK_MS);
    return false;
  }
  return true;
}

export function openVersionItems(): void {
  navigation.toNamed('/search/minecraft');
}

/**
 * The top inset is added as padding, which keeps the content below the status bar. In React Native
 * minHeight includes padding: with an inset of 24 the 44-point settings button makes the bar 68
 * high, and with no inset the bar is 56.
 */
function CoreHomeBar(): ReactElement {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="core-home-bar">
      <StatusBar style="dark" />
      <Pressable
        onPress={openSearch}
        accessibilityRole="search"
        testID="core-home-search"
        style={styles.search}
      >
        <MaterialIcon codePoint={Icons.search} size={20} color={GREY} />
        <Text style={styles.searchText} numberOfLines={1}>
          {tr('search_query_placeholder')}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => navigation.toNamed('/settings')}
        accessibilityRole="button"
        accessibilityLabel={tr('settings')}
        hitSlop={6}
        style={styles.iconButton}
      >
        <MaterialIcon codePoint={Icons.settings} size={24} color="#000000" />
      </Pressable>
    </View>
  );
}

/**
 * A plain function and not a component: a hook added here would run as one of the version block's
 * own.
 */
function allCategoriesButton(): ReactElement {
  return registry
    .find(UiService)
    .outlinedButton(tr('all_categories_and_tags'), () => navigation.toNamed('/all_categories'));
}

/**
 * The version is read during rendering and nothing here observes it, so a later change shows only
 * when the block is drawn again. Both outcomes offer the way to all categories; the button for the
 * version's own items appears only when there is a version.
 */
export function MinecraftVersionBlock(): ReactElement {
  const version = coreConfig().minecraftVersion;
  const service = registry.find(UiService);
  if (version === undefined) {
    return (
      <View style={styles.block} testID="minecraft-version-block">
        <View style={styles.notFound}>
          <MaterialIcon codePoint={Icons.sad} size={22} color={GREY} />
          <Text style={styles.notFoundText}>{tr('minecraft_not_found_sorry')}</Text>
        </View>
        {allCategoriesButton()}
      </View>
    );
  }
  return (
    <View style={styles.block} testID="minecraft-version-block">
      <Text style={styles.line}>{tr('your_minecraft_version')}</Text>
      <View style={styles.versionBox}>
        <Text style={styles.version}>{version}</Text>
        <MaterialIcon codePoint={Icons.check} size={20} color={ACCENT} />
      </View>
      <View style={styles.buttons}>
        <View style={styles.half}>
          {service.outlinedButton(tr('pick_up_games_for_minecraft_version'), openVersionItems)}
        </View>
        <View style={styles.half}>{allCategoriesButton()}</View>
      </View>
    </View>
  );
}

/**
 * Each pair is a label and its route. The route also serves as the React key, so it must not occur
 * twice. The labels are shown as written and do not pass through tr.
 */
const TEST_ROUTES: readonly [string, string][] = [
  ['Search page', '/search'],
  ['Settings page', '/settings'],
  ['About page', '/about'],
  ['Servers page', '/serverMinecrafts'],
  ['Favorite page', '/favorites'],
  ['Question page', '/questionPage'],
  ['All Cats', '/all_categories'],
];

function TextButton({ label, onPress }: { label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.textButton}>
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Items and the category itself go through the same openItemOrCategory. The index in an item's key
 * keeps repeated items apart: item 7 at places 0 and 3 gives "7:0" and "7:3".
 */
function SingleCategoryButtons({ category }: { category: Category }): ReactElement {
  // The hook renders again when the window changes, so the last button stays half as wide as the
  // window after a rotation, for example 200 of 400.
  const { width } = useWindowDimensions();
  const service = registry.find(UiService);
  return (
    <View testID="single-category-buttons">
      {TEST_ROUTES.map(([label, route]) => (
        <TextButton key={route} label={label} onPress={() => navigation.toNamed(route)} />
      ))}
      {category.gamesTop.map((item, index) => (
        <TextButton
          key={`${item.id}:${index}`}
          label={item.title}
          onPress={() => service.openItemOrCategory(item)}
        />
      ))}
      <View style={[styles.viewAll, { width: width / 2 }]}>
        {service.outlinedButton(tr('view_all'), () => service.openItemOrCategory(category))}
      </View>
    </View>
  );
}

/**
 * The time of the last back press lives in the controller and not in the component, so drawing the
 * page again does not forget a first press.
 */
export const CoreHomePage = observer(function CoreHomePage(): ReactElement {
  const route = useRouteInfo();
  const controller = useRegisteredController(BaseHomeController, () => new BaseHomeController());
  // Stays the same function as long as the controller does, so useBackAnswer is not handed a new
  // one on each render.
  const onBack = useCallback(() => exitOnDoubleBack(controller), [controller]);
  useBackAnswer(route.key, onBack);
  // The value itself is unused. Reading it inside observer makes the render depend on it, so a new
  // revision draws the page again and the registry lookup below runs afresh.
  void controller.revision.value;
  // May be undefined when no settings are registered; the page then shows its bar above an empty
  // list.
  const settings = registry.tryFind(ApplicationSettings);
  const categories = settings?.categories ?? [];
  // The two blocks are independent: the version block depends on activeAd, the buttons on there
  // being exactly one category. With none, or with two or more, the buttons are left out.
  return (
    <View style={styles.page} testID="core-home-page">
      <CoreHomeBar />
      <ScrollView contentContainerStyle={styles.list}>
        {settings?.activeAd ? <MinecraftVersionBlock /> : null}
        {categories.length === 1 ? <SingleCategoryButtons category={categories[0]} /> : null}
      </ScrollView>
    </View>
  );
});

/**
 * The version box aligns itself to the start, since a column would otherwise stretch it to the
 * full width. The two halves share their row equally whatever the length of their labels, and the
 * gaps put space only between children, so a block that is left out leaves no hole.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginHorizontal: 8,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: '#F1F1F1',
  },
  searchText: { flex: 1, marginLeft: 8, color: GREY, fontSize: 15, ...inter('400') },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { padding: 16, gap: 16 },
  block: { gap: 12 },
  notFound: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  notFoundText: { flex: 1, color: GREY, fontSize: 15, ...inter('500') },
  line: { color: '#000000', fontSize: 15, ...inter('500') },
  versionBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    borderWidth: 1.5,
    borderColor: ACCENT,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  version: { color: '#000000', fontSize: 16, ...inter('700') },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  textButton: { paddingVertical: 10 },
  textButtonLabel: { color: ACCENT, fontSize: 15, ...inter('500') },
  viewAll: { marginTop: 8 },
});
