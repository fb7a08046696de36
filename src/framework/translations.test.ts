/*
 * Checks that translated texts follow the interface language and tables that arrive late, both
 * inside a MobX observer and in plain calls. The engine and its tables are module state that
 * outlives a test, so the tests use separate keys and clear just the locale afterwards.
 */
import { autorun } from 'mobx';
import { addTranslations, setInterfaceLocale, tr } from './translations';

afterEach(() => setInterfaceLocale(undefined));

test('a text shown before its table arrived is shown anew once it is there', () => {
  setInterfaceLocale({ languageCode: 'sv' });
  const shown: string[] = [];
  const stop = autorun(() => shown.push(tr('greeting_for_test')));
  addTranslations({ en: { greeting_for_test: 'Hello' } });
  // The new table bumps the revision that tr reads, so the autorun runs again and the kept English
  // answer is dropped.
  addTranslations({ sv: { greeting_for_test: 'Hej' } });
  stop();
  expect(shown).toEqual(['greeting_for_test', 'Hello', 'Hej']);
});

test('a text follows the interface language, back and forth, and the tables added later', () => {
  addTranslations({ en: { farewell_for_test: 'Bye' }, de: { farewell_for_test: 'Tschüss' } });
  const shown = (languageCode: string) => {
    setInterfaceLocale({ languageCode });
    return tr('farewell_for_test');
  };
  expect([shown('de'), shown('en'), shown('de'), shown('fr')]).toEqual([
    'Tschüss',
    'Bye',
    'Tschüss',
    'Bye',
  ]);
  addTranslations({ fr: { farewell_for_test: 'Salut' } });
  expect(tr('farewell_for_test')).toBe('Salut');
  setInterfaceLocale(undefined);
  expect(tr('farewell_for_test')).toBe('farewell_for_test');
});
