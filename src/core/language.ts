// The interface language: the stored choice, else the device's language when it is one of
// the twelve, else English.
import { registry } from '@/framework/registry';
import { platform } from '@/platform';
import { CacheKeysEnum, KeyStoreService } from './key-store';
import { canonicalLanguageCode, locale, type Locale } from '@/framework/locale';

export enum LanguagesEnum {
  ru = 'ru',
  en = 'en',
  ar = 'ar',
  es = 'es',
  ko = 'ko',
  de = 'de',
  pt = 'pt',
  fr = 'fr',
  hi = 'hi',
  ja = 'ja',
  it = 'it',
  id = 'id',
}

export const LANGUAGES_IN_ORDER: readonly LanguagesEnum[] = Object.values(LanguagesEnum);

export function languageCodeOf(language: LanguagesEnum): string {
  return language;
}

/** `store` stands in for the registered key store, before that is registered. */
export function currentLanguage(
  store: KeyStoreService | undefined = registry.tryFind(KeyStoreService),
): Locale {
  if (!store) return locale('en');
  const stored = store.readText(CacheKeysEnum.currentLocale);
  if (stored !== undefined) return locale(stored);
  const [primary] = platform().locale.languageTags();
  const code = primary ? canonicalLanguageCode(primary) : '';
  const match = LANGUAGES_IN_ORDER.find((language) => language === code);
  return locale(match ?? LanguagesEnum.en);
}

export async function saveLanguage(chosen: Locale): Promise<void> {
  const store = registry.tryFind(KeyStoreService);
  if (!store) return;
  await store.writeValue(CacheKeysEnum.currentLocale, canonicalLanguageCode(chosen.languageCode));
}
