// The translations provider: one table of interface texts per interface language.
import { LanguagesEnum, languageCodeOf } from '@/core/language';
import { ar } from './ar';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { hi } from './hi';
import { id } from './id';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { pt } from './pt';
import { ru } from './ru';

const TABLES: readonly (readonly [LanguagesEnum, Record<string, string>])[] = [
  [LanguagesEnum.ru, ru],
  [LanguagesEnum.en, en],
  [LanguagesEnum.ar, ar],
  [LanguagesEnum.de, de],
  [LanguagesEnum.es, es],
  [LanguagesEnum.fr, fr],
  [LanguagesEnum.hi, hi],
  [LanguagesEnum.id, id],
  [LanguagesEnum.it, it],
  [LanguagesEnum.ja, ja],
  [LanguagesEnum.ko, ko],
  [LanguagesEnum.pt, pt],
];

export class AppTranslations {
  /** Built anew on every call, tables included, so a caller's changes never reach the next one. */
  translationKeys(): Record<string, Record<string, string>> {
    const map: Record<string, Record<string, string>> = {};
    for (const [language, table] of TABLES) map[languageCodeOf(language)] = { ...table };
    return map;
  }
}
