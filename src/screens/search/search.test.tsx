/*
 * Renders the search, results and version pages with the real controllers and history services,
 * while a scripted repository holds each catalogue request until a test answers it. The setup
 * before each test rebuilds the registry and replaces the navigator's toNamed with a recorder, so
 * tests check the requested route instead of a new page. offNamed is recorded separately, through
 * recordReplace. History has to be stored before the search page is rendered, because its
 * controller reads it once at the start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { applicationSettings, bootAds, type AdsBoot } from '@/ads/ad-test-support';
import { SearchQueryRemovedEvent } from '@/catalogue/events';
import { CatalogRepository } from '@/catalogue/repository';
import { coreConfig, resetCoreConfig } from '@/core/core-config';
import { EventBus } from '@/core/event-bus';
import { SearchHistoryService, ViewedItemsService, type ViewableItem } from '@/core/history';
import { navigation } from '@/framework/navigation/navigator';
import { registry } from '@/framework/registry';
import { css } from '@/shell/colors';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { SkeletonService } from '@/shell/ui/skeleton-service';
import { UiService } from '@/shell/ui/ui-service';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { SearchResultsController } from '../paged-list';
import { SearchController } from './search-controller';
import { items, ScriptedCatalogRepository } from '../paged-list/test-support';
import {
  BaseSearchResultsPage,
  SearchBinding,
  SearchPage,
  SearchResultsPage,
  VersionItemsPage,
  openSearch,
  searchEntryBox,
} from '.';

runOnFakeTimers();

const SEARCH_URL = 'http://api.test/v1/search';

let ads: AdsBoot;
let repository: ScriptedCatalogRepository;
let push: jest.SpyInstance;
let replace: jest.SpyInstance;

/**
 * Without a logo argument the entry has an undefined logo, which is the case that the row gives no
 * room.
 */
function viewable(id: number, logo?: string): ViewableItem {
  return { id, links: { self: `http://api.test/v1/games/${id}` }, logo };
}

// The resets come first, so that what is registered below goes into a fresh world and no test sees
// the version or history of the one before.
beforeEach(async () => {
  resetTestWorld();
  resetCoreConfig();
  // Spreads the default links and replaces only the search address, so the other links stay
  // usable.
  ads = await bootAds(
    applicationSettings({ links: { ...applicationSettings().links, searchUrl: SEARCH_URL } }),
  );
  repository = new ScriptedCatalogRepository();
  registry.put(CatalogRepository, repository);
  registry.put(UiService, new AppUiService());
  registry.put(SkeletonService, new SkeletonService());
  registry.lazyPut(SearchHistoryService, () => new SearchHistoryService(), { renewable: true });
  registry.lazyPut(ViewedItemsService, () => new ViewedItemsService(), { renewable: true });
  // The start-up's listener of removed words.
  const bus = registry.put(EventBus, new EventBus());
  // The controller only changes its own list and fires the event; without this listener a removed
  // word would stay in the stored history.
  bus.on(SearchQueryRemovedEvent, (event) =>
    registry.find(SearchHistoryService).removeSearchQuery(event.word),
  );
  // Does nothing but record, so the page under test stays mounted after a press that would open
  // another one.
  push = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
});

/** From now on replacing the route only records the call. */
function recordReplace(): void {
  replace = jest.spyOn(navigation, 'offNamed').mockImplementation(() => undefined);
}

// Undoes the spies only; the registry is renewed by the next setup.
afterEach(() => jest.restoreAllMocks());

/** Stored newest first, as the history services keep them. */
function storeHistory(words: string[], viewed: ViewableItem[] = []): void {
  // Adds in reverse because the last word added is read first: for sky, castle it adds castle,
  // then sky, and the history reads sky, castle.
  for (const word of [...words].reverse()) registry.find(SearchHistoryService).addSearchQuery(word);
  for (const entry of [...viewed].reverse()) registry.find(ViewedItemsService).addViewedItem(entry);
}

/**
 * The binding registers SearchController, which the page looks up at its first render. Call
 * storeHistory before this, or the page shows lists read too early.
 */
function renderSearch() {
  return renderWithApp(<SearchPage />, {
    route: '/search',
    binding: new SearchBinding(),
    language: 'en',
  });
}

/**
 * Returns the words in screen order, and an empty list when no row is shown, since queryAll does
 * not throw.
 */
function shownWords(): string[] {
  return screen.queryAllByTestId('recent-query-text').map((text) => text.props.children);
}

// The event bus delivers on a timer.
const wait = () => act(() => jest.runOnlyPendingTimersAsync());

