// The complaint page's short header of the item, on white: its title (none for a skin
// picture), its kind, and its like and install counts.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  installCountText,
  isSkinPng,
  likeCountText,
  typeLabel,
  type CatalogItem,
} from '@/catalogue/records';
import { tr } from '@/framework/translations';
import { css } from '@/shell/colors';
import { STAR_COLOR } from '@/shell/elements/star-rating';
import { inter } from '@/shell/fonts';
import { Icons, MaterialIcon } from '@/shell/icons';

/**
 * The title element stays in place for a skin picture and only its text becomes empty; together
 * with the minimum height in the styles this keeps the kind and the counters where they are for
 * other items. The star stands beside the like count, not beside a rating. The install count and
 * its word are joined without a separator, so the space in a text like "1.5K installs" has to come
 * from one of the two strings.
 */
export function ComplaintItemHeader({ item }: { item: CatalogItem }): ReactElement {
  return (
    <View style={styles.card} testID="complaint-item-header">
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="complaint-title">
        {isSkinPng(item) ? '' : item.title}
      </Text>
      <Text style={styles.type} testID="complaint-type">
        {typeLabel(item)}
      </Text>
      <View style={styles.counters}>
        <MaterialIcon codePoint={Icons.starFull} size={18} color={STAR_COLOR} />
        <Text style={styles.count} testID="complaint-likes">
          {likeCountText(item)}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.installs} testID="complaint-installs">
          {`${installCountText(item)}${tr('install_count_word')}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title's minimum height equals its line height of 26, which reserves one full line even when
 * the text is empty. The shadow entries draw the card's shadow on iOS, while Android takes it from
 * `elevation`.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    gap: 6,
    shadowColor: '#1B1A2E',
    shadowOpacity: 0.07,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  title: { fontSize: 20, lineHeight: 26, minHeight: 26, ...inter('800'), color: css.darkTitleText },
  type: { fontSize: 14, ...inter('700'), color: css.accent },
  counters: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  count: { fontSize: 14, ...inter('700'), color: css.darkBodyText },
  divider: { width: 1, height: 16, backgroundColor: '#D6D6D6', marginHorizontal: 6 },
  installs: { fontSize: 14, ...inter('500'), color: '#9E9E9E' },
});
