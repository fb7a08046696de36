// An interface language: a locale that carries a language code only.
export interface Locale {
  readonly languageCode: string;
}

export function locale(languageCode: string): Locale {
  return { languageCode };
}

/**
 * The canonical form of a language code: deprecated codes of the IANA registry ("in", "iw",
 * "ji", "jw", "mo" and the deprecated three-letter codes) become their preferred values.
 */
export function canonicalLanguageCode(code: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(code);
    return (canonical ?? code).split('-')[0].toLowerCase();
  } catch {
    return code.toLowerCase();
  }
}
