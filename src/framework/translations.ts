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

// i18next merges its options and walks the fallbacks on every call, and a screen asks for the
// same few keys many times over; the answers are kept until the tables or the language change.
let known = { languageCode: '', revision: -1, texts: new Map<string, string>() };

function lookUp(key: string, languageCode: string): string {
  const text = engine.t(key, { lng: canonicalLanguageCode(languageCode), defaultValue: key });
  return typeof text === 'string' ? text : key;
}

export function tr(key: string): string {
  const locale = interfaceLocale.value;
  const revision = tablesRevision.value;
  if (!locale) return key;
  if (known.languageCode !== locale.languageCode || known.revision !== revision) {
    known = { languageCode: locale.languageCode, revision, texts: new Map() };
  }
  let text = known.texts.get(key);
  if (text === undefined) {
    text = lookUp(key, locale.languageCode);
    known.texts.set(key, text);
  }
  return text;
}
