import { autorun } from 'mobx';
import { addTranslations, setInterfaceLocale, tr } from './translations';

afterEach(() => setInterfaceLocale(undefined));

test('a text shown before its table arrived is shown anew once it is there', () => {
  setInterfaceLocale({ languageCode: 'sv' });
  const shown: string[] = [];
  const stop = autorun(() => shown.push(tr('greeting_for_test')));
  addTranslations({ en: { greeting_for_test: 'Hello' } });
  addTranslations({ sv: { greeting_for_test: 'Hej' } });
  stop();
  expect(shown).toEqual(['greeting_for_test', 'Hello', 'Hej']);
});
