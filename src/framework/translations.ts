// Translations on i18next with flat keys ("installer.status.none" is one whole key).
// Without an interface locale a key shows itself; a missing key falls back to English and,
// missing there too, shows itself.
import { createInstance, type i18n } from 'i18next';
import { canonicalLanguageCode, type Locale } from './locale';
import { rx } from './rx';

const FALLBACK = 'en';

const engine: i18n = createInstance();
void engine.init({
  resources: {},
  fallbackLng: FALLBACK,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: true,
  initAsync: false,
});

const interfaceLocale = rx<Locale | undefined>(
  undefined,
  (a, b) => a?.languageCode === b?.languageCode,
);

// Bumped when tables are added: a view that showed a fallback text shows the new one.
const tablesRevision = rx(0);

export function addTranslations(tables: Record<string, Record<string, string>>): void {
  for (const [code, table] of Object.entries(tables)) {
    engine.addResourceBundle(canonicalLanguageCode(code), 'translation', table, true, true);
  }
  tablesRevision.value = tablesRevision.peek() + 1;
}

export function setInterfaceLocale(locale: Locale | undefined): void {
  interfaceLocale.value = locale;
  if (locale) void engine.changeLanguage(canonicalLanguageCode(locale.languageCode));
}

/** The interface locale; reading it in a view re-renders the view when it changes. */
export function getInterfaceLocale(): Locale | undefined {
  return interfaceLocale.value;
}

export function tr(key: string): string {
  const locale = interfaceLocale.value;
  void tablesRevision.value;
  if (!locale) return key;
  const text = engine.t(key, {
    lng: canonicalLanguageCode(locale.languageCode),
    defaultValue: key,
  });
  return typeof text === 'string' ? text : key;
}
