// All twelve tables at once, for tests that draw a page in any language without first
// fetching its table as the application does.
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

export function allTranslationTables(): Record<string, Record<string, string>> {
  return { ru, en, ar, de, es, fr, hi, id, it, ja, ko, pt };
}
