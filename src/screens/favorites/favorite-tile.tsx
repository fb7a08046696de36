// The application's favourite row: a card with the item's picture and text, the trash can and
// the install button, and the list's native ad slot at its foot. The picture is requested only
// once a fifth of it has been on screen.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BannerPosition } from '@/ads/ad-manager';
import { buildListNativeSlot } from '@/ads/native-slots';
import {
  installCountText,
  likeCountText,
  type CatalogItem,
  type FavoriteEntry,
} from '@/catalogue/records';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { FadingText } from '@/shell/elements/fading-text';
import { ITEM_CARD_HEIGHT } from '@/shell/elements/item-card';
import { itemRating } from '@/shell/elements/item-rating';
import { TypeBadge } from '@/shell/elements/type-badge';
import { networkImage } from '@/shell/elements/network-image';
import { PICTURE_THRESHOLD, VisibilityGate } from '@/shell/elements/visibility-gate';
import { inter } from '@/shell/fonts';
import { Icons, MaterialIcon } from '@/shell/icons';
import { useAppTheme } from '@/shell/theme-context';
import { UiService } from '@/shell/ui/ui-service';
import { DELETE_RED, DeleteControl } from './delete-control';

/**
 * Shared by the card and the picture's two left corners, so the picture follows the card's curve.
 */
export const FAVORITE_RADIUS = 10;
const GREY = '#9E9E9E';

export interface FavoriteTileProps {
  entry: FavoriteEntry;
  /** The row's place in the list, from 0: the counting base of its ad slot. */
  index: number;
  /**
   * The tile drops the result, so the handler may be asynchronous but must deal with its own
   * failures: a rejected promise would go unhandled. The page's handler catches and answers false.
   */
  onDelete: (entry: FavoriteEntry) => unknown;
  /** Height of the picture and text part. */
  height?: number;
}

/**
 * Looks the service up at the moment of the press. The card and the install button both end here,
 * so they open the same thing.
 */
function openItem(item: CatalogItem): void {
  registry.find(UiService).openItemOrCategory(item);
}

/**
 * The gate passes seen as false until the threshold is reached, and networkImage then gets no
 * address, so a row that is scrolled past quickly costs no picture request. The badge stands
 * outside the gate and does not wait for it. For item 11 the detector key is "11image", the name
 * under which a test reports how much of the picture is visible.
 */
function TilePicture({ item }: { item: CatalogItem }): ReactElement {
  return (
    <View style={styles.picture}>
      <VisibilityGate
        detectorKey={`${item.id}image`}
        threshold={PICTURE_THRESHOLD}
        keepAlive
        style={styles.fill}
        builder={(seen) => networkImage(seen ? item.logo : undefined, { item, fit: 'cover' })}
      />
      <TypeBadge item={item} />
    </View>
  );
}

/**
 * The card holds two siblings, the tap area and the ad slot. The trash can is nested in the tap
 * area, and React Native gives a touch to the innermost Pressable, so deleting does not also open
 * the item. The height covers the picture and text alone; the action row and any ad come below it,
 * so the full height of a row can differ from one index to the next.
 */
export function FavoriteTile({
  entry,
  index,
  onDelete,
  height = ITEM_CARD_HEIGHT,
}: FavoriteTileProps): ReactElement {
  const theme = useAppTheme();
  const ui = registry.find(UiService);
  const { item } = entry;
  // Set inline on each text, because the StyleSheet below is built once at load and cannot follow
  // the theme.
  const textColor = theme.text.medium.color;
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="favorite-tile">
      <Pressable
        onPress={() => openItem(item)}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        testID="favorite-open"
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={[styles.header, { height }]}>
          <TilePicture item={item} />
          <View style={styles.text}>
            {ui.starRating(itemRating(item))}
            <Text
              style={[styles.title, { color: textColor }]}
              numberOfLines={3}
              ellipsizeMode="tail"
            >
              {item.title}
            </Text>
            <View style={styles.counters}>
              <View style={styles.installs}>
                <MaterialIcon codePoint={Icons.download} size={14} color={GREY} />
                <FadingText
                  text={`${installCountText(item)}${tr('install_count_word')}`}
                  background={theme.cardColor}
                  style={[styles.counterText, { color: textColor }]}
                  containerStyle={styles.counterLabel}
                />
              </View>
              <View style={styles.likes}>
                <MaterialIcon codePoint={Icons.favorite} size={13} color={GREY} />
                <Text
                  style={[styles.counterText, styles.counterLabel, { color: textColor }]}
                  numberOfLines={1}
                >
                  {likeCountText(item)}
                </Text>
              </View>
            </View>
          </View>
        </View>
        <View style={styles.actions}>
          <DeleteControl
            onPress={() => void onDelete(entry)}
            iconColor={DELETE_RED}
            boxColor={theme.dark ? 'rgba(255,255,255,0.08)' : '#F2F2F5'}
          />
          <View style={styles.install} testID="favorite-install">
            {ui.outlinedButton(tr('install'), () => openItem(item))}
          </View>
        </View>
      </Pressable>
      {/* Outside the tap area: a tap on the ad belongs to the ad. */}
      {buildListNativeSlot({ index, position: BannerPosition.favoritesPage })}
    </View>
  );
}

/**
 * Flex shares the header 5 to 8 between picture and text. In the counters the installs take the
 * spare width while the likes refuse to shrink, so a long install count gives way first. Vertical
 * margins do not collapse in React Native: 6 below one card and 6 above the next leave a gap of
 * 12. The card's overflow clips the picture and the ad to its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: FAVORITE_RADIUS,
    overflow: 'hidden',
    shadowColor: '#1B1A2E',
    shadowOpacity: 0.07,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  fill: { flex: 1 },
  header: { flexDirection: 'row' },
  picture: {
    flex: 5,
    overflow: 'hidden',
    borderTopLeftRadius: FAVORITE_RADIUS,
    borderBottomLeftRadius: FAVORITE_RADIUS,
  },
  text: { flex: 8, paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 15, lineHeight: 20, ...inter('700'), marginTop: 6 },
  counters: { flexDirection: 'row', alignItems: 'center' },
  installs: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  likes: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  counterLabel: { marginLeft: 4 },
  counterText: { fontSize: 12, ...inter('500') },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 4,
    paddingBottom: 12,
  },
  install: { flex: 1 },
});
