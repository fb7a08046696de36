/*
 * Compares the core and application tables by route order, page, binding and transition, then
 * sends one page view through the logging middleware to a fake platform. The expected names are
 * written out by hand, so adding, moving or replacing a route means updating these lists too.
 */
import { AnalyticsService, MetricaAnalyticsService } from '@/core/analytics';
import { coreConfig, resetCoreConfig } from '@/core/core-config';
import { registry } from '@/framework/registry';
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { AppRouteTable } from './app-route-table';
import { RouteLogMiddleware } from './route-log-middleware';
import { RouteTable } from './route-table';

const CORE_ORDER = [
  '/start',
  '/',
  '/error',
  '/all_categories',
  '/category',
  '/game',
  '/game_complaint',
  '/questionPage',
  '/favorites',
  '/serverMinecrafts',
  '/serverMinecrafts/view',
  '/game_install',
  '/search',
  '/search/word',
  '/search/minecraft',
  '/about',
  '/settings',
  '/game_install/how/skin',
];

/**
 * Listed in the order of replacement, which differs from the core order. The six other core routes
 * keep their core pages.
 */
const REPLACED = [
  '/about',
  '/',
  '/all_categories',
  '/category',
  '/game',
  '/search',
  '/search/word',
  '/serverMinecrafts',
  '/settings',
  '/favorites',
  '/game_install',
  '/game_complaint',
];

/**
 * Compares the component and not the element, because many builders return a new element on each
 * call while the component stays the same.
 */
const pageType = (table: RouteTable, name: string) => table.routes().get(name)!.pageBuilder().type;

test('the application table has the eighteen routes in the core order, twelve with its own pages', () => {
  const core = new RouteTable();
  const app = new AppRouteTable();
  expect([...core.routes().keys()]).toEqual(CORE_ORDER);
  expect([...app.routes().keys()]).toEqual(CORE_ORDER);
  const differing = CORE_ORDER.filter((name) => pageType(core, name) !== pageType(app, name));
  // Both sides are sorted because only membership matters here; `REPLACED` is copied first, as
  // `sort` works in place.
  expect(differing.sort()).toEqual([...REPLACED].sort());
});

test('every route but "/start", "/search/word" and "/search/minecraft" logs its page views', () => {
  const routes = new AppRouteTable().routes();
  const unlogged = [...routes.values()]
    .filter((entry) => !entry.middlewares?.length)
    .map((e) => e.name);
  expect(unlogged).toEqual(['/start', '/search/word', '/search/minecraft']);
  for (const entry of routes.values()) {
    for (const middleware of entry.middlewares ?? [])
      expect(middleware).toBeInstanceOf(RouteLogMiddleware);
  }
});

test('a replaced route keeps the binding and transition of its core entry; home has its own binding', () => {
  const core = new RouteTable().routes();
  const app = new AppRouteTable().routes();
  expect(app.get('/settings')!.transition).toBe('leftToRight');
  expect(app.get('/settings')!.binding?.constructor).toBe(
    core.get('/settings')!.binding?.constructor,
  );
  // Constructors are compared because each call to `routes()` makes new binding instances, which
  // would differ even for the same class.
  expect(app.get('/')!.binding?.constructor).not.toBe(core.get('/')!.binding?.constructor);
  expect(app.get('/')!.transition).toBe('fade');
});

test('opening "/game?id=" reports one page view of "/game" with the navigation arguments', async () => {
  const fake = createFakePlatform();
  setPlatform(fake);
  resetCoreConfig();
  coreConfig().metricaApiKey = 'key';
  const service = new MetricaAnalyticsService();
  await service.activate();
  // The middleware reports only when this service is registered, so it must be in place before
  // `onPageCalled`.
  registry.put(AnalyticsService, service, { permanent: true });
  const entry = new AppRouteTable().routes().get('/game')!;
  const args = { id: 5, url: 'http://api/v1/games/5' };
  entry.middlewares![0].onPageCalled!(entry, {
    key: 'k',
    name: '/game',
    fullName: '/game?id=5',
    args,
    query: { id: '5' },
  });
  // `onPageCalled` does not hand back the report's promise, so the test yields once before it
  // reads the events.
  await Promise.resolve();
  // The event holds the navigation arguments, with `id` as the number 5, and not the query, where
  // it is the string '5'.
  expect(fake.analytics.events.map((e) => e.parameters)).toEqual([{ '/game': args }]);
  registry.reset();
});
