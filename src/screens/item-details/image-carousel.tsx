// The item's picture at the top of the item pages, requested only once a fifth of it is seen.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CatalogItem } from '@/catalogue/records';
import { networkImage } from '@/shell/elements/network-image';
import { PICTURE_THRESHOLD, VisibilityGate } from '@/shell/elements/visibility-gate';
import { PictureCarousel } from './picture-carousel';

/**
 * Used by the card only, whose hidden overflow cuts the picture to these corners.
 */
const RADIUS = 16;

/**
 * Until the gate reports the picture as seen, the builder passes undefined in place of the logo,
 * so no address is given to load. The item's id is part of the detector key, which keeps the gates
 * of two different items apart.
 */
function ItemPictureSlide({ item }: { item: CatalogItem }): ReactElement {
  return (
    <View style={styles.slide}>
      <View style={styles.card}>
        <VisibilityGate
          detectorKey={`${item.id}details-picture`}
          threshold={PICTURE_THRESHOLD}
          keepAlive
          style={styles.fill}
          builder={(seen) =>
            networkImage(seen ? item.logo : undefined, { item, fit: 'cover', width: '100%' })
          }
        />
      </View>
    </View>
  );
}

/**
 * The carousel takes a list, so the one item is wrapped in an array: a single slide, keyed by the
 * item's id as a string.
 */
export function imageCarousel(item: CatalogItem): ReactElement {
  return (
    <PictureCarousel
      data={[item]}
      keyOf={(entry) => String(entry.id)}
      renderSlide={(entry) => <ItemPictureSlide item={entry} />}
      autoplay
      testID="item-image-carousel"
    />
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, paddingHorizontal: 16, paddingVertical: 4 },
  card: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  fill: { flex: 1 },
});
