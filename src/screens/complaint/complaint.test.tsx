/*
 * Drives both complaint pages from the opened route down to the HTTP transport. Only the edges are
 * replaced: the item lookup answers with a fixed item, the transport answers from a script, and
 * analytics records what it is told. A press on the send button therefore runs the real
 * controller, use case, repository and data source. Tests steer the outcome by changing
 * `itemByUrl.item` or `transport.respond` before they open the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BannerPosition } from '@/ads/ad-manager';
import { bootAds, type AdsBoot } from '@/ads/ad-test-support';
import { right, type Result } from '@/catalogue/failure';
import { parseCatalogItem, type CatalogItem } from '@/catalogue/records';
import { CatalogRemoteDataSourceImpl } from '@/catalogue/remote-data-source';
import { CatalogRepository, CatalogRepositoryImpl } from '@/catalogue/repository';
import { itemJson } from '@/catalogue/test-fixtures';
import { RecordingAnalytics, ScriptedTransport } from '@/catalogue/test-support';
import { GetItemByUrlUseCase } from '@/catalogue/use-cases';
import { AnalyticsService } from '@/core/analytics';
import { coreConfig, resetCoreConfig } from '@/core/core-config';
import { loadingOverlay, snackbars } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { FAKE_PACKAGE_INFO } from '@/platform/fake';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { SkeletonService } from '@/shell/ui/skeleton-service';
import { UiService } from '@/shell/ui/ui-service';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { ComplaintBinding } from './complaint-binding';
import { ComplaintController } from './complaint-controller';
import { BaseComplaintPage, ComplaintPage, CORE_SEND_BLUE } from './complaint-page';

runOnFakeTimers();

/**
 * Stands in for the item request and ignores the address. It is registered before the page opens,
 * and the tests rely on the binding's later `lazyPut` leaving it in place.
 */
class ScriptedItemByUrl extends GetItemByUrlUseCase {
  constructor(public item: CatalogItem) {
    super();
  }
  /**
   * Reads the field at call time, so a test can swap the item after setup as long as it does so
   * before the page loads.
   */
  async call(): Promise<Result<CatalogItem>> {
    return right(this.item);
  }
}

/**
 * Compared as a prefix below, so a query string after the path does not matter.
 */
const REPORT = 'http://api.test/v1/games/7/report';
const ARGS = { id: 7, url: 'http://api.test/v1/games/7' };

let boot: AdsBoot;
let transport: ScriptedTransport;
let analytics: RecordingAnalytics;
let itemByUrl: ScriptedItemByUrl;
let overlayDuringSend: boolean[];

beforeEach(async () => {
  resetTestWorld();
  boot = await bootAds();
  // Notes for each request whether the overlay was up at that moment, which cannot be seen once
  // the send has ended. Addresses other than the complaint link get a 404, so a misdirected
  // complaint cannot pass as sent.
  transport = new ScriptedTransport((request) => {
    overlayDuringSend.push(loadingOverlay.isShown());
    return request.url.startsWith(REPORT) ? { status: 200, body: {} } : { status: 404 };
  });
  // May be assigned after the callback that pushes to it, since the callback reads the variable
  // only when a request arrives.
  overlayDuringSend = [];
  boot.platform.http = { adapter: transport.adapter, isHeaderlessClose: () => false };
  resetCoreConfig();
  coreConfig().packageInfo = FAKE_PACKAGE_INFO;
  coreConfig().minecraftVersion = '1.21.50.07';
  registry.put(CatalogRepository, new CatalogRepositoryImpl(new CatalogRemoteDataSourceImpl()));
  registry.put(UiService, new AppUiService(), { permanent: true });
  registry.put(SkeletonService, new SkeletonService(), { permanent: true });
  analytics = registry.put(AnalyticsService, new RecordingAnalytics(), {
    permanent: true,
  }) as RecordingAnalytics;
  itemByUrl = new ScriptedItemByUrl(
    parseCatalogItem(
      itemJson(7, { title: 'Castle Map', like_amount: 999, install_amount: 1500, rating: 2 }),
    ),
  );
  registry.put(GetItemByUrlUseCase, itemByUrl, { permanent: true });
});
afterEach(() => registry.reset());

/**
 * Opens the route with its real binding, so the controller ends up under the tag "7", the text of
 * the numeric `id` in ARGS.
 */
function openComplaintPage(page: 'app' | 'core' = 'app') {
  renderWithApp(page === 'app' ? <ComplaintPage /> : <BaseComplaintPage />, {
    route: '/game_complaint?id=7',
    args: ARGS,
    binding: new ComplaintBinding(),
    language: 'en',
  });
}

function sentComplaints() {
  return transport.sent.filter((request) => request.url.startsWith(REPORT));
}

