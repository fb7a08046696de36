// The list of the versions an item supports, with the user's own version and the matching
// versions marked. A tap outside closes it.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AdManager, BannerPosition } from '@/ads/ad-manager';
import type { MinecraftVersion } from '@/catalogue/records';
import { coreConfig } from '@/core/core-config';
import { openDialog } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { css } from '@/shell/colors';
import { inter } from '@/shell/fonts';
import { useAppTheme } from '@/shell/theme-context';
import { VersionChip } from './version-chip';

function supportVersionAd(): ReactElement {
  // Without a manager the ads never started: nothing to show.
  const manager = registry.tryFind(AdManager);
  // An empty View stands in for the ad, so the caller can place the result without a check.
  return manager ? manager.nativeAd(BannerPosition.modalMinecraftSupportVersion) : <View />;
}

/**
 * Each chip's key joins its position and its text, so a version listed twice still gets two
 * distinct keys: "1.20" in first and third place gives "0:1.20" and "2:1.20". The title lists the
 * theme's text style after its own, so the theme wins wherever both set the same property.
 */
function SupportedVersionsContent({
  versions,
}: {
  versions: readonly MinecraftVersion[];
}): ReactElement {
  const theme = useAppTheme();
  // When this is undefined the row with the user's version is left out, while the chips are still
  // listed.
  const userVersion = coreConfig().minecraftVersion;
  return (
    <View style={styles.content} testID="supported-versions-dialog">
      <Text style={[styles.title, theme.text.medium]} accessibilityRole="header">
        {tr('support_versions')}
      </Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.box}>
          {supportVersionAd()}
          {userVersion !== undefined ? (
            <View style={styles.yourVersion} testID="your-version-row">
              <Text style={styles.yourVersionLabel}>{tr('your_version')}</Text>
              <Text style={styles.yourVersionValue} numberOfLines={1} ellipsizeMode="tail">
                {userVersion}
              </Text>
            </View>
          ) : null}
          <View style={styles.chips}>
            {versions.map((version, i) => (
              <VersionChip key={`${i}:${version.version}`} version={version} />
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The versions are captured when the dialog opens, so it goes on showing that list even if the
 * badge later gets another item. The dismissible option is what lets a tap on the backdrop close
 * it.
 */
export function showSupportedVersionsDialog(versions: readonly MinecraftVersion[]): void {
  openDialog(() => <SupportedVersionsContent versions={versions} />, { dismissible: true });
}

/**
 * The content may shrink and the scroll area does not grow, so a short list keeps the dialog small
 * and a long one scrolls beneath the title. The box is white in both themes, which is why its
 * labels use a fixed dark colour rather than the theme's.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', flexShrink: 1 },
  title: { fontSize: 18, ...inter('800'), textAlign: 'center', marginBottom: 12 },
  scroll: { alignSelf: 'stretch', flexGrow: 0 },
  scrollContent: { flexGrow: 1 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  yourVersion: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  yourVersionLabel: { fontSize: 14, ...inter('500'), color: css.darkBodyText, marginRight: 6 },
  yourVersionValue: { flexShrink: 1, fontSize: 14, ...inter('800'), color: css.darkBodyText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
