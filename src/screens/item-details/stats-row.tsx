// The counters of an item: installs (the count and its word, no icon), likes (a heart and the
// count) and its supported Minecraft versions.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { installCountText, likeCountText, type CatalogItem } from '@/catalogue/records';
import { tr } from '@/framework/translations';
import { ThemeColors, css } from '@/shell/colors';
import { blendOver } from '@/shell/elements/item-card';
import { FadingText } from '@/shell/elements/fading-text';
import { inter } from '@/shell/fonts';
import { Icons, MaterialIcon } from '@/shell/icons';
import { useAppTheme } from '@/shell/theme-context';
import { SupportedVersionsBadge } from '@/screens/supported-versions';

// The page background's own tones, so that a chip's fade blends into a solid colour.
const CHIP_LIGHT = blendOver(ThemeColors.accentTint, 0xfff5f4f6);
const CHIP_DARK = blendOver(ThemeColors.accentTint, 0xff181c2c);

function StatsRow({ item }: { item: CatalogItem }): ReactElement {
  const theme = useAppTheme();
  const chip = theme.dark ? CHIP_DARK : CHIP_LIGHT;
  const text = [styles.chipText, { color: theme.text.medium.color }];
  return (
    <View style={styles.row} testID="stats-row">
      <View
        style={[styles.chip, styles.installs, { backgroundColor: chip }]}
        testID="stats-installs"
      >
        <FadingText
          text={`${installCountText(item)}${tr('install_count_word')}`}
          background={chip}
          style={text}
          containerStyle={[styles.label, styles.installsLabel]}
        />
      </View>
      <View style={[styles.chip, styles.likes, { backgroundColor: chip }]} testID="stats-likes">
        <MaterialIcon codePoint={Icons.favorite} size={15} color={css.accent} />
        <FadingText
          text={likeCountText(item)}
          background={chip}
          style={text}
          containerStyle={styles.label}
        />
      </View>
      <SupportedVersionsBadge item={item} />
    </View>
  );
}

export function statsRow(item: CatalogItem): ReactElement {
  return <StatsRow item={item} />;
}

const styles = StyleSheet.create({
  // Wraps: on a phone the versions badge goes under the two counters.
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', rowGap: 8 },
  // No right padding: the label's own padding is where its fade lies while the text fits.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingVertical: 6,
    borderRadius: 999,
    overflow: 'hidden',
    marginRight: 8,
  },
  // As wide as their texts, up to a limit past which the text fades out.
  installs: { maxWidth: 200 },
  likes: { maxWidth: 130 },
  label: { marginLeft: 6, paddingRight: 12, flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  // The installs chip has no icon: its text starts at the chip's own padding.
  installsLabel: { marginLeft: 0 },
  chipText: { fontSize: 13, ...inter('700') },
});
