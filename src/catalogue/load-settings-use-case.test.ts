/*
 * Checks how the settings load falls from a first network try to a second and then to the local
 * copy, and what it reports on the way. Each test scripts the network through
 * `test.transport.respond` and the copy through `mainRequest`, runs `load`, and then inspects the
 * result, the requests sent and the analytics calls. The setup runs before each test, so counts of
 * requests and events start afresh.
 */
import { isAxiosError } from 'axios';
import { getLeft, getRight, ServerFailure } from './failure';
import { CatalogRemoteDataSourceImpl } from './remote-data-source';
import { CatalogRepositoryImpl } from './repository';
import { settingsJson } from './test-fixtures';
import {
  headerlessClose,
  SETTINGS_URL,
  setUpCatalogueTest,
  TEST_ORIGIN,
  type CatalogueTest,
} from './test-support';
import { LoadSettingsUseCaseImpl } from './use-cases';

/**
 * Carries its own package name so that a result from the copy can be told from one the network
 * answered.
 */
const LOCAL_COPY = JSON.stringify(settingsJson({ application: { package_name: 'local.copy' } }));

describe('loadApplicationSettings', () => {
  let test: CatalogueTest;
  let mainRequest: () => Promise<string>;
  // Holds, for each read of the copy, how many analytics events had gone out by then: [] means the
  // copy was never read, [0] that it was read once, before any event.
  let eventsWhenRead: number[];

  async function load() {
    return new LoadSettingsUseCaseImpl(
      new CatalogRepositoryImpl(new CatalogRemoteDataSourceImpl()),
    ).call();
  }

  beforeEach(async () => {
    mainRequest = async () => LOCAL_COPY;
    eventsWhenRead = [];
    test = await setUpCatalogueTest({
      mainRequest: () => {
        eventsWhenRead.push(test.analytics.events.length);
        // Looks up the variable at call time, so a test can replace `mainRequest` after the setup
        // has run.
        return mainRequest();
      },
    });
  });

  it('takes the first answer, with a 60-second time-out and no report', async () => {
    test.transport.respond = () => ({ status: 200, body: settingsJson() });
    const result = await load();
    expect(getRight(result)?.packageName).toBe('com.vask.zerith');
    expect(getRight(result)?.isFallback).toBe(false);
    // Compares just the part before `&app_name`; the query parameters from there on are not
    // checked.
    expect(test.transport.sent.map((sent) => sent.url.split('&app_name')[0])).toEqual([
      SETTINGS_URL,
    ]);
    expect(test.transport.sent[0].config.timeout).toBe(60_000);
    expect(eventsWhenRead).toEqual([]);
  });

  it('tries once more after a failure and reports nothing when that succeeds', async () => {
    test.transport.respond = () =>
      test.transport.sent.length === 1 ? { status: 503 } : { status: 200, body: settingsJson() };
    expect(getRight(await load())?.isFallback).toBe(false);
    expect(test.transport.sent).toHaveLength(2);
    expect(test.analytics.errors).toEqual([]);
  });

  it('never re-sends a dropped settings request: two tries in all', async () => {
    test.transport.respond = headerlessClose;
    await load();
    // Both sends come from `loadApplicationSettings` itself; an extra retry in a lower layer would
    // push the count above 2.
    expect(test.transport.sent).toHaveLength(2);
  });

  it('serves the local copy when both tries fail, without reporting them', async () => {
    test.transport.respond = () => ({ status: 500 });
    const settings = getRight(await load());
    expect(settings?.packageName).toBe('local.copy');
    expect(settings?.isFallback).toBe(true);
    expect(test.analytics.events).toEqual([{ name: 'application_get_cache' }]);
    // One read with no event before it: `application_get_cache` follows the reading of the copy.
    expect(eventsWhenRead).toEqual([0]);
    expect(test.analytics.errors).toEqual([]);
  });

  it("moves the shipped copy's links onto the build's catalogue origin", async () => {
    mainRequest = async () => JSON.stringify(require('../../assets/main-request.json'));
    test.transport.respond = () => ({ status: 500 });
    const settings = getRight(await load())!;
    const item = settings.categories[0].gamesTop[0];
    expect([settings.links.searchUrl, item.links.self, item.logo]).toEqual([
      `${TEST_ORIGIN}/v1/search`,
      `${TEST_ORIGIN}/v1/games/${item.id}`,
      `${TEST_ORIGIN}/media/items/${item.id}.png`,
    ]);
  });

  it('serves the local copy also when both answers fail to parse', async () => {
    // Status 200 with an unusable body has to count as a failed try, just as a bad status does.
    test.transport.respond = () => ({ status: 200, body: { application: {} } });
    expect(getRight(await load())?.isFallback).toBe(true);
  });

  // The last column lists the events expected: a copy that is read but unusable still sends its
  // event, while one that can't be read sends none.
  it.each<[string, () => Promise<string>, string[]]>([
    ['is not JSON', async () => '{"application":', ['application_get_cache']],
    ['does not parse', async () => '{}', ['application_get_cache']],
    ['cannot be read', async () => Promise.reject(new Error('no asset')), []],
  ])('reports and returns the last failure when the local copy %s', async (_case, copy, sent) => {
    mainRequest = copy;
    // Different statuses tell the tries apart: 500 for the first and 502 for the second, so
    // finding 502 below proves that the last failure is returned.
    test.transport.respond = () => ({ status: test.transport.sent.length === 1 ? 500 : 502 });
    const failure = getLeft(await load());
    expect(failure).toBeInstanceOf(ServerFailure);
    const error = (failure as ServerFailure).error;
    expect(isAxiosError(error) && error.response?.status).toBe(502);
    // Exactly one report, holding the very error that was returned; the first try's 500 goes
    // unreported.
    expect(test.analytics.errors.map((report) => report.error)).toEqual([error]);
    // The event goes out once the copy is read, before (and whatever) its parse.
    expect(test.analytics.events.map((event) => event.name)).toEqual(sent);
  });
});
