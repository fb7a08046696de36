/*
 * Checks that the skin guide's steps follow the interface language in force at the time of the
 * call. German is loaded once for the file, and the chosen language is cleared after each test.
 */
import { addTranslations, setInterfaceLocale } from '@/framework/translations';
import { AppTranslations } from '@/shell/translations';
import { SKIN_GUIDE_TEXT_COLOUR, skinGuideSteps } from './skin-guide-steps';

beforeAll(async () => {
  const translations = new AppTranslations();
  await translations.loadLanguage('de');
  addTranslations(translations.translationKeys());
});
afterEach(() => setInterfaceLocale(undefined));

test('three translated steps in grey, made anew for the language in force', () => {
  setInterfaceLocale({ languageCode: 'en' });
  const english = skinGuideSteps();
  expect(english.map((step) => step.title)).toEqual([
    'Choose a skin',
    'Install',
    'Open Minecraft ©',
  ]);
  expect(english[0].text).toBe('See a preview of the model of the skin you like');
  expect(english.every((step) => step.textColour === SKIN_GUIDE_TEXT_COLOUR)).toBe(true);
  expect(SKIN_GUIDE_TEXT_COLOUR).toBe('#929794');

  setInterfaceLocale({ languageCode: 'de' });
  const german = skinGuideSteps();
  expect(german[0].title).not.toBe('Choose a skin');
  // Together with the line above this rules out both the English text and the bare key.
  expect(german[0].title).not.toBe('how_install_skin_title1');
  // Steps made earlier keep their English text after the switch.
  expect(english[0].title).toBe('Choose a skin');
});
