// What the settings rows do, shared by both layers' pages.
import { navigation } from '@/framework/navigation/navigator';
import { registry } from '@/framework/registry';
import { UiService } from '@/shell/ui/ui-service';
import type { SettingsController } from './settings-controller';

export async function onClearCacheTap(controller: SettingsController): Promise<void> {
  await controller.clearStoresKeepingLanguage();
  registry.find(UiService).showSnackbar('clear_cache_success', 'settings');
}

export function openAboutPage(): void {
  navigation.toNamed('/about');
}

/** The version, ":" and the build number; empty before the package facts are read. */
export function versionText(info: { version: string; buildNumber: string } | undefined): string {
  return info ? `${info.version}:${info.buildNumber}` : '';
}
