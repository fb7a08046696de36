/*
 * Runs the push-token use case through the real repository and remote data source, with the test
 * transport giving the HTTP answers. The tests watch three things together: the returned result,
 * the requests that were sent, and the flag in the key store that ends further posting.
 */
import { SEND_BEFORE_PUSH_TOKEN_KEY } from '@/core/key-store';
import { registry } from '@/framework/registry';
import { getLeft, getRight, ServerFailure } from './failure';
import { ApplicationSettings, parseApplicationSettings } from './records';
import { CatalogRemoteDataSourceImpl } from './remote-data-source';
import { CatalogRepositoryImpl } from './repository';
import { settingsJson } from './test-fixtures';
import { setUpCatalogueTest, type CatalogueTest } from './test-support';
import { SendPushTokenUseCaseImpl } from './use-cases';

describe('SendPushTokenUseCase', () => {
  let test: CatalogueTest;
  let collectEnabled: boolean;
  let token: string | null;

  // Each call builds a new instance, so the stored flag is what one call can leave for the next.
  // The two arrow functions read `collectEnabled` and `token` when called, so a test may change
  // them beforehand.
  function useCase() {
    return new SendPushTokenUseCaseImpl(
      SEND_BEFORE_PUSH_TOKEN_KEY,
      new CatalogRepositoryImpl(new CatalogRemoteDataSourceImpl()),
      () => collectEnabled,
      async () => token,
    );
  }

  beforeEach(async () => {
    test = await setUpCatalogueTest();
    // The use case looks up the link in the registered settings once it has a token, so they must
    // be in place before a call.
    registry.put(ApplicationSettings, parseApplicationSettings(settingsJson()));
    collectEnabled = true;
    token = 'token-1';
    test.transport.respond = () => ({ status: 200 });
  });

  it('sends nothing and leaves the flag when collecting is off', async () => {
    collectEnabled = false;
    expect(getRight(await useCase().call())).toBe(true);
    expect(test.transport.sent).toEqual([]);
    expect(test.store.readValue(SEND_BEFORE_PUSH_TOKEN_KEY)).toBeUndefined();
  });

  it('posts the token once, to the settings link', async () => {
    expect(getRight(await useCase().call())).toBe(true);
    expect(getRight(await useCase().call())).toBe(true);
    expect(test.transport.sent).toHaveLength(1);
    // The query is cut off so that only the link itself is compared.
    expect(test.transport.sent[0].url.split('?')[0]).toBe('http://api.test/v1/push-token');
    expect(JSON.parse(test.transport.sent[0].data as string)).toEqual({ token: 'token-1' });
    expect(test.store.readValue(SEND_BEFORE_PUSH_TOKEN_KEY)).toBe(true);
  });

  it('takes another accepted status as false and still ends the posting', async () => {
    test.transport.respond = () => ({ status: 201 });
    // A 201 is a completed request with the value false, not a failure, so the flag is still
    // written.
    expect(getRight(await useCase().call())).toBe(false);
    expect(test.store.readValue(SEND_BEFORE_PUSH_TOKEN_KEY)).toBe(true);
  });

  it('reports a rejected request and leaves the flag for the next start', async () => {
    test.transport.respond = () => ({ status: 500 });
    const failure = getLeft(await useCase().call()) as ServerFailure;
    expect(failure.error).toBeDefined();
    // The error reaches analytics once, and it is the same one the failure carries.
    expect(test.analytics.errors.map((report) => report.error)).toEqual([failure.error]);
    expect(test.store.readValue(SEND_BEFORE_PUSH_TOKEN_KEY)).toBeUndefined();
  });

  it('fails without an error and without a request when there is no token', async () => {
    token = null;
    const failure = getLeft(await useCase().call());
    // A missing token returns before the request and before `reported`, hence the bare failure and
    // the empty analytics list.
    expect(failure).toEqual(new ServerFailure());
    expect((failure as ServerFailure).error).toBeUndefined();
    expect(test.transport.sent).toEqual([]);
    expect(test.analytics.errors).toEqual([]);
  });
});
