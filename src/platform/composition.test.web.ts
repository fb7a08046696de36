// The browser composition in jsdom. Importing it installs the composer; the platform is built at
// the first platform() call, from the build's Expo config and the origin injected into the page.
import './composition.web';
import { platform } from './index';

// The origin here differs from the one injected into the page, so the first test can tell which of
// the two won. versionCode is the number 57, which the package facts must give back as the text
// '57'.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      name: 'Zerith Craft',
      version: '1.4.2',
      android: { package: 'com.vask.zerith', versionCode: 57 },
      extra: { variant: 'development', apiOrigin: 'http://127.0.0.1:8787', metricaApiKey: '' },
    },
  },
}));

/**
 * Both properties are read-only on navigator, so their getters are spied on. The cast lets a case
 * pass undefined, which the DOM type does not allow for languages.
 */
function setLanguages(languages: string[] | undefined, language: string) {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as string[]);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

describe('web composition', () => {
  const fetchMock = jest.fn(() => Promise.resolve({ ok: true }));

  // This has to run before the first platform() call, because composePlatform reads the settings
  // once and gives their origin to the reporter, the probe and the push port.
  beforeAll(() => {
    window.__ZERITH_CONFIG__ = { apiOrigin: 'http://127.0.0.1:43117' };
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });
  afterAll(() => {
    delete window.__ZERITH_CONFIG__;
  });
  afterEach(() => jest.restoreAllMocks());

  it('takes the injected API origin and sends development reports there', async () => {
    expect(platform().settings.apiOrigin).toBe('http://127.0.0.1:43117');
    await platform().review.request();
    // The reporter gathers records for 50 ms before it posts them, so a wait of 80 ms lets its
    // timer fire.
    await new Promise((done) => setTimeout(done, 80));
    // A single record still travels as a JSON array, since the reporter sends batches.
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:43117/dev/analytics',
      expect.objectContaining({ body: '[{"kind":"review"}]' }),
    );
  });

  it('reads the package facts from the Expo config, the build number as text', async () => {
    await expect(platform().packageInfo.read()).resolves.toEqual({
      appName: 'Zerith Craft',
      packageName: 'com.vask.zerith',
      version: '1.4.2',
      buildNumber: '57',
    });
  });

  // A list with entries wins; an empty or undefined one falls back to the single language, so []
  // with 'de-DE' gives ['de-DE']. An empty language adds no tag, which leaves the last case with
  // an empty list.
  it.each<[string[] | undefined, string, string[]]>([
    [['pt-BR', 'en'], 'pt-BR', ['pt-BR', 'en']],
    [[], 'de-DE', ['de-DE']],
    [undefined, 'in-ID', ['in-ID']],
    [[], '', []],
  ])('lists the languages %p (language %p) as %p', (languages, language, expected) => {
    setLanguages(languages, language);
    expect(platform().locale.languageTags()).toEqual(expected);
  });

  it('never takes an error for a headerless close', () => {
    expect(platform().http).toMatchObject({ adapter: 'xhr' });
    expect(platform().http.isHeaderlessClose(new Error('Network Error'))).toBe(false);
  });

  it('holds and releases the splash without a native screen', async () => {
    await expect(platform().splash.hold()).resolves.toBeUndefined();
    await expect(platform().splash.release()).resolves.toBeUndefined();
  });
});
