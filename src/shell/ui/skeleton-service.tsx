// Placeholders shown while a page loads: a list of eight rows, or one white card of a given
// height (white in the dark theme too).
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { registry } from '@/framework/registry';
import { Icons, MaterialIcon } from '../icons';
import { Shimmer, ShimmerBlock, skeletonBaseColor } from './shimmer';

export { skeletonBaseColor } from './shimmer';

/**
 * A fixed count, not worked out from the screen height or from the number of items to come.
 */
const ROWS = 8;

/**
 * Needs a Shimmer above it for the highlight; without one its blocks stay plain grey.
 */
function SkeletonRow(): ReactElement {
  return (
    <View>
      <View style={styles.row}>
        <ShimmerBlock style={styles.picture} />
        <View style={styles.bars}>
          <ShimmerBlock style={styles.bar} />
          <ShimmerBlock style={styles.bar} />
          <ShimmerBlock style={[styles.bar, styles.short]} />
        </View>
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The one Shimmer wraps the whole list, so 8 rows of 4 blocks make 32 shapes moving on the same
 * progress value. The index is a good enough key because the rows are identical and never change
 * order.
 */
function SkeletonList(): ReactElement {
  return (
    <Shimmer>
      <View testID="skeleton-list">
        {Array.from({ length: ROWS }, (_, i) => (
          <SkeletonRow key={i} />
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * height sizes the top block, not the card. For 200, the padding, the block and the bars already
 * take 12 + 200 + 12 + 3 × 22 = 290 before the stars. The stars are plain icons, not blocks, so no
 * highlight crosses them.
 */
function SkeletonCard({ height }: { height: number }): ReactElement {
  return (
    <View style={styles.card} testID="skeleton-card">
      <Shimmer>
        <ShimmerBlock style={[styles.cardBlock, { height }]} />
        <View style={styles.cardBars}>
          <ShimmerBlock style={styles.bar} />
          <ShimmerBlock style={styles.bar} />
          <ShimmerBlock style={[styles.bar, styles.short]} />
        </View>
        <View style={styles.stars}>
          {Array.from({ length: 5 }, (_, i) => (
            <MaterialIcon key={i} codePoint={Icons.starFull} size={18} color={skeletonBaseColor} />
          ))}
        </View>
      </Shimmer>
    </View>
  );
}

/**
 * Keeps no state, so one instance can serve every page; each element it returns runs its own
 * animation once mounted.
 */
export class SkeletonService {
  skeletonList(): ReactElement {
    return <SkeletonList />;
  }

  skeletonCard(height: number): ReactElement {
    return <SkeletonCard height={height} />;
  }
}

/**
 * Looks the service up at each call and keeps no copy, so one must be registered before the first
 * placeholder is asked for.
 */
export function findSkeletonService(): SkeletonService {
  return registry.find(SkeletonService);
}

/**
 * "short" has to follow "bar" in a style array, so that its alignSelf replaces the stretch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  picture: { width: 96, height: 72, borderRadius: 12 },
  bars: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  bar: { height: 12, borderRadius: 6, marginVertical: 5, alignSelf: 'stretch' },
  short: { width: '55%', alignSelf: 'flex-start' },
  line: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: 'rgba(0,0,0,0.06)',
    marginHorizontal: 16,
  },
  // White whatever the theme.
  card: {
    margin: 16,
    padding: 12,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  cardBlock: { alignSelf: 'stretch', borderRadius: 12 },
  cardBars: { marginTop: 12 },
  stars: { flexDirection: 'row', marginTop: 8 },
});
