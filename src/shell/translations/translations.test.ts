/*
 * Checks the provider's map and its loading, then the contents of the tables, and last the texts
 * as tr returns them. The first hook loads the languages through the provider and keeps one map in
 * `tables` for the later checks to read. Jest collects the tests before any hook runs, so
 * test.each takes its codes from the constant lists and each table is looked up inside a test
 * body.
 */
import { LANGUAGES_IN_ORDER, LanguagesEnum } from '@/core/language';
import { locale } from '@/framework/locale';
import { addTranslations, setInterfaceLocale, tr } from '@/framework/translations';
import { AppTranslations } from '.';
import { ENGLISH_TEXTS } from './english-texts.fixture';

/** The languages of the provider's map, in its order. */
const languages = ['ru', 'en', 'ar', 'de', 'es', 'fr', 'hi', 'id', 'it', 'ja', 'ko', 'pt'];
const otherLanguages = languages.filter((code) => code !== 'en');

// Every table, each fetched as the application fetches the one of its interface language.
let tables: Record<string, Record<string, string>>;
let english: Record<string, string>;
let englishKeys: string[];

beforeAll(async () => {
  // Loaded tables are kept by the module, not by this instance, so a later `new AppTranslations()`
  // from the same import already has all twelve.
  const provider = new AppTranslations();
  for (const code of languages) await provider.loadLanguage(code);
  tables = provider.translationKeys();
  english = tables.en;
  englishKeys = Object.keys(english);
});

// Every member of the installer's status enumeration; the row shows the translation of
// "installer.status." + member name.
const installerStatuses = [
  'none',
  'startDownload',
  'errorDownload',
  'progressDownload',
  'endDownload',
  'endInstall',
  'errorInstall',
  'noneMinecraft',
  'tryOpenMinecraft',
  'errorOpenMinecraft',
  'checkStoragePermission',
  'storagePermissionError',
  'storagePermissionErrorPermanently',
  'needUserGold',
  'errorOnCreateTmpDir',
];
/**
 * No table has a text for this status, so tr gives back the key itself, as the last test expects.
 */
const untranslatedStatus = 'errorOnCreateTmpDir';

/**
 * Arabic lacks one key and relies on the English text for it. Call this inside a test, since
 * englishKeys is filled by the hook above.
 */
function expectedKeys(code: string): string[] {
  return code === 'ar'
    ? englishKeys.filter((key) => key !== 'how_install_skin_title3')
    : englishKeys;
}

describe('AppTranslations.translationKeys', () => {
  test('names the twelve languages in the provider order once their tables are loaded', () => {
    // Object.keys follows insertion order for names like these, so this checks the order as well
    // as the members.
    expect(Object.keys(tables)).toEqual([
      'ru',
      'en',
      'ar',
      'de',
      'es',
      'fr',
      'hi',
      'id',
      'it',
      'ja',
      'ko',
      'pt',
    ]);
    // Sorted on both sides, so that only membership is compared with the core's list.
    expect(Object.keys(tables).sort()).toEqual([...LANGUAGES_IN_ORDER].sort());
  });

  test('builds a new map, tables included, on every call', () => {
    const provider = new AppTranslations();
    const first = provider.translationKeys();
    const second = provider.translationKeys();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);

    // Three kinds of damage are tried: a changed text, a removed text and an added language.
    // `second` was built before them, so it still has the Russian text to compare with.
    first.en.install = 'changed';
    delete first.ru.install;
    first.xx = {};
    const third = provider.translationKeys();
    expect(third.en.install).toBe('Install');
    expect(third.ru.install).toBe(second.ru.install);
    expect(third).not.toHaveProperty('xx');
  });
});

describe('AppTranslations.loadLanguage', () => {
  /** A provider of a fresh copy of the module: no table fetched yet. */
  async function freshProvider(): Promise<AppTranslations> {
    // Assigned inside the callback, where the type checker does not follow it, hence the non-null
    // assertion on return.
    let provider: AppTranslations | undefined;
    // The isolated registry runs the module again, giving it a table map with English alone; the
    // copy imported at the top has had all languages since the first hook.
    await jest.isolateModulesAsync(async () => {
      provider = new (await import('.')).AppTranslations();
    });
    return provider!;
  }

  test('English is there from the start, another language once its table is loaded', async () => {
    const provider = await freshProvider();
    expect(Object.keys(provider.translationKeys())).toEqual(['en']);
    await provider.loadLanguage('de');
    // A repeated load returns early because the table is already held, and has to leave the map as
    // it was.
    await provider.loadLanguage('de');
    const map = provider.translationKeys();
    expect(Object.keys(map)).toEqual(['en', 'de']);
    expect(map.de).toEqual(tables.de);
  });

  test('a deprecated code loads its language; a code of no interface language adds nothing', async () => {
    const provider = await freshProvider();
    // 'in' is the former ISO code for Indonesian; it is canonicalised first, so the table appears
    // under 'id'. An unknown code resolves without an error.
    await provider.loadLanguage('in');
    await provider.loadLanguage('xx');
    await provider.loadLanguage('');
    expect(Object.keys(provider.translationKeys())).toEqual(['en', 'id']);
  });
});

