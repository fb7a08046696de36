// The core layer's favourite row: a plain white card (a square picture only when the item has
// one, no visibility gate), the grey trash can and the install button; the ad slot below it.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BannerPosition } from '@/ads/ad-manager';
import { buildListNativeSlot } from '@/ads/native-slots';
import { installCountText, isSkinPng, likeCountText, typeLabel } from '@/catalogue/records';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { itemRating } from '@/shell/elements/item-rating';
import { networkImage } from '@/shell/elements/network-image';
import { inter } from '@/shell/fonts';
import { UiService } from '@/shell/ui/ui-service';
import { DeleteControl } from './delete-control';
import { FAVORITE_RADIUS, type FavoriteTileProps } from './favorite-tile';

/**
 * The delete control and the install button lie outside the pressable upper part, so pressing
 * delete does not open the item as well. The ad slot is inside the tile but below the card, which
 * keeps a list at one child per favourite whether or not an ad is shown. The row deletes nothing
 * itself: it passes its entry to `onDelete` and does not wait for the result.
 */
export function BaseFavoriteTile({ entry, index, onDelete }: FavoriteTileProps): ReactElement {
  const ui = registry.find(UiService);
  const { width } = useWindowDimensions();
  // A quarter of the window width, so 100 in a window 400 wide. The hook redraws the row when the
  // window is resized or rotated.
  const side = width / 4;
  const { item } = entry;
  // Shared by the upper part and the install button: installing from this row means opening the
  // item, not starting a download here.
  const open = () => ui.openItemOrCategory(item);
  return (
    <View testID="favorite-tile">
      <View style={styles.card}>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={item.title}
          testID="favorite-open"
          style={styles.upper}
        >
          {item.logo ? (
            <View style={[styles.picture, { width: side, height: side }]}>
              {networkImage(item.logo, { item, width: side, height: side })}
            </View>
          ) : null}
          <View style={styles.column}>
            {isSkinPng(item) ? null : (
              <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
                {item.title}
              </Text>
            )}
            <Text style={styles.line}>{typeLabel(item)}</Text>
            <View style={styles.rating}>
              {ui.starRating(itemRating(item))}
              <Text style={styles.line}>{` (${likeCountText(item)})`}</Text>
            </View>
            <Text
              style={styles.line}
            >{`${installCountText(item)}${tr('install_count_word')}`}</Text>
          </View>
        </Pressable>
        <View style={styles.actions}>
          <DeleteControl
            onPress={() => void onDelete(entry)}
            iconColor="#616161"
            boxColor="#EEEEEE"
          />
          <View style={styles.install} testID="favorite-install">
            {ui.outlinedButton(tr('install'), open)}
          </View>
        </View>
      </View>
      {buildListNativeSlot({ index, position: BannerPosition.favoritesPage })}
    </View>
  );
}

/**
 * The picture needs `overflow: 'hidden'` for its rounded corners to clip the image inside. The
 * column's `flex: 1` takes the width the picture leaves, or the full row when there is no picture,
 * and makes long titles wrap within the card. In the lower row the install button stretches the
 * same way beside the delete control.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: FAVORITE_RADIUS,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  upper: { flexDirection: 'row', gap: 12 },
  picture: { borderRadius: FAVORITE_RADIUS, overflow: 'hidden' },
  column: { flex: 1, gap: 4 },
  title: { fontSize: 15, ...inter('700'), color: '#212121' },
  line: { fontSize: 13, ...inter('400'), color: '#616161' },
  rating: { flexDirection: 'row', alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  install: { flex: 1 },
});
