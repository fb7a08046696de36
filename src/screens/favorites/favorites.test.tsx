/*
 * Renders both favourites pages over a scripted repository and checks them by what is on screen,
 * the likes in the key store and the overlays. beforeEach boots a fresh world; a test then
 * renders, answers the waiting page request and, for a removal, presses a trash can and settles
 * the queued deletion. Requests wait for the test, so the state before an answer, such as the
 * skeleton or the loading overlay, can be looked at. The module variables repository and store are
 * replaced by each boot.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { adConfig, applicationSettings, bootAds } from '@/ads/ad-test-support';
import { left, right, ServerFailure, type Result } from '@/catalogue/failure';
import { isSkinPng, parseFavoriteEntry, type FavoriteEntry } from '@/catalogue/records';
import { CatalogRepository } from '@/catalogue/repository';
import { favoriteJson, itemFileJson, itemJson } from '@/catalogue/test-fixtures';
import { CacheKeysEnum, readLikes, saveLikes, type KeyStoreService } from '@/core/key-store';
import { loadingOverlay, snackbars } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { visibilityTesting } from '@/shell/elements/visibility-view';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { SkeletonService } from '@/shell/ui/skeleton-service';
import { UiService } from '@/shell/ui/ui-service';
import { nextTurn } from '@/test-support/next-turn';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { ScriptedCatalogRepository } from '../paged-list/test-support';
import { BaseFavoritesPage, FavoritesBinding, FavoritesPage } from '.';

runOnFakeTimers();

const FAVORITES_URL = 'http://api.test/v1/favorites';

/** Removals wait for the test's answer, like the page requests. */
class FavoritesRepository extends ScriptedCatalogRepository {
  readonly deletions: { url: string; settle: (result: Result<boolean>) => Promise<void> }[] = [];

  constructor() {
    super();
    // The scripted base refuses removals; this one queues them.
    const asRepository: CatalogRepository = this;
    asRepository.deleteByUrl = (url) =>
      new Promise<Result<boolean>>((resolve) => {
        this.deletions.push({
          url,
          // Waits a turn after resolving, so that the controller's follow-up, which takes out the
          // row, still runs inside the caller's act.
          settle: async (result) => {
            resolve(result);
            await nextTurn();
          },
        });
      });
  }
}

let repository: FavoritesRepository;
let store: KeyStoreService;

/**
 * Can be called again within a test that needs other ad settings. The repository must be
 * registered before a page renders, because the controller and the binding's use case look it up
 * there. Spreading the fixture's links changes favoriteUrl and keeps the rest.
 */
async function boot(ad = adConfig()): Promise<void> {
  resetTestWorld();
  ({ store } = await bootAds(
    applicationSettings({
      ad,
      links: { ...applicationSettings().links, favoriteUrl: FAVORITES_URL },
    }),
  ));
  repository = new FavoritesRepository();
  registry.put(CatalogRepository, repository);
  registry.put(UiService, new AppUiService());
  registry.put(SkeletonService, new SkeletonService());
}

beforeEach(() => boot());

afterEach(() => jest.restoreAllMocks());

/**
 * An override replaces a whole top-level key: an empty _links drops all the fixture's links, and
 * game swaps the complete item.
 */
function entry(entryId: number, itemId: number, overrides: Record<string, unknown> = {}) {
  return parseFavoriteEntry({ ...favoriteJson(entryId, itemId), ...overrides });
}

function renderFavorites(page = <FavoritesPage />) {
  return renderWithApp(page, {
    route: '/favorites',
    binding: new FavoritesBinding(),
    language: 'en',
  });
}

/**
 * Answers the newest page request; act lets the rows be drawn before the test reads them.
 */
async function answerPage(entries: FavoriteEntry[]): Promise<void> {
  await act(() => repository.favoritePages.last().answer(entries));
}

/**
 * Reads the accessibility label and not the drawn text, so a row without a title line is listed
 * too.
 */
function rowTitles(): string[] {
  return screen
    .queryAllByTestId('favorite-open')
    .map((row) => row.props.accessibilityLabel as string);
}