describe('the search page', () => {
  beforeEach(recordReplace);

  it('shows the viewed items and the recent words while the field is empty', () => {
    storeHistory(['sky', 'castle'], [viewable(5, 'http://api.test/media/items/5.png')]);
    renderSearch();
    expect(screen.getByText('Last Seen Items')).toBeTruthy();
    expect(screen.getByText('Last search queries')).toBeTruthy();
    expect(shownWords()).toEqual(['sky', 'castle']);
    expect(screen.getAllByTestId('recent-item-tile')).toHaveLength(1);
  });

  it('leaves out the viewed heading and row when nothing was viewed', () => {
    storeHistory(['sky']);
    renderSearch();
    expect(screen.queryByText('Last Seen Items')).toBeNull();
    expect(screen.queryByTestId('recent-items')).toBeNull();
    expect(screen.getByText('Last search queries')).toBeTruthy();
  });

  // One page goes through both states: the body and the clear icon depend on the same field text,
  // so they have to switch together.
  it('follows the text: a suggestion row and the clear icon while typing, the history after clearing', () => {
    storeHistory(['sky']);
    renderSearch();
    expect(screen.queryByTestId('search-clear')).toBeNull();

    fireEvent.changeText(screen.getByTestId('search-field'), 'c');
    // The pattern checks only the end of the row's text, so anything drawn before the typed letter
    // does not matter.
    expect(screen.getByTestId('search-suggestion-row')).toHaveTextContent(/c$/);
    expect(screen.queryByTestId('history-block')).toBeNull();
    expect(screen.getByTestId('search-clear')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('history-block')).toBeTruthy();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(screen.getByTestId('search-field').props.value).toBe('');
  });

  // The route carries the word percent-encoded while the arguments carry it raw. For "a&b#c" the &
  // becomes %26 and the # becomes %23; unescaped, they would end the word parameter early.
  it.each([
    ['an empty field', '', '/search/word?word='],
    ['a word as typed, untrimmed', ' sky ', '/search/word?word=%20sky%20'],
    ['a word that is no query text', 'a&b#c', '/search/word?word=a%26b%23c'],
  ])('submits %s in place of the search page', (_, text, route) => {
    renderSearch();
    fireEvent.changeText(screen.getByTestId('search-field'), text);
    // The page submits the text that the event carries, not the controller's, so the event has to
    // repeat it.
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text } });
    expect(replace).toHaveBeenCalledWith(route, { word: text });
  });

  // The history row is pressed first because it is gone once the field has text. The recorded
  // replace leaves the page in place, so typing can follow.
  it('searches the typed text from the suggestion row and a word from its row', () => {
    storeHistory(['castle']);
    renderSearch();
    fireEvent.press(screen.getByTestId('recent-query'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'sky');
    fireEvent.press(screen.getByTestId('search-suggestion-row'));
    expect(replace.mock.calls).toEqual([
      ['/search/word?word=castle', { word: 'castle' }],
      ['/search/word?word=sky', { word: 'sky' }],
    ]);
  });

  // Index 1 is castle. The screen's list changes within the press, but the stored one only when
  // the bus delivers, hence the wait before it is read.
  it('removes a word from the screen at once and from the stored history', async () => {
    storeHistory(['sky', 'castle', 'ruins']);
    const view = renderSearch();
    fireEvent.press(screen.getAllByTestId('recent-query-remove')[1]);
    expect(shownWords()).toEqual(['sky', 'ruins']);
    // A press on the remove button must not also search for the word.
    expect(replace).not.toHaveBeenCalled();

    await wait();
    expect(registry.find(SearchHistoryService).readSearchHistory()).toEqual(['sky', 'ruins']);
    // Unmounting takes the route's controller out of the registry, so the second render builds a
    // new one and proves that the removal was stored.
    view.unmount();
    expect(registry.isRegistered(SearchController)).toBe(false);
    renderSearch();
    expect(shownWords()).toEqual(['sky', 'ruins']);
  });

  it('gives a viewed entry without logo no room in the row', () => {
    storeHistory([], [viewable(5, 'http://api.test/media/items/5.png'), viewable(6)]);
    renderSearch();
    // A tile is a seventh of the window's width: 100 in a window 700 wide. The row has the same
    // height.
    const side = Dimensions.get('window').width / 7;
    const tile = StyleSheet.flatten(screen.getByTestId('recent-item-tile').props.style);
    expect([tile.width, tile.height]).toEqual([side, side]);
    expect(StyleSheet.flatten(screen.getByTestId('recent-items').props.style).height).toBe(side);
    const empty = StyleSheet.flatten(
      screen.getByTestId('recent-item-empty', { includeHiddenElements: true }).props.style,
    );
    expect(empty).toEqual({ width: 0, height: 0 });
  });

  // The spy has no replacement, so it only watches the ad manager's inter; the push must happen
  // without it.
  it('opens a viewed item directly, without the interstitial gate', () => {
    const inter = jest.spyOn(ads.manager, 'inter');
    storeHistory([], [viewable(5, 'http://api.test/media/items/5.png')]);
    renderSearch();
    fireEvent.press(screen.getByTestId('recent-item-tile'));
    expect(push).toHaveBeenCalledWith('/game?id=5', { id: 5, url: 'http://api.test/v1/games/5' });
    expect(inter).not.toHaveBeenCalled();
  });

  it('is opened by the search entry box', () => {
    renderWithApp(() => searchEntryBox(), { language: 'en' });
    expect(screen.getByText('Search mods, maps, addons')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-entry-box'));
    openSearch();
    // One call comes from the press on the box and one from openSearch itself; both ask for the
    // same route.
    expect(push.mock.calls).toEqual([['/search'], ['/search']]);
  });

  it.each([false, true])(
    'is a white box with a light grey border and a grey hint (dark: %s)',
    (dark) => {
      renderWithApp(() => searchEntryBox(), { language: 'en', dark });
      const pressable = screen.getByTestId('search-entry-box');
      // A Pressable's style may still be a function of the pressed state here, so it is resolved
      // as not pressed before the colours are compared.
      const box = StyleSheet.flatten(
        typeof pressable.props.style === 'function'
          ? pressable.props.style({ pressed: false })
          : pressable.props.style,
      );
      expect(box).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: css.lightBorder });
      const hint = StyleSheet.flatten(screen.getByText('Search mods, maps, addons').props.style);
      expect(hint.color).toBe('#9E9E9E');
    },
  );
});

