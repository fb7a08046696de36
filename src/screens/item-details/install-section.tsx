// The install card and the native ad around it. With ads preloaded on the item page the card
// waits inside the ad's header until the ad has settled; otherwise it stands at once.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AdManager, BannerPosition } from '@/ads/ad-manager';
import type { CatalogItem } from '@/catalogue/records';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { argbToCss } from '@/shell/colors';
import { inter } from '@/shell/fonts';
import { mainColor, AppUiService } from '@/shell/ui/app-ui-service';
import { showInstallConfirm } from '@/shell/ui/install-confirm';
import { UiService } from '@/shell/ui/ui-service';

export interface InstallSwitches {
  isNativeGamePageEnabled: boolean;
  isNativePreloadActive: boolean;
}

export type InstallElementKind = 'installCard' | 'nativeAd' | 'nativeAdWithInstallCard' | 'nothing';

/** Which element stands first and which second, by the two switches. */
export function installLayout({
  isNativeGamePageEnabled,
  isNativePreloadActive,
}: InstallSwitches): [InstallElementKind, InstallElementKind] {
  if (!isNativeGamePageEnabled) {
    return isNativePreloadActive ? ['nothing', 'installCard'] : ['installCard', 'nothing'];
  }
  return isNativePreloadActive
    ? ['nothing', 'nativeAdWithInstallCard']
    : ['installCard', 'nativeAd'];
}

/** The application's install entry: its interface service's confirmation. */
function askToInstall(item: CatalogItem): void {
  const service = registry.find(UiService);
  if (service instanceof AppUiService) service.showInstallConfirm(item);
  else showInstallConfirm(item);
}

export interface InstallCardProps {
  item: CatalogItem;
  onTap?: (item: CatalogItem) => void;
}

export function InstallCard({ item, onTap = askToInstall }: InstallCardProps): ReactElement {
  const accent = argbToCss(mainColor());
  return (
    <Pressable
      onPress={() => onTap(item)}
      accessibilityRole="button"
      testID="install-card"
      style={({ pressed }) => [styles.card, { borderColor: accent }, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: accent }]}>{tr('install')}</Text>
    </Pressable>
  );
}

export function installCard(item: CatalogItem, onTap?: (item: CatalogItem) => void): ReactElement {
  return <InstallCard item={item} onTap={onTap} />;
}

function elementOf(
  kind: InstallElementKind,
  manager: AdManager | undefined,
  card: () => ReactElement,
): ReactElement | null {
  switch (kind) {
    case 'installCard':
      return card();
    case 'nativeAd':
      return manager ? manager.nativeAd(BannerPosition.gamePage) : null;
    case 'nativeAdWithInstallCard':
      return manager ? manager.nativeAd(BannerPosition.gamePage, { header: card() }) : card();
    case 'nothing':
      return null;
  }
}

/** The two install elements of an item page, first and second. */
export function installSection(
  item: CatalogItem,
  card: () => ReactElement = () => installCard(item),
): [ReactElement | null, ReactElement | null] {
  // Without a manager (ads never started) only the card can stand.
  const manager = registry.tryFind(AdManager);
  const [first, second] = installLayout({
    isNativeGamePageEnabled: manager?.isNativeGamePageEnabled ?? false,
    isNativePreloadActive: manager?.isNativePreloadActive ?? false,
  });
  return [elementOf(first, manager, card), elementOf(second, manager, card)];
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.75 },
  label: { fontSize: 16, ...inter('800'), textAlign: 'center' },
});
