// The top bar of the item pages: back at the start, the like button in a small circle at the
// end, no title. It lies flat on the page's own background.
import type { ReactElement } from 'react';
import { I18nManager, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import type { CatalogItem } from '@/catalogue/records';
import { navigation } from '@/framework/navigation/navigator';
import { tr } from '@/framework/translations';
import { Icons, MaterialIcon } from '@/shell/icons';
import { LikeButton } from '@/shell/elements/like-button';
import { useAppTheme } from '@/shell/theme-context';

/**
 * A minimum that includes the top inset, since padding counts towards minHeight. With no inset the
 * 44-high back button sits in a bar of 56; with an inset of 47 the bar grows to 47 + 44 = 91.
 */
export const ITEM_TOP_BAR_HEIGHT = 56;

export interface ItemTopBarProps {
  item: CatalogItem;
}

/**
 * The like button is keyed by the item's id, so a different item mounts a new button and no state
 * carries over from the last one. It draws no circle itself because the view around it does. The
 * back arrow is mirrored in right-to-left layouts, where the row also runs the other way.
 */
export function ItemTopBar({ item }: ItemTopBarProps): ReactElement {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="item-top-bar">
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <Pressable
        onPress={() => navigation.back()}
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        testID="item-top-bar-back"
        hitSlop={8}
        style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
      >
        <MaterialIcon
          codePoint={Icons.arrowBack}
          size={24}
          color={theme.appBar.iconColor}
          mirrored={I18nManager.isRTL}
        />
      </Pressable>
      <View style={styles.spacer} />
      <View style={[styles.likeCircle, { backgroundColor: theme.cardColor }]}>
        <LikeButton key={item.id} item={item} size={22} circle={false} />
      </View>
    </View>
  );
}

/**
 * Each radius is half its box, which makes the circles round. The spacer takes all the width left
 * over and so pushes the like button to the end. The back button's 44 is widened for touch by its
 * hitSlop of 8 on each side.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: ITEM_TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'transparent',
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(128,128,128,0.15)' },
  spacer: { flex: 1 },
  likeCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#1B1A2E',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
