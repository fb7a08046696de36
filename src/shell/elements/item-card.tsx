// One catalogue item as a list row: picture and type badge on the left, rating, like, title
// and counters on the right; a native ad slot may follow it. The picture is requested only
// once a fifth of it has been on screen.
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BannerPosition } from '@/ads/ad-manager';
import { buildListNativeSlot, buildMainPageNativeSlot } from '@/ads/native-slots';
import { installCountText, likeCountText, type CatalogItem } from '@/catalogue/records';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { ThemeColors, argbToCss, css } from '../colors';
import { inter } from '../fonts';
import { Icons, MaterialIcon } from '../icons';
import { stylePerKey } from '../style-per-key';
import type { AppTheme } from '../theme';
import { useAppTheme } from '../theme-context';
import { UiService } from '../ui/ui-service';
import { FadingText } from './fading-text';
import { itemRating } from './item-rating';
import { LikeButton } from './like-button';
import { networkImage } from './network-image';
import { StarRating } from './star-rating';
import { PICTURE_THRESHOLD, useSeenGate } from './visibility-gate';
import { TypeBadge } from './type-badge';
import { VisibilityDetector } from './visibility-view';

export const ITEM_CARD_HEIGHT = 143;
const RADIUS = 16;

export interface ItemCardProps {
  item: CatalogItem;
  /** The row's place in its list, from 0: the counting base of the ad slot after it. */
  index: number;
  position: BannerPosition;
  /** Keep the picture's `seen` when the list recycles the row. */
  keepAlive: boolean;
  /** The slot's own native-ad switch; without it the list switch decides. */
  nativeEnabled?: boolean;
  height?: number;
}

export interface HomeListItemCardProps extends ItemCardProps {
  /** A native ad follows this row on the home list. */
  adAfter: boolean;
}

/** The detector key of a card's picture. */
export function pictureKey(item: CatalogItem): string {
  return `${item.id}image`;
}

/** `top` (ARGB, translucent) laid over the opaque `bottom`, as one opaque CSS colour. */
export function blendOver(top: number, bottom: number): string {
  const alpha = ((top >>> 24) & 0xff) / 255;
  const channel = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * alpha + ((bottom >>> shift) & 0xff) * (1 - alpha));
  return argbToCss((0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0);
}

const CHIP_ON_LIGHT = blendOver(ThemeColors.accentTint, 0xffffffff);
const CHIP_ON_DARK = blendOver(ThemeColors.accentTint, 0xff202638);

/** The colours of a card in one theme, kept by the colours themselves rather than the theme. */
const themeStyles = stylePerKey(
  (theme: AppTheme) => {
    const chip = theme.dark ? CHIP_ON_DARK : CHIP_ON_LIGHT;
    return {
      chip,
      ...StyleSheet.create({
        card: { backgroundColor: theme.cardColor },
        chipColour: { backgroundColor: chip },
        text: { color: theme.text.medium.color },
      }),
    };
  },
  (theme) => `${String(theme.dark)}|${theme.cardColor}|${String(theme.text.medium.color)}`,
);

const heightStyle = stylePerKey((height: number) => StyleSheet.create({ box: { height } }).box);

function CardPicture({ item, keepAlive }: { item: CatalogItem; keepAlive: boolean }): ReactElement {
  const key = pictureKey(item);
  const { seen, onVisibilityChanged } = useSeenGate(key, PICTURE_THRESHOLD, keepAlive);
  // The detector is the picture's box itself: it spans the same area as the picture.
  return (
    <VisibilityDetector
      detectorKey={key}
      onVisibilityChanged={onVisibilityChanged}
      style={styles.picture}
    >
      {networkImage(seen ? item.logo : undefined, { item, fit: 'cover' })}
      <TypeBadge item={item} />
    </VisibilityDetector>
  );
}

function CardBody({
  item,
  keepAlive,
  height,
}: {
  item: CatalogItem;
  keepAlive: boolean;
  height: number;
}): ReactElement {
  const colours = themeStyles(useAppTheme());
  return (
    <Pressable
      onPress={() => registry.find(UiService).openItemOrCategory(item)}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      testID="item-card"
      style={({ pressed }) => [
        styles.card,
        heightStyle(height),
        colours.card,
        pressed && styles.pressed,
      ]}
    >
      <CardPicture item={item} keepAlive={keepAlive} />
      <View style={styles.text}>
        <View style={styles.topRow}>
          <StarRating value={itemRating(item)} style={[styles.pill, colours.chipColour]} />
          <LikeButton key={item.id} item={item} />
        </View>
        <Text style={[styles.title, colours.text]} numberOfLines={3} ellipsizeMode="tail">
          {item.title}
        </Text>
        <View style={styles.chips}>
          <View
            style={[styles.chip, styles.pill, styles.installs, colours.chipColour]}
            testID="item-card-installs"
          >
            <MaterialIcon codePoint={Icons.download} size={14} color={css.accent} />
            <FadingText
              text={`${installCountText(item)}${tr('install_count_word')}`}
              background={colours.chip}
              style={[styles.chipText, colours.text]}
              containerStyle={styles.chipLabel}
            />
          </View>
          <View
            style={[styles.chip, styles.pill, styles.likes, colours.chipColour]}
            testID="item-card-likes"
          >
            <MaterialIcon codePoint={Icons.favorite} size={13} color={css.accent} />
            <FadingText
              text={likeCountText(item)}
              background={colours.chip}
              style={[styles.chipText, colours.text]}
              containerStyle={[styles.chipLabel, styles.likesLabel]}
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

export const ItemCard = memo(function ItemCard({
  item,
  index,
  position,
  keepAlive,
  nativeEnabled,
  height = ITEM_CARD_HEIGHT,
}: ItemCardProps): ReactElement {
  return (
    <>
      <CardBody item={item} keepAlive={keepAlive} height={height} />
      {buildListNativeSlot({ index, position, nativeEnabled })}
    </>
  );
});

export const HomeListItemCard = memo(function HomeListItemCard({
  item,
  index,
  keepAlive,
  height = ITEM_CARD_HEIGHT,
  adAfter,
}: HomeListItemCardProps): ReactElement {
  return (
    <>
      <CardBody item={item} keepAlive={keepAlive} height={height} />
      {buildMainPageNativeSlot({ adAfter, index })}
    </>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: RADIUS,
    shadowColor: '#1B1A2E',
    shadowOpacity: 0.07,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  picture: {
    flex: 5,
    overflow: 'hidden',
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
  },
  text: { flex: 8, paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'flex-end' },
  // The rating at the start, the like button at the end.
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 15, lineHeight: 20, ...inter('700'), marginTop: 6, marginBottom: 6 },
  chips: { flexDirection: 'row', alignItems: 'center' },
  pill: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999 },
  chip: { flexDirection: 'row', alignItems: 'center' },
  installs: { flex: 1, marginRight: 6 },
  // As wide as its count, up to a limit past which the count fades out. No right padding: the
  // label's own padding is where its fade lies while the count fits.
  likes: { flexShrink: 1, maxWidth: '45%', paddingRight: 0, overflow: 'hidden' },
  chipLabel: { marginLeft: 4 },
  likesLabel: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto', paddingRight: 12 },
  chipText: { fontSize: 12, ...inter('500') },
});
