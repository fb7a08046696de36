// What the search page shows under the field: with an empty field, the items viewed last and
// the words searched last; with text, one suggestion row with the typed text.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ViewedItemEntry } from '@/core/history';
import { navigation } from '@/framework/navigation/navigator';
import { tr } from '@/framework/translations';
import { networkImage } from '@/shell/elements/network-image';
import { inter } from '@/shell/fonts';
import { Icons, MaterialIcon } from '@/shell/icons';
import { useAppTheme } from '@/shell/theme-context';
import type { SearchController } from './search-controller';

const ICON_GREY = '#9E9E9E';
/**
 * Each tile carries half of this as margin on both sides, so neighbours are 5 + 5 = 10 apart. The
 * row's own padding is reduced by the same half: 16 - 5 + 5 puts the first tile at 16, in line
 * with the heading.
 */
const TILE_GAP = 10;

/** The side of a viewed-item tile and the height of their row: a seventh of the screen. */
export function useRecentTileSide(): number {
  // The hook renders its component again when the window changes size, so tiles follow a rotation.
  // A width of 350 gives a side of 50; the gaps come on top, so seven tiles are wider than the
  // screen and the row scrolls.
  return useWindowDimensions().width / 7;
}

/** The item page, without the interstitial gate. */
function openViewedItem(entry: ViewedItemEntry): void {
  navigation.toNamed(`/game?id=${entry.id}`, { id: entry.id, url: String(entry.url) });
}

export function RecentItemTile({
  entry,
  side,
}: {
  entry: ViewedItemEntry;
  side: number;
}): ReactElement {
  // An entry without a logo keeps its place in the list but takes no room: this view has neither
  // size nor margin, so the tiles around it keep their normal gap.
  if (entry.logo === undefined) return <View style={styles.noTile} testID="recent-item-empty" />;
  return (
    <Pressable
      onPress={() => openViewedItem(entry)}
      accessibilityRole="button"
      testID="recent-item-tile"
      style={[styles.tile, { width: side, height: side }]}
    >
      {networkImage(entry.logo, { fit: 'cover' })}
    </Pressable>
  );
}

function Heading({ text }: { text: string }): ReactElement {
  const theme = useAppTheme();
  // In a style array the later entry wins, so a key set by both comes from the theme and not from
  // `styles.heading`.
  return (
    <Text style={[styles.heading, theme.text.medium]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * The row shared by past searches and the suggestion. The remove button is a pressable inside the
 * row's pressable; the inner one takes the touch, so removing a word does not also search for it.
 * Its touch area is the 20 icon plus 4 padding and 8 hit slop on each side, 44 in all.
 */
function ClockRow({
  text,
  onPress,
  onRemove,
  testID,
}: {
  text: string;
  onPress: () => void;
  /**
   * Left out, the row has no close button and the text takes up that width.
   */
  onRemove?: () => void;
  testID: string;
}): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcon codePoint={Icons.clock} size={22} color={ICON_GREY} />
      <Text
        style={[styles.rowText, theme.text.medium]}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={`${testID}-text`}
      >
        {text}
      </Text>
      {onRemove ? (
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel="remove"
          testID="recent-query-remove"
          hitSlop={8}
          style={styles.remove}
        >
          <MaterialIcon codePoint={Icons.close} size={20} color={ICON_GREY} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

export function RecentQueryRow({
  word,
  controller,
}: {
  word: string;
  controller: SearchController;
}): ReactElement {
  return (
    <ClockRow
      text={word}
      onPress={() => controller.onSearchSubmitted(word)}
      onRemove={() => controller.removeRecentQuery(word)}
      testID="recent-query"
    />
  );
}

export const HistoryBlock = observer(function HistoryBlock({
  controller,
}: {
  controller: SearchController;
}): ReactElement {
  // Called even when no item was viewed, because hooks must run in the same order on each render.
  // The one value sets both the row's height and the tiles' sides, so they cannot drift apart.
  const side = useRecentTileSide();
  // Both lists are read through `.value` during the render, which is what lets the observer render
  // again once an item is added or a word removed.
  const viewed = controller.viewedItems.value;
  const queries = controller.recentQueries.value;
  // With "handled", a tap on a row while the keyboard is open reaches the row at once instead of
  // only closing the keyboard. The index in the keys below keeps them distinct even if an id or a
  // word occurs twice.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.block}
      keyboardShouldPersistTaps="handled"
      testID="history-block"
    >
      {viewed.length > 0 ? (
        <>
          <Heading text={tr('last_seen_games')} />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: side }}
            contentContainerStyle={styles.tiles}
            testID="recent-items"
          >
            {viewed.map((entry, index) => (
              <RecentItemTile key={`${index}:${entry.id}`} entry={entry} side={side} />
            ))}
          </ScrollView>
        </>
      ) : null}
      <Heading text={tr('last_search')} />
      {queries.map((word, index) => (
        <RecentQueryRow key={`${index}:${word}`} word={word} controller={controller} />
      ))}
    </ScrollView>
  );
});

export function SearchSuggestionRow({
  text,
  controller,
}: {
  text: string;
  controller: SearchController;
}): ReactElement {
  // A single row still sits in a scroll view for the sake of `keyboardShouldPersistTaps`: the user
  // has just typed, so the keyboard is usually open when the row is tapped.
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="search-suggestion">
      <ClockRow
        text={text}
        onPress={() => controller.onSearchSubmitted(text)}
        testID="search-suggestion-row"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { paddingBottom: 24 },
  heading: {
    fontSize: 16,
    ...inter('700'),
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 10,
  },
  tiles: { paddingHorizontal: 16 - TILE_GAP / 2, alignItems: 'center' },
  noTile: { width: 0, height: 0 },
  tile: { borderRadius: 10, overflow: 'hidden', marginHorizontal: TILE_GAP / 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  rowText: { flex: 1, fontSize: 15, lineHeight: 20, ...inter('400'), marginHorizontal: 14 },
  remove: { padding: 4 },
});