describe('the search results page', () => {
  // The route text says "x" for every test while the arguments differ, so a page that took its
  // word from the route text would fail. Replacing is recorded only from after the render.
  function renderResults(args: Record<string, unknown> | undefined, page = <SearchResultsPage />) {
    const view = renderWithApp(page, { route: '/search/word?word=x', args, language: 'en' });
    recordReplace();
    return view;
  }

  it('asks for the word of its own route, under that word, and shows it in the title', () => {
    renderResults({ word: 'sky' });
    expect(repository.searches.last().params).toMatchObject({
      url: SEARCH_URL,
      word: 'sky',
      page: 1,
    });
    // The word is the tag under which the controller is registered.
    expect(registry.isRegistered(SearchResultsController, 'sky')).toBe(true);
    expect(screen.getByTestId('reopen-search')).toHaveTextContent(/sky$/);
  });

  it('asks with the empty word', () => {
    renderResults({ word: '' });
    expect(repository.searches.last().params.word).toBe('');
  });

  it('shows "search_empty" when nothing was found', async () => {
    renderResults({ word: 'zzz' });
    // Answering inside act lets the list redraw before the text is looked up.
    await act(() => repository.searches.last().answer([]));
    expect(screen.getByText('Nothing found')).toBeTruthy();
  });

  it('shows item cards on the application page', async () => {
    renderResults({ word: 'sky' });
    await act(() => repository.searches.last().answer(items(2)));
    expect(screen.getAllByTestId('item-card')).toHaveLength(2);
  });

  it('shows title buttons on the core page, opening the item', async () => {
    renderResults({ word: 'sea' }, <BaseSearchResultsPage />);
    // Asks for one item numbered 9, whose title is "Item 9".
    await act(() => repository.searches.last().answer(items(1, 9)));
    expect(screen.queryByTestId('item-card')).toBeNull();
    // The async act lets promises started by the press settle before the push is checked.
    await act(async () => fireEvent.press(screen.getByText('Item 9')));
    expect(push).toHaveBeenCalledWith('/game?id=9', { id: 9, url: 'http://api.test/v1/games/9' });
  });

  it('returns to an empty search page from its title', () => {
    renderResults({ word: 'sky' });
    fireEvent.press(screen.getByTestId('reopen-search'));
    // Matches the complete argument list, so passing the old word along would fail the test.
    expect(replace).toHaveBeenCalledWith('/search');
  });
});

describe('the items for the Minecraft version', () => {
  function renderVersionItems() {
    return renderWithApp(<VersionItemsPage />, { route: '/search/minecraft', language: 'en' });
  }

  it('is titled by the version and lists the items as buttons', async () => {
    // Set before rendering, because the page reads the version while it draws its title; the reset
    // in the setup clears it again.
    coreConfig().minecraftVersion = '1.21.50';
    renderVersionItems();
    expect(screen.getByTestId('title-app-bar')).toHaveTextContent('1.21.50');
    expect(repository.searches.last().params).toMatchObject({
      word: '',
      minecraftVersion: '1.21.50',
    });
    await act(() => repository.searches.last().answer(items(1, 4)));
    expect(screen.getByText('Item 4')).toBeTruthy();
  });

  it('has an empty title and sends no version without Minecraft; nothing found reads "search_empty"', async () => {
    renderVersionItems();
    expect(screen.getByTestId('title-app-bar')).toHaveTextContent('', { exact: true });
    // Holds both for a missing key and for one set to undefined.
    expect(repository.searches.last().params.minecraftVersion).toBeUndefined();
    await act(() => repository.searches.last().answer([]));
    expect(screen.getByText('Nothing found')).toBeTruthy();
  });
});
