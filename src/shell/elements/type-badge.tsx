// The item's kind on a pill of the translucent accent, at the lower left of its picture. The
// pill is the text's own box: one node per card rather than a view around a text.
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { typeLabel, type CatalogItem } from '@/catalogue/records';
import { css } from '../colors';
import { inter } from '../fonts';

export function TypeBadge({ item }: { item: CatalogItem }): ReactElement {
  return (
    <Text style={styles.badge} numberOfLines={1}>
      {typeLabel(item)}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    maxWidth: '85%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: css.translucentAccent,
    color: '#FFFFFF',
    fontSize: 11,
    ...inter('700'),
  },
});