describe('the favourites list', () => {
  it('asks for page 1 of the settings link and shows the skeleton until it answers', async () => {
    renderFavorites();
    expect(repository.favoritePages.requests.map((request) => request.params)).toEqual([
      { url: FAVORITES_URL, page: '1' },
    ]);
    expect(screen.getByTestId('favorites-list-skeleton')).toBeTruthy();
    await answerPage([entry(1, 11), entry(2, 12)]);
    expect(rowTitles()).toEqual(['Item 11', 'Item 12']);
    expect(screen.getByTestId('bottom-tab-2')).toBeSelected();
  });

  it('shows the empty text for an empty first page', async () => {
    renderFavorites();
    await answerPage([]);
    expect(screen.getByText("You don't add games to favorite")).toBeTruthy();
  });

  it('opens the item from the card and from the install button alike', async () => {
    // The spy sits on the prototype, so it also catches calls on the instance that boot has
    // already created, and it keeps the presses from opening anything.
    const open = jest.spyOn(AppUiService.prototype, 'openItemOrCategory').mockReturnValue();
    renderFavorites();
    const favourite = entry(1, 11);
    await answerPage([favourite]);
    fireEvent.press(screen.getByTestId('favorite-open'));
    fireEvent.press(within(screen.getByTestId('favorite-install')).getByText('Install'));
    // Two presses, two calls: the install button lies inside the card's tap area, and its press
    // must not reach the card as well.
    expect(open.mock.calls).toEqual([[favourite.item], [favourite.item]]);
  });

  it('requests a picture only once a fifth of it has been seen', async () => {
    renderFavorites();
    await answerPage([entry(1, 11)]);
    // A function, because the tree has to be searched again after each report.
    const sources = () =>
      screen.queryAllByTestId('network-image-picture').flatMap((node) => node.props.source);
    act(() => visibilityTesting.report('11image', 0.19));
    expect(sources()).toEqual([]);
    // Meeting the threshold is enough: 0.19 leaves the picture blank, exactly 0.2 loads it.
    act(() => visibilityTesting.report('11image', 0.2));
    expect(sources()).toEqual([{ uri: 'http://api.test/media/items/11.png' }]);
  });

  // Nine rows go through the every-third rule three times: indexes 2, 5 and 8 are the third, sixth
  // and ninth row.
  it.each([
    ['list ads on, every third row', { enable_native: true, enable_native_list: true }, [2, 5, 8]],
    ['list ads off', { enable_native: true, enable_native_list: false }, []],
    ['a count of 0', { enable_native: true, enable_native_list: true, count_native: 0 }, []],
  ])('places the native slot inside the rows with %s', async (_, switches, withAd) => {
    await boot(adConfig(switches));
    renderFavorites();
    await answerPage(Array.from({ length: 9 }, (__, at) => entry(at + 1, at + 11)));
    const rows = screen.getAllByTestId('favorite-tile');
    // The ad is drawn inside its row, so nine entries remain nine rows.
    expect(rows).toHaveLength(9);
    const rowsWithAd = rows.flatMap((row, at) =>
      within(row).queryByTestId('native-favoritesPage') ? [at] : [],
    );
    expect(rowsWithAd).toEqual(withAd);
  });
});

describe('removing a favourite', () => {
  async function listOf(entries: FavoriteEntry[], page = <FavoritesPage />): Promise<void> {
    renderFavorites(page);
    await answerPage(entries);
  }

  function pressDelete(row: number): void {
    fireEvent.press(screen.getAllByTestId('favorite-delete')[row]);
  }

  // The second value is what the repository answers on the right side. A right(false) must remove
  // the entry too, since the controller checks only for a left.
  it.each([
    ['204', true],
    ['200', false],
  ])('takes out every entry with its id and its item from the likes on a %s', async (_, value) => {
    saveLikes([11, 5, 12], store);
    // The first and third entries share id 5, so one deletion clears both rows and leaves item 12.
    await listOf([entry(5, 11), entry(6, 12), entry(5, 13)]);
    pressDelete(0);
    expect(repository.deletions.map((deletion) => deletion.url)).toEqual([
      'http://api.test/v1/favorites/5',
    ]);
    expect(loadingOverlay.current()).toEqual({ text: 'Loading' });

    await act(() => repository.deletions[0].settle(right(value)));
    expect(rowTitles()).toEqual(['Item 12']);
    // The entry's id is 5, its item's 11: only the item's id leaves the likes.
    expect(readLikes(store)).toEqual([5, 12]);
    expect(loadingOverlay.isShown()).toBe(false);
    expect(snackbars.current()).toBeUndefined();
    // Still only the first page request: the rows went without a reload.
    expect(repository.favoritePages.requests).toHaveLength(1);
  });

  it('changes nothing and says nothing when the removal fails', async () => {
    saveLikes([11], store);
    await listOf([entry(5, 11), entry(6, 12)]);
    pressDelete(0);
    // On a left, deleteFavorite returns before it touches the likes or the list, and the overlay
    // is hidden in the finally block.
    await act(() => repository.deletions[0].settle(left(new ServerFailure())));
    expect(rowTitles()).toEqual(['Item 11', 'Item 12']);
    expect(store.readText(CacheKeysEnum.likes)).toBe('[11]');
    expect(loadingOverlay.isShown()).toBe(false);
    expect(snackbars.current()).toBeUndefined();
  });

  it('sends an entry without a delete link to an empty address', async () => {
    await listOf([entry(5, 11, { _links: {} })]);
    pressDelete(0);
    // The deletion stays unanswered, as only the address it was sent to is of interest.
    expect(repository.deletions.map((deletion) => deletion.url)).toEqual(['']);
  });

  it('shows the empty text once the last row has gone', async () => {
    await listOf([entry(5, 11)]);
    pressDelete(0);
    await act(() => repository.deletions[0].settle(right(true)));
    expect(screen.getByText("You don't add games to favorite")).toBeTruthy();
  });

  it('removes the same way from the core page', async () => {
    const skin = entry(7, 14, {
      game: itemJson(14, { type: 'SKINS', file: itemFileJson(1, { ext: 'png' }) }),
    });
    // Checks the fixture first, so that a failure on the title below points to the row and not to
    // the data.
    expect(isSkinPng(skin.item)).toBe(true);
    await listOf([entry(5, 11), skin], <BaseFavoritesPage />);
    expect(screen.getByTestId('base-favorites-page')).toBeTruthy();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    // A skin drawn from its PNG shows no title line.
    expect(screen.getByText('Item 11')).toBeTruthy();
    expect(screen.queryByText('Item 14')).toBeNull();
    pressDelete(0);
    await act(() => repository.deletions[0].settle(right(true)));
    // The skin is found by its label although its title is not drawn.
    expect(rowTitles()).toEqual([skin.item.title]);
  });
});
