/*
 * Checks the server list and the server page by rendering them against a scripted catalogue and a
 * fake platform. Before each test the settings, the repository and the UI services are put into
 * the registry, where the screens look them up. List tests render first and then answer the
 * waiting page request by hand, so they can also look at the state in between. Page tests store
 * the result under its address before rendering, because the request leaves during mounting. The
 * render helpers fix the language to English, which the expected texts rely on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { applicationSettings, bootAds } from '@/ads/ad-test-support';
import { left, right, ServerFailure, type Result } from '@/catalogue/failure';
import { parseMinecraftServer, type MinecraftServer } from '@/catalogue/records';
import { CatalogRepository } from '@/catalogue/repository';
import { serverJson } from '@/catalogue/test-fixtures';
import * as frameworkLog from '@/framework/log';
import { navigation } from '@/framework/navigation/navigator';
import { snackbars } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import type { FakePlatform } from '@/platform/fake';
import { visibilityTesting } from '@/shell/elements/visibility-view';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { SkeletonService } from '@/shell/ui/skeleton-service';
import { UiService } from '@/shell/ui/ui-service';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { ScriptedCatalogRepository } from '../paged-list/test-support';
import { BaseServerListPage, ServerBinding, ServerListPage, ServerPage } from '.';
import { ServerListController } from './server-list-controller';

runOnFakeTimers();

/**
 * Goes into the settings as the list link and is expected back as the address of the first
 * request.
 */
const SERVERS_URL = 'http://api.test/v1/servers';

/** Answers server requests with the scripted results, by address. */
class ServerRepository extends ScriptedCatalogRepository {
  /**
   * Addresses in the order they were asked for. Tests compare the whole array, so a repeated
   * request fails them too.
   */
  readonly serverRequests: string[] = [];
  /**
   * Results by exact address; one that is not in the map is answered with a failure.
   */
  servers = new Map<string, Result<MinecraftServer>>();

  constructor() {
    super();
    // Assigning through the `CatalogRepository` type checks the replacement against that method's
    // signature and gives `url` its type.
    const asRepository: CatalogRepository = this;
    asRepository.getServerByUrl = async (url) => {
      // Recorded before the lookup, so requests that end in a failure are listed as well.
      this.serverRequests.push(url);
      return this.servers.get(url) ?? left(new ServerFailure());
    };
  }
}

/**
 * Both variables are assigned anew before each test, so no scripted result or copied text carries
 * over.
 */
let repository: ServerRepository;
let fake: FakePlatform;

