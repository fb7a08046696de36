// The translations provider: one table of interface texts per interface language. English is
// built in, being every language's fallback; another language's table is fetched when that
// language is used (the web build keeps each in a chunk of its own).
import { LanguagesEnum, languageCodeOf } from '@/core/language';
import { canonicalLanguageCode } from '@/framework/locale';
import { en } from './en';

type Table = Record<string, string>;

const LOADERS: Readonly<Record<LanguagesEnum, () => Promise<Table>>> = {
  [LanguagesEnum.ru]: () => import('./ru').then((module) => module.ru),
  [LanguagesEnum.en]: () => Promise.resolve(en),
  [LanguagesEnum.ar]: () => import('./ar').then((module) => module.ar),
  [LanguagesEnum.de]: () => import('./de').then((module) => module.de),
  [LanguagesEnum.es]: () => import('./es').then((module) => module.es),
  [LanguagesEnum.fr]: () => import('./fr').then((module) => module.fr),
  [LanguagesEnum.hi]: () => import('./hi').then((module) => module.hi),
  [LanguagesEnum.id]: () => import('./id').then((module) => module.id),
  [LanguagesEnum.it]: () => import('./it').then((module) => module.it),
  [LanguagesEnum.ja]: () => import('./ja').then((module) => module.ja),
  [LanguagesEnum.ko]: () => import('./ko').then((module) => module.ko),
  [LanguagesEnum.pt]: () => import('./pt').then((module) => module.pt),
};

/** The provider's order of the languages in its map. */
const ORDER: readonly LanguagesEnum[] = [
  LanguagesEnum.ru,
  LanguagesEnum.en,
  LanguagesEnum.ar,
  LanguagesEnum.de,
  LanguagesEnum.es,
  LanguagesEnum.fr,
  LanguagesEnum.hi,
  LanguagesEnum.id,
  LanguagesEnum.it,
  LanguagesEnum.ja,
  LanguagesEnum.ko,
  LanguagesEnum.pt,
];

// The tables at hand, for the process: the provider itself has no fields.
const loaded = new Map<LanguagesEnum, Table>([[LanguagesEnum.en, en]]);

function languageOf(code: string): LanguagesEnum | undefined {
  const canonical = canonicalLanguageCode(code);
  return ORDER.find((language) => languageCodeOf(language) === canonical);
}

export class AppTranslations {
  /**
   * The tables at hand (English and every language loaded so far), in the provider's order.
   * Built anew on every call, tables included, so a caller's changes never reach the next one.
   */
  translationKeys(): Record<string, Record<string, string>> {
    const map: Record<string, Record<string, string>> = {};
    for (const language of ORDER) {
      const table = loaded.get(language);
      if (table) map[languageCodeOf(language)] = { ...table };
    }
    return map;
  }

  /**
   * Makes the table of a language code part of the map, fetching it the first time. A code
   * that is none of the interface languages has no table: English stands in for it.
   */
  async loadLanguage(code: string): Promise<void> {
    const language = languageOf(code);
    if (language === undefined || loaded.has(language)) return;
    loaded.set(language, await LOADERS[language]());
  }
}