describe('the complaint page', () => {
  test('shows the item header, the native ad and the form', async () => {
    openComplaintPage();
    const header = await screen.findByTestId('complaint-item-header');
    expect(screen.getByTestId('complaint-title')).toHaveTextContent('Castle Map');
    expect(screen.getByTestId('complaint-type')).toHaveTextContent('Maps');
    // The like count, not the rating.
    expect(screen.getByTestId('complaint-likes')).toHaveTextContent('999');
    // The fixture's 1500 installs are shortened to 1.5K.
    expect(screen.getByTestId('complaint-installs')).toHaveTextContent('1.5K installs');
    expect(header).toBeOnTheScreen();
    expect(boot.manager.nativeCalls.map((call) => call.position)).toContain(
      BannerPosition.complaint,
    );
    expect(screen.getByText('Create a complaint')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Problem Text')).toBeOnTheScreen();
  });

  test('a skin picture’s header has no title but its kind and counters', async () => {
    // The skin type and the png file are set together: the header drops the title for a skin
    // picture, not for each item of the skins kind.
    itemByUrl.item = parseCatalogItem(
      itemJson(7, { type: 'SKINS', file: { url: 'http://api.test/files/7', ext: 'png' } }),
    );
    openComplaintPage();
    await screen.findByTestId('complaint-item-header');
    // The anchored pattern demands an empty text in an element that is still there.
    expect(screen.getByTestId('complaint-title')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('complaint-type')).toHaveTextContent('Skins');
  });

  test('a sent complaint clears the text and says so with the item title', async () => {
    openComplaintPage();
    fireEvent.changeText(await screen.findByTestId('complaint-text'), 'The map does not load');
    fireEvent.press(screen.getByTestId('complaint-send'));
    // The snackbar comes last in the send, after the text is cleared and the overlay hidden, so
    // the checks below need no waiting of their own.
    await waitFor(() => expect(snackbars.current()).toBeDefined());
    expect(snackbars.current()).toMatchObject({
      message: 'Complaint was send, thanks you',
      title: 'Castle Map',
    });
    // Comparing the whole list also proves that one press sent exactly one complaint.
    expect(sentComplaints().map((request) => JSON.parse(String(request.data)))).toEqual([
      { report_text: 'The map does not load', minecraft_version: '1.21.50.07' },
    ]);
    expect(overlayDuringSend).toEqual([true]);
    expect(loadingOverlay.isShown()).toBe(false);
    expect(screen.getByTestId('complaint-text').props.value).toBe('');
    // The id is text here because the controller converts it when it builds the request.
    expect(analytics.events).toEqual([
      { name: 'sendForm', parameters: { reportGame: { id: '7' } } },
    ]);
  });

  // Neither the form nor the controller checks the text, so a press without typing still makes a
  // request.
  test('an empty text is sent as it is', async () => {
    openComplaintPage('core');
    fireEvent.press(await screen.findByTestId('complaint-send'));
    await waitFor(() => expect(sentComplaints()).toHaveLength(1));
    expect(JSON.parse(String(sentComplaints()[0].data))).toEqual({
      report_text: '',
      minecraft_version: '1.21.50.07',
    });
  });

  test('an item without a complaint link fails quietly and keeps the text', async () => {
    // These links hold only `self`, which leaves the item without a complaint address.
    itemByUrl.item = parseCatalogItem(
      itemJson(7, { _links: { self: { href: ARGS.url } }, title: 'Castle Map' }),
    );
    openComplaintPage();
    fireEvent.changeText(await screen.findByTestId('complaint-text'), 'Broken');
    fireEvent.press(screen.getByTestId('complaint-send'));
    // A failure puts nothing on the screen, so the recorded error is the only sign that the send
    // has ended.
    await waitFor(() => expect(analytics.errors.length).toBeGreaterThan(0));
    expect(loadingOverlay.isShown()).toBe(false);
    expect(snackbars.current()).toBeUndefined();
    // Looks at every POST, not just those to REPORT, so a complaint sent to some other address
    // would show up too.
    expect(transport.sent.filter((request) => request.method === 'POST')).toEqual([]);
    expect(screen.getByTestId('complaint-text').props.value).toBe('Broken');
  });

  test('a failed request shows nothing and keeps the text for another try', async () => {
    // Replaces the scripted answer for all requests; the page still opens because its item does
    // not come through the transport.
    transport.respond = () => ({ status: 500 });
    openComplaintPage();
    fireEvent.changeText(await screen.findByTestId('complaint-text'), 'Broken');
    fireEvent.press(screen.getByTestId('complaint-send'));
    await waitFor(() => expect(analytics.errors.length).toBeGreaterThan(0));
    expect(snackbars.current()).toBeUndefined();
    expect(screen.getByTestId('complaint-text').props.value).toBe('Broken');
  });

  test('the core page’s send button is plain blue', async () => {
    openComplaintPage('core');
    expect(await screen.findByTestId('complaint-send')).toHaveStyle({
      backgroundColor: CORE_SEND_BLUE,
    });
  });

  test('leaving the page disposes the text', async () => {
    openComplaintPage();
    await screen.findByTestId('complaint-text');
    // The controller is fetched before the delete, since the registry gives it up there.
    const controller = registry.find(ComplaintController, '7');
    // Removal closes the controller, which disposes its text; the setter ignores the assignment
    // that follows, and the text stays empty.
    registry.delete(ComplaintController, { tag: '7' });
    controller.textController.text = 'typed after leaving';
    expect(controller.textController.text).toBe('');
  });
});
