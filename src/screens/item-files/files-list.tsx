// The install block of the files pages: the item's files, each an install row, and the native
// ad around them, by the two ad switches of the files page.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AdManager, BannerPosition } from '@/ads/ad-manager';
import { allFiles, type CatalogItem } from '@/catalogue/records';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { InstallFileRow } from '@/installer';
import { inter } from '@/shell/fonts';
import { useAppTheme } from '@/shell/theme-context';

export type InstallBlockKind = 'filesList' | 'nativeAd' | 'nativeAdWithFilesList' | 'nothing';

export interface InstallBlockSwitches {
  isNativeGamePageInstallEnabled: boolean;
  isNativePreloadActive: boolean;
}

/** Which element stands first and which second, by the two switches. */
export function installBlockLayout({
  isNativeGamePageInstallEnabled,
  isNativePreloadActive,
}: InstallBlockSwitches): [InstallBlockKind, InstallBlockKind] {
  if (!isNativeGamePageInstallEnabled) {
    return isNativePreloadActive ? ['filesList', 'nothing'] : ['nothing', 'filesList'];
  }
  return isNativePreloadActive ? ['nativeAdWithFilesList', 'nothing'] : ['nativeAd', 'filesList'];
}

function FilesList({ item }: { item: CatalogItem }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.list} testID="files-list">
      <Text
        style={[styles.title, theme.text.medium]}
        numberOfLines={3}
        ellipsizeMode="tail"
        accessibilityRole="header"
        testID="files-list-title"
      >
        {`${tr('game_files')}:`}
      </Text>
      {allFiles(item).map((file, index) => (
        <InstallFileRow key={`${index}:${file.url}`} item={item} file={file} />
      ))}
    </View>
  );
}

export function filesList(item: CatalogItem): ReactElement {
  return <FilesList item={item} />;
}

function elementOf(
  kind: InstallBlockKind,
  manager: AdManager | undefined,
  item: CatalogItem,
): ReactElement | null {
  switch (kind) {
    case 'filesList':
      return filesList(item);
    case 'nativeAd':
      return manager ? manager.nativeAd(BannerPosition.gamePageInstall) : null;
    case 'nativeAdWithFilesList':
      return manager
        ? manager.nativeAd(BannerPosition.gamePageInstall, { footer: filesList(item) })
        : filesList(item);
    case 'nothing':
      return null;
  }
}

/** The two elements of the install block, first and second. */
export function installBlock(item: CatalogItem): [ReactElement | null, ReactElement | null] {
  // Without a manager (ads never started) only the list can stand.
  const manager = registry.tryFind(AdManager);
  const [first, second] = installBlockLayout({
    isNativeGamePageInstallEnabled: manager?.isNativeGamePageInstallEnabled ?? false,
    isNativePreloadActive: manager?.isNativePreloadActive ?? false,
  });
  return [elementOf(first, manager, item), elementOf(second, manager, item)];
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  title: { fontSize: 18, ...inter('800'), textAlign: 'center' },
});
