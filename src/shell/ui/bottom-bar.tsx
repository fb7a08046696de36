// The application's bottom bar: home, categories and, only while ads are on, favourites. The
// current tab is an accent pill with its label; the others show their picture alone.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigation } from '@/framework/navigation/navigator';
import { tr } from '@/framework/translations';
import { css } from '../colors';
import { inter } from '../fonts';
import { Icons, SolidIcon } from '../icons';
import { useAppTheme } from '../theme-context';
import { AssetPaths, assetSource, type AssetPath } from './asset-paths';

/**
 * The numbers are part of the contract: they are compared with the index a page passes to the bar,
 * and they form the test ids, such as bottom-tab-2. Renumbering them would highlight the wrong
 * tab.
 */
export enum BottomTab {
  home = 0,
  categories = 1,
  favorites = 2,
}

/**
 * Holds a translation key rather than a text because the tabs below are built once at load; the
 * text is looked up at each draw, in the language then in force. 'bookmark' marks the one picture
 * drawn as an icon instead of a bundled image.
 */
interface TabSpec {
  tab: BottomTab;
  labelKey: string;
  picture: AssetPath | 'bookmark';
}

const HOME: TabSpec = { tab: BottomTab.home, labelKey: 'home', picture: AssetPaths.homeTabIcon };
const CATEGORIES: TabSpec = {
  tab: BottomTab.categories,
  labelKey: 'all_categories_and_tags',
  picture: AssetPaths.categoriesTabIcon,
};
const FAVORITES: TabSpec = { tab: BottomTab.favorites, labelKey: 'favorites', picture: 'bookmark' };

/**
 * Favourites comes last, so leaving it out does not move the other two. With ads off, an index of
 * 2 matches no tab and none is drawn as current.
 */
export function bottomTabs(activeAd: boolean): readonly TabSpec[] {
  return activeAd ? [HOME, CATEGORIES, FAVORITES] : [HOME, CATEGORIES];
}

/**
 * Home replaces the whole stack, leaving '/' as its only route, while the other tabs go through
 * toNamed and keep the pages beneath. With ads off the second tab opens '/about' instead of the
 * categories. A press on the current tab is passed on like any other.
 */
export function onBottomBarTap(tab: BottomTab, activeAd: boolean): void {
  switch (tab) {
    case BottomTab.home:
      navigation.offAllNamed('/');
      return;
    case BottomTab.categories:
      navigation.toNamed(activeAd ? '/all_categories' : '/about');
      return;
    case BottomTab.favorites:
      navigation.toNamed('/favorites');
  }
}

/**
 * Side of the bundled pictures; the bookmark is drawn at 22 - 3 = 19.
 */
const PICTURE = 22;

function TabPicture({
  picture,
  color,
}: {
  picture: TabSpec['picture'];
  color: string;
}): ReactElement {
  // Returning here also narrows `picture` to AssetPath, which assetSource requires below. There,
  // tintColor recolours the image's visible pixels, so one file serves both the current and the
  // other tabs.
  if (picture === 'bookmark')
    return <SolidIcon codePoint={Icons.faBookmark} size={PICTURE - 3} color={color} />;
  return (
    <Image
      source={assetSource(picture)}
      style={[styles.picture, { tintColor: color }]}
      resizeMode="contain"
    />
  );
}

export interface BottomBarProps {
  index: number;
  activeAd: boolean;
}

/**
 * Has to be drawn inside a theme host, since useAppTheme throws without one. The bottom inset is
 * added to the padding, so the background reaches the screen's edge while the tabs stay above it:
 * an inset of 34 gives 42, and none gives 8, the same as the top.
 */
export function BottomBar({ index, activeAd }: BottomBarProps): ReactElement {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.bottomNavigationBackground, paddingBottom: bottom + 8 },
      ]}
      accessibilityRole="tablist"
      testID="bottom-bar"
    >
      {bottomTabs(activeAd).map(({ tab, labelKey, picture }) => {
        const current = tab === index;
        // Looked up for each tab, not just the current one, because a tab showing its picture
        // alone still needs a name for screen readers.
        const label = tr(labelKey);
        return (
          <Pressable
            key={tab}
            onPress={() => onBottomBarTap(tab, activeAd)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: current }}
            testID={`bottom-tab-${tab}`}
            // The current tab carries its label inside the pill, so it gets the room for it.
            style={[styles.tab, current && styles.currentTab]}
          >
            <View style={[styles.pill, current && styles.currentPill]}>
              <TabPicture picture={picture} color={current ? '#FFFFFF' : css.accent} />
              {current ? (
                <Text style={styles.label} numberOfLines={1}>
                  {label}
                </Text>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * currentTab comes after tab in the style list, so its flex of 2 wins: the current tab gets 2/4 of
 * the row among three tabs and 2/3 among two. Inside the pill, maxWidth and the label's flexShrink
 * let a long label be cut to one line instead of running over its neighbour. The radius of 20 is
 * half the pill's height of 40, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 8,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  currentTab: { flex: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: 'transparent',
  },
  currentPill: { backgroundColor: css.accent },
  picture: { width: PICTURE, height: PICTURE },
  label: { color: '#FFFFFF', fontSize: 13, ...inter('700'), marginLeft: 8, flexShrink: 1 },
});
