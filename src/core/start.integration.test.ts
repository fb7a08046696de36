// The start-up against the real local catalogue API on 127.0.0.1.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startLocalApi, type LocalApi } from '../../local-api/src/server';
import { ApplicationSettings } from '@/catalogue/records';
import { isRight } from '@/catalogue/failure';
import { CatalogRepository } from '@/catalogue/repository';
import { GetItemByUrlUseCaseImpl, ToggleLikeUseCase } from '@/catalogue/use-cases';
import { registry } from '@/framework/registry';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { configureMain } from '@/main';
import { coreConfig, resetCoreConfig } from './core-config';
import { resetKeyValueContainers } from './key-value-store';
import { getInterfaceLocale, tr } from '@/framework/translations';
import { AppTranslations } from '@/shell/translations';
import { de } from '@/shell/translations/de';
import {
  fetchApplicationSettings,
  initApplication,
  initCore,
  loadInterfaceTexts,
  registerCoreServices,
  requestApplicationSettingsEarly,
} from './start';
import { KeyStoreService, StorageInit } from './key-store';
import { saveLanguage } from './language';
import { locale } from '@/framework/locale';
import { AdManager } from '@/ads/ad-manager';
import { NotificationService } from './util/notification_service';

// An empty module takes the place of the composition; the platform the code sees is the fake one
// given to setPlatform before each test.
jest.mock('@/platform/composition', () => ({}));

const MAIN_REQUEST = readFileSync(
  join(__dirname, '..', '..', 'assets', 'main-request.json'),
  'utf8',
);

let api: LocalApi;
let fake: FakePlatform;

// The app's own fetch is not Node's under this preset: talk to the dev endpoints through axios's
// Node build.
const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as typeof import('axios').default;

/**
 * Without a body the call is a GET, as for reading the request log; with one, even an empty
 * object, it is a POST. axios rejects on an error status, so a refused dev call fails the test at
 * once.
 */
async function dev<T>(path: string, body?: unknown): Promise<T> {
  const res = await nodeAxios.request<T>({
    url: `${api.origin}${path}`,
    method: body === undefined ? 'GET' : 'POST',
    data: body,
  });
  return res.data;
}

