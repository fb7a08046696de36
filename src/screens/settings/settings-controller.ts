// The settings page: the interface language shown and chosen, and the clearing of the stored
// data that keeps the language.
import { eraseKeyStores } from '@/core/key-store';
import { currentLanguage, saveLanguage } from '@/core/language';
import type { Locale } from '@/framework/locale';
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation/navigator';
import { rx } from '@/framework/rx';
import { getInterfaceLocale } from '@/framework/translations';

export class SettingsController extends Controller {
  /** The interface language when the page opened; read once. */
  readonly selectedLocale = rx<Locale>(getInterfaceLocale() ?? currentLanguage());

  /**
   * Erases both key-store containers and writes the language back. The erase is not awaited:
   * a container's device writes run in order, so the language lands after it.
   */
  async clearStoresKeepingLanguage(): Promise<void> {
    const language = currentLanguage();
    eraseKeyStores();
    await saveLanguage(language);
  }

  /** Saves the language, clears everything else and starts the application again. */
  async changeLanguage(locale: Locale): Promise<void> {
    await saveLanguage(locale);
    await this.clearStoresKeepingLanguage();
    navigation.offAllNamed('/start');
    this.update();
  }
}
