// "Want to install?" before the files page, when the settings ask for it. A tap outside the
// dialog closes it and nothing else happens; its button goes on to the files page.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AdManager, BannerPosition } from '@/ads/ad-manager';
import type { CatalogItem } from '@/catalogue/records';
import { navigation } from '@/framework/navigation/navigator';
import { openDialog, openOverlays } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { css } from '@/shell/colors';
import { inter } from '@/shell/fonts';
import { UiService } from '@/shell/ui/ui-service';

/**
 * Holds what differs between the two dialogs; the question, the layout and the effect of a tap are
 * shared.
 */
interface ConfirmVariant {
  /**
   * The service comes in as an argument at render time, so the variants can be module constants
   * made before the registry is filled.
   */
  button: (service: UiService, label: string, onTap: () => void) => ReactElement;
  adPosition: BannerPosition;
}

const APP_VARIANT: ConfirmVariant = {
  // An ordinary call on the instance: if a subclass is registered as UiService, its own
  // outlinedButton is used.
  button: (service, label, onTap) => service.outlinedButton(label, onTap),
  adPosition: BannerPosition.modalAcceptInstall,
};

// The core layer's dialog: the core interface service's own button, the item page's ad slot.
const CORE_VARIANT: ConfirmVariant = {
  // Takes the method from the base prototype, which skips an override in a registered subclass,
  // yet keeps service as "this".
  button: (service, label, onTap) => UiService.prototype.outlinedButton.call(service, label, onTap),
  adPosition: BannerPosition.gamePage,
};

function goToFiles(item: CatalogItem): void {
  // The dialog has to go before the files page opens. With an overlay open, back closes it; with
  // none open, back would act on the page itself, hence the check.
  if (openOverlays().length > 0) navigation.back();
  registry.find(UiService).openFilesPage(item);
}

function ConfirmContent({
  item,
  variant,
}: {
  item: CatalogItem;
  variant: ConfirmVariant;
}): ReactElement {
  const service = registry.find(UiService);
  // With no manager the ad slot stays empty and the dialog still works.
  const manager = registry.tryFind(AdManager);
  return (
    <View style={styles.box} testID="install-confirm">
      <Text style={styles.text}>{tr('want_to_install')}</Text>
      <View style={styles.button}>
        {variant.button(service, tr('install'), () => goToFiles(item))}
      </View>
      {manager ? manager.nativeAd(variant.adPosition) : null}
    </View>
  );
}

function confirm(item: CatalogItem, variant: ConfirmVariant): void {
  const manager = registry.tryFind(AdManager);
  // A missing manager counts as the setting being off: the optional chain gives undefined, its
  // negation is true, and the files page opens at once with no dialog.
  if (!manager?.isModalAcceptInstallEnabled) {
    registry.find(UiService).openFilesPage(item);
    return;
  }
  openDialog(() => <ConfirmContent item={item} variant={variant} />, { dismissible: true });
}

export function showInstallConfirm(item: CatalogItem): void {
  confirm(item, APP_VARIANT);
}

export function showCoreInstallConfirm(item: CatalogItem): void {
  confirm(item, CORE_VARIANT);
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, alignItems: 'stretch' },
  text: {
    color: css.darkBodyText,
    fontSize: 17,
    ...inter('700'),
    textAlign: 'center',
    marginBottom: 16,
  },
  button: { marginBottom: 8 },
});