/**
 * One entry of the server's request log, as /dev/requests returns it. Query values are text, and
 * the tests look headers up by their lower-case names.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address is then read from api.origin.
  api = await startLocalApi({ port: 0 });
});
afterAll(() => api.close());

beforeEach(async () => {
  // The server outlives the single test, and several tests compare its request log exactly, so it
  // is reset before anything else.
  await dev('/dev/reset', {});
  // No language is stored at this point, so the device's tag decides: 'de-DE' becomes the code
  // 'de', which is one of the twelve, and the tests start in German.
  fake = createFakePlatform({
    settings: { apiOrigin: api.origin, metricaApiKey: '00000000-0000-4000-8000-000000000000' },
    mainRequest: MAIN_REQUEST,
    languageTags: ['de-DE'],
  });
  // The order matters from here on: initCore reads the platform, stops on a missing settings URL
  // and fires afterInitCore, so the fake platform and main's configuration must be in place before
  // it runs.
  setPlatform(fake);
  resetCoreConfig();
  resetKeyValueContainers();
  configureMain();
  await initCore();
  // Registers the key store and LoadSettingsUseCase, without which fetchApplicationSettings has
  // nothing to call.
  await registerCoreServices();
});
afterEach(() => registry.reset());

test('the settings are fetched and registered; the event of their arrival follows', async () => {
  await fetchApplicationSettings();
  const settings = registry.find(ApplicationSettings);
  expect(settings.isFallback).toBe(false);
  expect(settings.packageName).toBe('com.vask.zerith');
  // main's handler of afterGetApplication registered the like toggle.
  expect(registry.isRegistered(ToggleLikeUseCase)).toBe(true);
});

test('two failed tries fall back to the local copy, reported by an event and no error', async () => {
  // A count of 2 makes both tries fail, which is what leads to the local copy.
  await dev('/dev/faults', { path: '/v1/application/main', mode: 'status', value: 500, count: 2 });
  await fetchApplicationSettings();
  expect(registry.find(ApplicationSettings).isFallback).toBe(true);
  expect(fake.analytics.events.map((e) => e.name)).toContain('application_get_cache');
  expect(fake.analytics.errors).toEqual([]);
  const settingsCalls = (await dev<LoggedRequest[]>('/dev/requests')).filter(
    (r) => r.path === '/v1/application/main',
  );
  expect(settingsCalls).toHaveLength(2);
});

test('a dropped settings connection is never re-sent', async () => {
  // Only the first request is dropped. The second gets its answer, so the settings registered
  // below come from the network and not from the local copy.
  await dev('/dev/faults', { path: '/v1/application/main', mode: 'drop', count: 1 });
  await fetchApplicationSettings();
  const settingsCalls = (await dev<LoggedRequest[]>('/dev/requests')).filter(
    (r) => r.path === '/v1/application/main',
  );
  expect(settingsCalls).toHaveLength(2);
  expect(registry.find(ApplicationSettings).isFallback).toBe(false);
});

describe('the settings request sent early', () => {
  const settingsCalls = async () =>
    (await dev<LoggedRequest[]>('/dev/requests')).filter((r) => r.path === '/v1/application/main');

  // The columns are the number of faults, the requests expected in all and whether the local copy
  // ends up registered. With one fault the early request uses it up and counts as the first try,
  // so the fetch sends one more: two requests and no fallback. With two faults that second request
  // fails as well.
  test.each([
    ['serves the first try: one request in all', 0, 1, false],
    ['that fails counts as the first try: a second one goes out', 1, 2, false],
    ['that fails, then a second try that fails: the local copy', 2, 2, true],
  ])('%s', async (_case, faults, requests, fallback) => {
    // With no faults the endpoint is left alone, rather than being given a fault with a count of
    // 0.
    if (faults > 0) {
      await dev('/dev/faults', {
        path: '/v1/application/main',
        mode: 'status',
        value: 500,
        count: faults,
      });
    }
    // Resolves once the request has been handed over, not when it is answered; the fetch on the
    // next line picks up the answer.
    await requestApplicationSettingsEarly();
    await fetchApplicationSettings();
    expect(await settingsCalls()).toHaveLength(requests);
    expect(registry.find(ApplicationSettings).isFallback).toBe(fallback);
  });

  test('carries the stored language before the key store is registered', async () => {
    // Saved while the key store is still registered, since saveLanguage does nothing without one.
    await saveLanguage(locale('fr'));
    // Both the key store and the storage under it are removed, which is the state in which
    // startCore sends the early request. The request then has to load the storage itself and find
    // 'fr' there. Both were registered as permanent, hence the force.
    registry.delete(KeyStoreService, { force: true });
    registry.delete(StorageInit, { force: true });
    await requestApplicationSettingsEarly();
    // Reuses the storage that the early request has loaded and registered, and sets the interface
    // language from it.
    await registerCoreServices();
    await fetchApplicationSettings();
    // A single entry shows two things: the stored 'fr' won over the device's 'de', and the early
    // answer served the first try.
    expect((await settingsCalls()).map((call) => call.query.language)).toEqual(['fr']);
  });

  test('is dropped when the start page asks in another language', async () => {
    // Goes out in 'de', as nothing is stored yet. The choice saved next makes that answer useless,
    // because its texts would be in the wrong language, so the fetch sends its own request in
    // 'fr'.
    await requestApplicationSettingsEarly();
    await saveLanguage(locale('fr'));
    await fetchApplicationSettings();
    expect((await settingsCalls()).map((call) => call.query.language)).toEqual(['de', 'fr']);
    expect(registry.find(ApplicationSettings).isFallback).toBe(false);
  });

  test('is not sent without connectivity', async () => {
    // The connectivity is asked before the storage is read or a request is built, so 'none' ends
    // the early step with nothing sent.
    fake.connectivity.currentAnswer = 'none';
    await requestApplicationSettingsEarly();
    expect(await dev<LoggedRequest[]>('/dev/requests')).toEqual([]);
  });
});

test('catalogue requests carry the common parameters and headers; a cached URL stays off the network', async () => {
  await fetchApplicationSettings();
  const item = registry.find(ApplicationSettings).categories[0].gamesTop[0];
  const useCase = new GetItemByUrlUseCaseImpl(registry.find(CatalogRepository));
  expect(isRight(await useCase.call(item.links.self))).toBe(true);
  // The second call for the same URL has to succeed as well, yet the log below holds one request:
  // the answer came from the cache.
  expect(isRight(await useCase.call(item.links.self))).toBe(true);

  const itemCalls = (await dev<LoggedRequest[]>('/dev/requests')).filter(
    (r) => r.path === new URL(item.links.self).pathname,
  );
  expect(itemCalls).toHaveLength(1);
  const [call] = itemCalls;
  // The build number is compared as text because a query carries nothing else. The language is the
  // device's 'de', which must agree with the accept-language header below.
  expect(call.query).toMatchObject({
    app_name: 'com.vask.zerith',
    build: '57',
    version: '1.4.2',
    language: 'de',
    cache: 'yes',
  });
  expect(call.headers).toMatchObject({
    'accept-language': 'de',
    'x-device-uid': coreConfig().deviceId,
    'x-package-name': 'com.vask.zerith',
    'x-package-version': '1.4.2',
    'x-package-build-number': '57',
  });
});

test('a dropped catalogue connection is re-sent and then succeeds', async () => {
  await fetchApplicationSettings();
  const item = registry.find(ApplicationSettings).categories[0].gamesTop[1];
  const path = new URL(item.links.self).pathname;
  // Two drops and then an answer make the three logged requests expected below: the first one and
  // two re-sends. The use case sees only the final success.
  await dev('/dev/faults', { path, mode: 'drop', count: 2 });
  const useCase = new GetItemByUrlUseCaseImpl(registry.find(CatalogRepository));
  expect(isRight(await useCase.call(item.links.self))).toBe(true);
  const calls = (await dev<LoggedRequest[]>('/dev/requests')).filter((r) => r.path === path);
  expect(calls).toHaveLength(3);
});

test('no connectivity at start: no request and no local copy', async () => {
  fake.connectivity.currentAnswer = 'none';
  // Returns before the use case is called, so the local copy is not read either and no settings
  // are registered.
  await fetchApplicationSettings();
  expect(registry.isRegistered(ApplicationSettings)).toBe(false);
  expect(await dev<LoggedRequest[]>('/dev/requests')).toEqual([]);
});

test('the whole initialiser: settings, the ad managers initialised, consent asked, the push service started', async () => {
  await initApplication();
  const manager = registry.find(AdManager);
  expect(manager.initialised).toBe(true);
  expect(manager.isInterEnabled).toBe(true);
  // The two consent events must be among those sent; others may stand beside them in any order.
  expect(fake.analytics.events.map((e) => e.name)).toEqual(
    expect.arrayContaining(['showGdpr', 'statusGdpr']),
  );
  expect(fake.ads.google.loads.some((load) => load.format === 'interstitial')).toBe(true);
  expect(registry.isRegistered(NotificationService)).toBe(true);
  const tokenPosts = (await dev<LoggedRequest[]>('/dev/requests')).filter(
    (r) => r.path === '/v1/push-token',
  );
  // The push service starts last and posts the token while it is being created, so the post is
  // already logged when initApplication resolves.
  expect(tokenPosts).toHaveLength(1);
});

test('the texts of the interface language arrive beside the settings', async () => {
  // Set by registerCoreServices in beforeEach, before any German text has been loaded.
  expect(getInterfaceLocale()).toEqual({ languageCode: 'de' });
  await initApplication();
  expect(tr('install')).toBe(de.install);
  expect(tr('how_install_skin_title1')).toBe(de.how_install_skin_title1);
});

test('texts that cannot be fetched leave the English ones standing in, and the start going on', async () => {
  const translations = registry.find(AppTranslations);
  // Stands for a language chunk that could not be fetched. The error must be caught inside
  // loadInterfaceTexts, because initApplication awaits it in one Promise.all with the settings,
  // where a rejection would end the start.
  jest.spyOn(translations, 'loadLanguage').mockRejectedValue(new Error('chunk not fetched'));
  const tables = jest.spyOn(translations, 'translationKeys');
  await expect(loadInterfaceTexts()).resolves.toBeUndefined();
  // The failure path returns before the tables are read, so nothing is added over the English
  // texts. The interface language itself stays 'de'.
  expect(tables).not.toHaveBeenCalled();
  expect(getInterfaceLocale()).toEqual({ languageCode: 'de' });
});

test('a backup network that fails to start leaves the rest of the start-up running', async () => {
  // Changed on the server before the start, because initApplication fetches the settings itself.
  await dev('/dev/settings', { application: { ad: { is_multiply: true } } });
  // What the AppLovin SDK does in a build without its key.
  fake.ads.applovin.configuration = new Error('Unable to initialize AppLovin SDK - no SDK key');
  await initApplication();
  expect(registry.find(AdManager).initialised).toBe(true);
  // The app-open step ran: it starts with the consent dialog.
  expect(fake.analytics.events.map((e) => e.name)).toContain('showGdpr');
  expect(registry.isRegistered(NotificationService)).toBe(true);
});

test('settings from the local copy start no push service', async () => {
  await dev('/dev/faults', { path: '/v1/application/main', mode: 'status', value: 500, count: 2 });
  await initApplication();
  expect(registry.find(ApplicationSettings).isFallback).toBe(true);
  // startPushService returns when the registered settings are marked as fallback, even though the
  // rest of the initialiser has run.
  expect(registry.isRegistered(NotificationService)).toBe(false);
});