// The reset comes before anything is registered. The spread keeps the other default links and
// replaces only the one for the server list.
beforeEach(async () => {
  resetTestWorld();
  ({ platform: fake } = await bootAds(
    applicationSettings({ links: { ...applicationSettings().links, serverListUrl: SERVERS_URL } }),
  ));
  repository = new ServerRepository();
  registry.put(CatalogRepository, repository);
  registry.put(UiService, new AppUiService());
  registry.put(SkeletonService, new SkeletonService());
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds a record through the real parser, so overrides use the JSON names such as `players_now`.
 * They are spread after the default picture, which lets `image: null` remove it.
 */
function server(id: number, overrides: Record<string, unknown> = {}): MinecraftServer {
  return parseMinecraftServer(
    serverJson(id, { image: `http://api.test/media/servers/${id}.png`, ...overrides }),
  );
}

function renderList(page = <ServerListPage />) {
  return renderWithApp(page, { route: '/serverMinecrafts', language: 'en' });
}

/**
 * Answers the most recent page request, so the list must have been rendered, or the next page
 * asked for, beforehand. `act` applies the resulting updates before the assertions.
 */
async function answerPage(servers: MinecraftServer[]): Promise<void> {
  await act(() => repository.serverPages.last().answer(servers));
}

/**
 * Each picture carries an array of sources, hence the flattening. An empty result means that no
 * picture on screen has a source. `within` is the parameter here, a set of queries, and hides the
 * imported helper of the same name.
 */
function sources(within = screen) {
  return within
    .queryAllByTestId('network-image-picture')
    .flatMap((node) => node.props.source as unknown[]);
}

describe('the server list', () => {
  it('asks for page 1 of the settings link and shows name and players', async () => {
    renderList();
    // The page number travels as a string and starts at 1.
    expect(repository.serverPages.requests.map((request) => request.params)).toEqual([
      { url: SERVERS_URL, page: '1' },
    ]);
    await answerPage([server(3, { players_now: 7, players_max: 50 })]);
    expect(screen.getByTestId('server-row')).toHaveTextContent(/Server 3.*7 \/ 50/);
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(screen.queryByTestId('page-background')).toBeNull();
  });

  // Each case is a row count and its dividers: one row needs none, three rows need two.
  it.each([
    [1, 0],
    [3, 2],
  ])('puts a divider below every row but the last of %p', async (count, dividers) => {
    renderList();
    await answerPage(Array.from({ length: count }, (_, at) => server(at + 1)));
    const rows = screen.getAllByTestId('server-row');
    expect(rows).toHaveLength(count);
    expect(screen.queryAllByTestId('server-divider')).toHaveLength(dividers);
  });

  it('gives the former last row its divider once the next page has come', async () => {
    renderList();
    await answerPage([server(1), server(2)]);
    // Calls the registered controller directly, so the test needs no scrolling to get the second
    // page.
    act(() => registry.find(ServerListController).loadNextPage());
    await answerPage([server(3)]);
    expect(screen.getAllByTestId('server-row')).toHaveLength(3);
    // Two rows had one divider. The second one shows that row 2 was drawn again with a count of 3.
    expect(screen.queryAllByTestId('server-divider')).toHaveLength(2);
  });

  it('requests a banner only once a fifth of it has been seen; none without a picture', async () => {
    renderList();
    // Server 4 has no picture, so two rows must yield just one banner.
    await answerPage([server(3), server(4, { image: null })]);
    expect(screen.getAllByTestId('server-banner')).toHaveLength(1);
    // The key is the one `ServerRow` builds for server 3. A share of 0.19 stays below the
    // threshold, while exactly 0.2 is already enough, so the limit itself counts as seen.
    act(() => visibilityTesting.report('3server', 0.19));
    expect(sources()).toEqual([]);
    act(() => visibilityTesting.report('3server', 0.2));
    expect(sources()).toEqual([{ uri: 'http://api.test/media/servers/3.png' }]);
  });

  it('shows the banner at once on the core page', async () => {
    renderList(<BaseServerListPage />);
    await answerPage([server(3)]);
    // No visibility is reported in this test, so the source can only come from the ungated row.
    expect(sources()).toEqual([{ uri: 'http://api.test/media/servers/3.png' }]);
  });

  it('opens a server with its id and its self link', async () => {
    // The replacement does nothing, so the press is recorded without leaving the list.
    const push = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    renderList();
    await answerPage([server(3)]);
    fireEvent.press(screen.getByTestId('server-row'));
    expect(push).toHaveBeenCalledWith('/serverMinecrafts/view?id=3', {
      id: 3,
      url: 'http://api.test/v1/servers/3',
    });
  });

  it('shows the empty text for an empty first page', async () => {
    renderList();
    await answerPage([]);
    expect(screen.getByText('Nothing found')).toBeTruthy();
  });

  it('logs the failure type and shows the error text', async () => {
    // Silences the log as well as recording it, which keeps the expected failure out of the test
    // output.
    const log = jest.spyOn(frameworkLog, 'log').mockImplementation(() => undefined);
    renderList();
    await act(() => repository.serverPages.last().fail());
    expect(log).toHaveBeenCalledWith('ServerFailure');
    expect(screen.getByText('Error loading please reload page')).toBeTruthy();
  });
});

describe('the server page', () => {
  // Serves both as the key of the scripted result and as the `url` argument; the two must match
  // for the page to find its server.
  const SELF = 'http://api.test/v1/servers/3';

  // Without an `answer` nothing is scripted and the request fails. `args` is spread last, so a
  // case can replace the link, even with `undefined`.
  async function renderServer(answer?: MinecraftServer, args: Record<string, unknown> = {}) {
    if (answer) repository.servers.set(SELF, right(answer));
    renderWithApp(<ServerPage />, {
      route: '/serverMinecrafts/view?id=3',
      args: { id: 3, url: SELF, ...args },
      binding: new ServerBinding(),
      language: 'en',
    });
    // The request is answered through a promise. This empty async step lets it settle, so the
    // callers see the loaded or failed page instead of the waiting one.
    await act(async () => undefined);
  }

  // Port 25565 is left out of the address, while 19132 is appended after a colon. The text shown
  // and the text copied must agree.
  it.each([
    ['the host alone on port 25565', 25565, 'play.example.net'],
    ['host and port on another port', 19132, 'play.example.net:19132'],
  ])('shows and copies %s', async (_, port, address) => {
    await renderServer(server(3, { port }));
    expect(repository.serverRequests).toEqual([SELF]);
    expect(screen.getByTestId('server-address-text')).toHaveTextContent(address);
    // The async `act` waits for the clipboard's answer, on which the snackbar depends.
    await act(async () => fireEvent.press(screen.getByTestId('server-address')));
    expect(fake.clipboard.texts).toEqual([address]);
    expect(snackbars.current()).toMatchObject({
      title: 'Server 3',
      message: 'Copied to your clipboard',
    });
  });

  it('shows no snackbar when the clipboard refuses the address', async () => {
    fake.clipboard.accepts = false;
    await renderServer(server(3));
    await act(async () => fireEvent.press(screen.getByTestId('server-address')));
    // The fake records the text even when it refuses it, so this shows that the copy was attempted
    // and only the snackbar was held back.
    expect(fake.clipboard.texts).toEqual(['play.example.net:19132']);
    expect(snackbars.current()).toBeUndefined();
  });

  it.each([
    ['online', true, 'Online', 'http://api.test/media/servers/3.png'],
    ['offline, without picture', false, 'Offline', null],
  ])('shows a server %s', async (_, online, status, image) => {
    await renderServer(server(3, { is_online: online, players_now: 0, image }));
    const card = screen.getByTestId('server-card');
    expect(within(card).getByTestId('server-status')).toHaveTextContent(status);
    expect(within(card).getByTestId('server-players')).toHaveTextContent('0 / 100');
    expect(screen.queryAllByTestId('server-banner')).toHaveLength(image ? 1 : 0);
    // The ad slot is expected in both cases, with and without a banner.
    expect(screen.getByTestId('native-serverPage')).toBeTruthy();
  });

  // The last column is the address that reaches the repository. One request is expected in all
  // three cases, even when the arguments yield no usable link, and its failure is what brings up
  // the error text.
  it.each([
    ['a failed request', { url: SELF }, SELF],
    ['arguments without a link', { url: undefined }, ''],
    ['a link off the catalogue API', { url: 'https://evil.example/v1/servers/3' }, ''],
  ])('shows the error text after %s', async (_, args, asked) => {
    await renderServer(undefined, args);
    expect(repository.serverRequests).toEqual([asked]);
    expect(screen.getByText('Error loading please reload page')).toBeTruthy();
  });
});
