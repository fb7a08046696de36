/*
 * Answers a copy of the browser's language list, else its single language, else nothing.
 */
import type { LocalePort } from './types';

export function createLocale(): LocalePort {
  return {
    languageTags() {
      if (navigator.languages?.length) return [...navigator.languages];
      return navigator.language ? [navigator.language] : [];
    },
  };
}
