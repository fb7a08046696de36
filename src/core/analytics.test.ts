/*
 * Checks the Metrica analytics service against a fake platform that records activations, events,
 * revenues and errors. Each test sets the configuration first and then calls initMetrica, which
 * registers the service and activates it; the reports made afterwards are read back from the fake.
 * The registry is reset after each test because the service is registered as permanent and would
 * otherwise carry over.
 */
import { registry } from '@/framework/registry';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import {
  AnalyticsService,
  MetricaAdTypeUnitType,
  MetricaAnalyticsService,
  findAnalyticsService,
  initMetrica,
  reportFormSent,
  reportPageView,
} from './analytics';
import { coreConfig, MetricaTypeEnum, resetCoreConfig } from './core-config';
import { addInitEventHandler, InitEventsEnum } from './init-events';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  resetCoreConfig();
  // Without a type initMetrica returns at once and registers no service.
  coreConfig().metricaType = MetricaTypeEnum.yandex;
});
afterEach(() => registry.reset());

// Activation stops at the missing key and leaves the service disabled, so the event and the
// revenue are dropped while the error still reaches the platform.
test('without an API key the service is registered but disabled: errors still go out', async () => {
  await initMetrica();
  const service = findAnalyticsService();
  await service.reportEvent('addLike', { id: 1 });
  await service.reportAdRevenue('n', 'u', 0.5, 'p', MetricaAdTypeUnitType.inter, 'exact');
  await service.reportError(new TypeError('boom'), 'stack-1');
  expect(fake.analytics.activations).toEqual([]);
  expect(fake.analytics.events).toEqual([]);
  expect(fake.analytics.revenues).toEqual([]);
  expect(fake.analytics.errors).toEqual([
    {
      message: 'TypeError: boom',
      description: { message: 'TypeError: boom', type: 'TypeError', stack: 'stack-1' },
    },
  ]);
});

test('with a key: activation options, events as JSON text, the framework error hook', async () => {
  // Must be set before initMetrica, since activation reads the key then.
  coreConfig().metricaApiKey = '00000000-0000-4000-8000-000000000000';
  const before = jest.fn();
  addInitEventHandler(InitEventsEnum.beforeInitMetrica, before);
  await initMetrica();
  expect(before).toHaveBeenCalled();
  expect(fake.analytics.activations).toEqual([
    {
      apiKey: '00000000-0000-4000-8000-000000000000',
      logs: true,
      crashReporting: true,
      sessionTracking: true,
    },
  ]);
  const service = findAnalyticsService();
  await reportPageView('/game', undefined);
  await reportFormSent(service, 'reportGame', { id: '5' });
  await reportFormSent(service, 'wishRequest');
  await service.reportEvent('application_get_cache');
  // Undefined page arguments and a form without parameters become `{}`, while an event called
  // without parameters passes null and not JSON text.
  expect(fake.analytics.events.map((e) => [e.name, e.parametersJson])).toEqual([
    ['viewPage', '{"/game":{}}'],
    ['sendForm', '{"reportGame":{"id":"5"}}'],
    ['sendForm', '{"wishRequest":{}}'],
    ['application_get_cache', null],
  ]);
  fake.analytics.frameworkErrorHandler!(new RangeError('  bad\nsecond line'));
  // The text is `RangeError:   bad`, a line break and `second line`. Only the first line is kept,
  // and trimming touches its start alone, so the inner spaces stay.
  expect(fake.analytics.errors[0].description.message).toBe('RangeError:   bad');
  expect(fake.analytics.errors[0].description.type).toBe('RangeError');
});

test('revenue maps the ad type; a rewarded ad carries none', async () => {
  coreConfig().metricaApiKey = 'key';
  await initMetrica();
  const service = findAnalyticsService();
  await service.reportAdRevenue(
    'AppLovin',
    'unit',
    0.0012,
    'mainPage',
    MetricaAdTypeUnitType.reward,
    'exact',
  );
  await service.reportAdRevenue(
    'AppLovin',
    'unit',
    0.3,
    'p',
    MetricaAdTypeUnitType.open,
    'estimated',
  );
  // The rewarded ad is still reported with its amount; only its type is left undefined.
  expect(fake.analytics.revenues.map((r) => [r.adType, r.currency, r.revenue])).toEqual([
    [undefined, 'USD', 0.0012],
    ['OTHER', 'USD', 0.3],
  ]);
});

test('an application that registered its own service keeps it', async () => {
  class Own extends MetricaAnalyticsService {}
  const own = new Own();
  // Registered before initMetrica, which then finds the entry and does not put its own service in
  // its place.
  registry.put(AnalyticsService, own, { permanent: true });
  await initMetrica();
  expect(findAnalyticsService()).toBe(own);
});
