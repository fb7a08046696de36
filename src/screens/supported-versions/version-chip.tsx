// One supported Minecraft version as a pill: green with a check mark when it matches the
// Minecraft installed on the device, white otherwise.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MinecraftVersion } from '@/catalogue/records';
import { coreConfig } from '@/core/core-config';
import { css } from '@/shell/colors';
import { inter } from '@/shell/fonts';
import { Icons, MaterialIcon } from '@/shell/icons';
import { isVersionHighlighted } from './version-match';

/**
 * Used for both the fill and the border of a highlighted chip, so its 1-point border does not show
 * as an outline.
 */
export const MATCH_GREEN = '#43A047';

export interface VersionChipProps {
  version: MinecraftVersion;
}

export function VersionChip({ version }: VersionChipProps): ReactElement {
  // Without an installed version in the config this is false, so the chip is drawn plain.
  const highlighted = isVersionHighlighted(version.version, coreConfig().minecraftVersion);
  return (
    <View
      style={[styles.chip, highlighted ? styles.highlighted : styles.plain]}
      testID={highlighted ? 'version-chip-highlighted' : 'version-chip'}
      accessibilityState={{ selected: highlighted }}
    >
      {highlighted ? <MaterialIcon codePoint={Icons.check} size={14} color="#FFFFFF" /> : null}
      <Text
        style={[
          styles.text,
          highlighted ? styles.textAfterIcon : null,
          { color: highlighted ? '#FFFFFF' : css.darkBodyText },
        ]}
      >
        {version.version}
      </Text>
    </View>
  );
}

/**
 * The base chip has a border but no colours, so one of the two variants has to be applied with it.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    margin: 4,
  },
  highlighted: { backgroundColor: MATCH_GREEN, borderColor: MATCH_GREEN },
  plain: { backgroundColor: '#FFFFFF', borderColor: css.lightBorder },
  text: { fontSize: 13, ...inter('700') },
  textAfterIcon: { marginLeft: 4 },
});
