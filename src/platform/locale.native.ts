/*
 * Passes on the language tags from expo-localization, in their given order.
 */
import { getLocales } from 'expo-localization';
import type { LocalePort } from './types';

export function createLocale(): LocalePort {
  return {
    languageTags: () => getLocales().map((locale) => locale.languageTag),
  };
}
