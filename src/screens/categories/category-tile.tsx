// One category or tag of the grid: the picture of its first top item (requested once a fifth
// of it has been seen) above its title; the whole card opens the category.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Category } from '@/catalogue/records';
import { registry } from '@/framework/registry';
import { networkImage } from '@/shell/elements/network-image';
import { PICTURE_THRESHOLD, VisibilityGate } from '@/shell/elements/visibility-gate';
import { inter } from '@/shell/fonts';
import { useAppTheme } from '@/shell/theme-context';
import { UiService } from '@/shell/ui/ui-service';

export const TILE_RATIO = 1.3;
const RADIUS = 10;

export function CategoryTile({
  category,
  tileKey,
  width,
}: {
  category: Category;
  /** Unique in the grid (a tag and a type may share an id). */
  tileKey: string;
  width: number;
}): ReactElement {
  const theme = useAppTheme();
  const first = category.gamesTop[0];
  return (
    <Pressable
      onPress={() => registry.find(UiService).openItemOrCategory(category)}
      accessibilityRole="button"
      accessibilityLabel={category.title}
      testID="category-tile"
      style={({ pressed }) => [
        styles.card,
        { width, height: width / TILE_RATIO, backgroundColor: theme.cardColor },
        pressed && styles.pressed,
      ]}
    >
      <VisibilityGate
        detectorKey={`category-${tileKey}-tile`}
        threshold={PICTURE_THRESHOLD}
        keepAlive
        style={styles.picture}
        builder={(seen) => networkImage(seen ? first?.logo : undefined, { item: first })}
      />
      <Text style={[styles.title, theme.text.medium]} numberOfLines={1} ellipsizeMode="tail">
        {category.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS,
    shadowColor: '#1B1A2E',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  picture: {
    flex: 1,
    overflow: 'hidden',
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
  title: {
    fontSize: 14,
    ...inter('700'),
    textAlign: 'center',
    paddingHorizontal: 8,
    paddingVertical: 9,
  },
});
