// The carousel of featured items at the top of home. It advances by itself only while home is
// the page in front.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { typeLabel, type CatalogItem } from '@/catalogue/records';
import { navigation } from '@/framework/navigation/navigator';
import { useRouteInfo } from '@/framework/navigation/stack-host';
import { registry } from '@/framework/registry';
import { ThemeColors, argbToCss, css } from '@/shell/colors';
import { networkImage } from '@/shell/elements/network-image';
import { PICTURE_THRESHOLD, VisibilityGate } from '@/shell/elements/visibility-gate';
import { inter } from '@/shell/fonts';
import { UiService } from '@/shell/ui/ui-service';
import { PictureCarousel } from '@/screens/item-details/picture-carousel';

/**
 * Shared by the card and by the gradient's lower corners, so the overlay keeps the same rounding
 * as the card it lies on.
 */
const RADIUS = 16;
const GRADIENT = [
  argbToCss(ThemeColors.carouselGradientTop),
  argbToCss(ThemeColors.carouselGradientBottom),
] as const;

/**
 * Draws the picture, the gradient and the texts in that order, so the white text lies on the
 * darkened part. Until the gate reports the slide as seen, `networkImage` gets undefined instead
 * of the logo. The press handler looks `UiService` up at the tap, so a slide can be drawn before
 * the service is registered.
 */
export function FeaturedSlide({ item }: { item: CatalogItem }): ReactElement {
  return (
    <View style={styles.slide}>
      <Pressable
        onPress={() => registry.find(UiService).openItemOrCategory(item)}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        testID="featured-slide"
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <VisibilityGate
          detectorKey={`${item.id}featured`}
          threshold={PICTURE_THRESHOLD}
          keepAlive
          style={StyleSheet.absoluteFill}
          builder={(seen) => networkImage(seen ? item.logo : undefined, { item, fit: 'cover' })}
        />
        <LinearGradient colors={GRADIENT} style={styles.gradient} pointerEvents="none" />
        <View style={styles.texts} pointerEvents="none">
          {/* The pill is the text's own box: one node per slide rather than a view around it. */}
          <Text style={styles.typeLabel} numberOfLines={1}>
            {typeLabel(item)}
          </Text>
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

export function featuredSlide(item: CatalogItem): ReactElement {
  return <FeaturedSlide item={item} />;
}

/**
 * The index keeps keys apart when one item comes twice: item 7 at places 0 and 3 gives "7:0" and
 * "7:3".
 */
function slideKey(item: CatalogItem, index: number): string {
  return `${item.id}:${index}`;
}

// The slide builders are the same functions on every draw: home coming to the front or going
// behind changes only whether the carousel advances, and its slides are not built again.
export const FeaturedCarousel = observer(function FeaturedCarousel({
  items,
}: {
  items: readonly CatalogItem[];
}): ReactElement {
  const route = useRouteInfo();
  // Keys are compared rather than names, because two routes can both be "/". With no current route
  // the left side is undefined and the carousel stands still. The read belongs in the render,
  // where `observer` can track it.
  const inFront = navigation.current()?.key === route.key;
  return (
    <PictureCarousel
      data={items}
      keyOf={slideKey}
      renderSlide={featuredSlide}
      autoplay={inFront}
      testID="featured-carousel"
    />
  );
});

/**
 * Returns an element instead of calling the component, so the route hook runs in the carousel's
 * own render and not in the caller's.
 */
export function featuredCarousel(items: readonly CatalogItem[]): ReactElement {
  return <FeaturedCarousel items={items} />;
}

/**
 * `overflow: 'hidden'` on the card clips the absolutely filled picture to the rounded corners. The
 * radius of 999 exceeds half the label's height, which gives the pill its round ends.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, paddingHorizontal: 16, paddingVertical: 6 },
  card: { flex: 1, borderRadius: RADIUS, overflow: 'hidden', backgroundColor: css.accentTint },
  pressed: { opacity: 0.9 },
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '70%',
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  texts: { position: 'absolute', left: 14, right: 14, bottom: 12 },
  typeLabel: {
    alignSelf: 'flex-start',
    backgroundColor: css.translucentAccent,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 6,
    color: '#FFFFFF',
    fontSize: 11,
    ...inter('700'),
  },
  title: { color: '#FFFFFF', fontSize: 18, lineHeight: 23, ...inter('800') },
});