describe('translation tables', () => {
  test('English holds the 116 keys', () => {
    expect(englishKeys).toHaveLength(116);
  });

  test("English holds the system's texts in their order, but the one fixed on purpose", () => {
    // A count of a million or more reads as millions ("1.2M"), not as billions.
    const fixed: Record<string, string> = { download_billion: 'M' };
    // Compared as lists of pairs because toEqual ignores key order in objects. For
    // download_billion the expected text is 'M'; any other key keeps the text of the fixture.
    expect(Object.entries(english)).toEqual(
      ENGLISH_TEXTS.map(([key, text]) => [key, fixed[key] ?? text]),
    );
  });

  test.each(languages)(
    '%s holds exactly the English keys (Arabic without the third guide title)',
    (code) => {
      // Sorted because a table may keep its own key order, as the Russian one does.
      expect(Object.keys(tables[code]).sort()).toEqual(expectedKeys(code).sort());
    },
  );

  test.each(languages)('%s has no empty text', (code) => {
    const empty = Object.entries(tables[code]).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  test.each(languages)(
    '%s keeps one leading blank in the installs word appended to a count',
    (code) => {
      // Exactly one blank, then a visible character: no blank would glue the word to the number,
      // and two would leave a gap.
      expect(tables[code].install_count_word).toMatch(/^ \S/);
    },
  );

  test.each(languages)(
    '%s has a text for every installer status but errorOnCreateTmpDir',
    (code) => {
      const table = tables[code];
      for (const status of installerStatuses) {
        const key = `installer.status.${status}`;
        // The key is wrapped in an array because Jest reads a plain string as a path and would
        // split installer.status.none at its dots.
        if (status === untranslatedStatus) expect(table).not.toHaveProperty([key]);
        else expect(table).toHaveProperty([key]);
      }
    },
  );

  test.each(languages)('%s names each of the twelve languages, all differently', (code) => {
    const table = tables[code];
    const names = Object.values(LanguagesEnum).map((language) => table[`language_${language}`]);
    // A missing name comes out as undefined, and a single undefined would still count as distinct
    // in the set below, so the type is checked first.
    expect(names.every((name) => typeof name === 'string')).toBe(true);
    expect(new Set(names).size).toBe(names.length);
    expect(table.language_it).not.toBe(table.language_id);
  });

  // Keys are snake_case or dotted identifiers; a text equal to one is a key left in place of its
  // translation, unless the system's English text of that key is the key itself.
  test.each(languages)('%s has no key standing as a text', (code) => {
    const keys = new Set(Object.keys(tables[code]));
    // If a table held 'settings' as a text, it would be reported, unless English itself shows
    // 'settings' for that key.
    const leftovers = Object.entries(tables[code]).filter(
      ([, text]) => keys.has(text) && english[text] !== text,
    );
    expect(leftovers).toEqual([]);
  });

  test.each(otherLanguages)('%s translates every sentence of three words or more', (code) => {
    // Shorter texts may rightly be the same in two languages. 'Open Minecraft ©' splits into three
    // pieces, so a copy of it would be reported. The trim comes first because a leading blank
    // would add an empty piece to the count.
    const copied = Object.entries(tables[code]).filter(
      ([key, text]) => text.trim().split(/\s+/).length >= 3 && text === english[key],
    );
    expect(copied).toEqual([]);
  });

  test.each(otherLanguages)(
    '%s quotes the Minecraft button by its own label in the skin guide',
    (code) => {
      const table = tables[code];
      // The guide quotes the button's label, so a change to the label in a table has to be made in
      // both guide texts too.
      expect(table.how_install_skin_text2).toContain(table.install_on_minecraft);
      expect(table.how_install_skin_text3).toContain(table.install_on_minecraft);
    },
  );

  test.each(otherLanguages)('%s keeps Minecraft and © untouched', (code) => {
    const table = tables[code];
    // Going by expectedKeys skips the title Arabic lacks, whose text would be undefined here. The
    // key stands on both sides of the comparison so that a failure names it.
    for (const key of expectedKeys(code)) {
      for (const mark of ['Minecraft', '©']) {
        if (english[key].includes(mark))
          expect([key, table[key]]).toEqual([key, expect.stringContaining(mark)]);
      }
    }
  });

  test('Russian holds the five settings keys in its own order', () => {
    const keys = Object.keys(tables.ru);
    // The slice takes six keys after 'about': the five settings keys and the one that follows,
    // which fixes where the group ends.
    const start = keys.indexOf('about') + 1;
    expect(keys.slice(start, start + 6)).toEqual([
      'clear_cache',
      'view_games_count',
      'last_search_count',
      'settings',
      'open_settings',
      'clear_cache_success',
    ]);
  });
});

describe('texts through the translate operation', () => {
  // Runs after the file's first hook, so the map handed over here already holds all twelve tables.
  beforeAll(() => addTranslations(new AppTranslations().translationKeys()));
  // The interface locale outlives a single test, so it is cleared once the group is done.
  afterAll(() => setInterfaceLocale(undefined));

  test('Arabic shows the English third guide title and its own language names', () => {
    setInterfaceLocale(locale('ar'));
    // Arabic has no such key, so this text can only come from the English fallback.
    expect(tr('how_install_skin_title3')).toBe('Open Minecraft ©');
    expect(tr('language_it')).toBe(tables.ar.language_it);
    expect(tr('install')).toBe(tables.ar.install);
  });

  test('an unknown stored language falls back to English; a key missing everywhere shows itself; no locale shows keys', () => {
    setInterfaceLocale(locale('xx'));
    expect(tr('install')).toBe('Install');
    expect(tr('no_such_key')).toBe('no_such_key');
    setInterfaceLocale(undefined);
    expect(tr('install')).toBe('install');
  });

  test.each(languages)('in %s the tmp-dir status shows its key', (code) => {
    setInterfaceLocale(locale(code));
    const key = `installer.status.${untranslatedStatus}`;
    expect(tr(key)).toBe(key);
    expect(tr('installer.status.errorDownload')).toBe(
      tables[code]['installer.status.errorDownload'],
    );
  });
});
