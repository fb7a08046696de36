/*
 * Drives the category screens against a scripted repository: a page is rendered under its route,
 * the request it sent is read back, a test may answer or fail that request inside `act`, and the
 * screen is checked. A spy stands in for named navigation, so a press is judged by the route and
 * arguments it passes. The all-categories tests render with the binding that registers the
 * controller their page looks up; the category tests go without, as that page registers its own.
 * The shared world is rebuilt before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { applicationSettings, bootAds } from '@/ads/ad-test-support';
import { parseCategory, type Category } from '@/catalogue/records';
import { CatalogRepository } from '@/catalogue/repository';
import { categoryJson, itemJson } from '@/catalogue/test-fixtures';
import { navigation } from '@/framework/navigation/navigator';
import { registry } from '@/framework/registry';
import { visibilityTesting } from '@/shell/elements/visibility-view';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { SkeletonService } from '@/shell/ui/skeleton-service';
import { UiService } from '@/shell/ui/ui-service';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { CategoryItemsController } from '../paged-list';
import { items, ScriptedCatalogRepository } from '../paged-list/test-support';
import {
  AllCategoriesBinding,
  AllCategoriesPage,
  BaseCategoryPage,
  CategoryPage,
  CoreAllCategoriesPage,
} from '.';

runOnFakeTimers();

let repository: ScriptedCatalogRepository;
let push: jest.SpyInstance;

/**
 * Item ids derive from the category id, so a picture address tells whose it is: category 21 with
 * one top item holds item 2100, with two it holds 2100 and 2101. Passing 0 gives an empty
 * `gamesTop`, which keeps the category off both all-categories pages.
 */
function category(id: number, title: string, topItems = 1): Category {
  return parseCategory(
    categoryJson(id, {
      title,
      gamesTop: Array.from({ length: topItems }, (_, at) => itemJson(id * 100 + at)),
    }),
  );
}

// The reset comes first, since what follows fills the registry anew. The settings booted here
// matter to later checks: category 1 is the one found by id when a link lacks its "url", and
// `allCats` is the address the categories request must carry.
beforeEach(async () => {
  resetTestWorld();
  await bootAds(
    applicationSettings({
      categories: [category(1, 'Home picks')],
      links: { ...applicationSettings().links, allCats: 'http://api.test/v1/categories' },
    }),
  );
  // A new repository for each test starts with no recorded requests, so `last()` and `requests`
  // speak only of the page under test.
  repository = new ScriptedCatalogRepository();
  registry.put(CatalogRepository, repository);
  registry.put(UiService, new AppUiService());
  registry.put(SkeletonService, new SkeletonService());
  // Replaced by a function that does nothing: a press is recorded but no route is opened, and the
  // page under test stays on screen.
  push = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
});

// Undoes the navigation spy and also the `console.error` spy that one test sets up.
afterEach(() => jest.restoreAllMocks());

/**
 * Functions rather than constants, so each call parses a new object and no category is shared
 * between tests. The controller keeps each category's kind by object identity.
 */
const A = () => category(21, 'A');
const B = () => category(22, 'B', 0);
const C = () => category(11, 'C');
const D = () => category(12, 'D');

/**
 * The binding only registers factories; the controller is built when the page looks it up during
 * the render, so the categories request is already recorded when this returns.
 */
function renderAllCategories(page = <AllCategoriesPage />) {
  return renderWithApp(page, {
    route: '/all_categories',
    binding: new AllCategoriesBinding(),
    language: 'en',
  });
}

/**
 * Answers the newest request. Awaiting `act` lets the controller's continuation and the render it
 * causes finish before the caller looks at the screen.
 */
async function answerCategories(tags: Category[], types: Category[]): Promise<void> {
  await act(() => repository.categories.last().answer({ tags, types }));
}

/**
 * `getAllByTestId` throws when there is no tile, so checks for an empty grid use
 * `queryAllByTestId` instead.
 */
function tileTitles(): string[] {
  return screen.getAllByTestId('category-tile').map((tile) => tile.props.accessibilityLabel);
}

describe('the all-categories page', () => {
  it('shows the tags, then the types, leaving out those without top items', async () => {
    renderAllCategories();
    // The answer is still outstanding here: one request has gone out, to the link from the
    // settings, and the grid has no tiles yet.
    expect(repository.categories.requests.map((request) => request.params)).toEqual([
      'http://api.test/v1/categories',
    ]);
    expect(screen.queryAllByTestId('category-tile')).toEqual([]);
    await answerCategories([A(), B()], [C(), D()]);
    // B is dropped for its empty `gamesTop`; the rest keep the order tags first, then types,
    // though the types have the lower ids (11 and 12 against 21).
    expect(tileTitles()).toEqual(['A', 'C', 'D']);
    expect(screen.getByTestId('sliver-title-bar')).toHaveTextContent('All categories');
    expect(screen.getByTestId('search-entry-box')).toBeTruthy();
    expect(screen.getByTestId('bottom-tab-1')).toBeSelected();
  });

  it('opens a category with its id, items link and title', async () => {
    renderAllCategories();
    await answerCategories([A()], []);
    await act(async () => fireEvent.press(screen.getByTestId('category-tile')));
    // The id travels as text, both in the address and in the arguments, and the link is the
    // category's own `get-games` one.
    expect(push).toHaveBeenCalledWith('/category?id=21', {
      id: '21',
      url: 'http://api.test/v1/categories/21/games',
      title: 'A',
    });
  });

  it('requests a tile picture only once a fifth of it has been seen', async () => {
    renderAllCategories();
    await answerCategories([A()], []);
    const sources = () =>
      screen.queryAllByTestId('network-image-picture').flatMap((node) => node.props.source);
    expect(sources()).toEqual([]);
    // The detector key is the tile key in its wrapper: a tag with id 21 gives `tag-21`, hence
    // `category-tag-21-tile`. The share 0.2 is exactly the fifth at which the picture is due, so
    // this checks that the threshold itself counts as seen.
    act(() => visibilityTesting.report('category-tag-21-tile', 0.2));
    expect(sources()).toEqual([{ uri: 'http://api.test/media/items/2100.png' }]);
  });

  it('keeps tags and types of the same ids apart', async () => {
    // Without a mock implementation the spy still passes messages on to the console; it only
    // records them, so that React's duplicate key warning can be searched for at the end.
    const errors = jest.spyOn(console, 'error');
    renderAllCategories();
    // The length of the kind's name sets the item apart: "Tag" 5 gets item 5 * 100 + 3 = 503 and
    // "Type" 5 gets 504, so the picture requested shows which of the two tiles was revealed.
    const ofKind = (kind: string, id: number) =>
      parseCategory(
        categoryJson(id, { title: `${kind} ${id}`, gamesTop: [itemJson(id * 100 + kind.length)] }),
      );
    await answerCategories(
      [ofKind('Tag', 5), ofKind('Tag', 6)],
      [ofKind('Type', 5), ofKind('Type', 6)],
    );
    expect(tileTitles()).toEqual(['Tag 5', 'Tag 6', 'Type 5', 'Type 6']);
    // Only the type's tile is reported as seen. Were the detector keys built from the id alone,
    // tag 5 would share this one and its picture 503 could appear as well.
    act(() => visibilityTesting.report('category-type-5-tile', 0.5));
    const sources = screen
      .queryAllByTestId('network-image-picture')
      .flatMap((node) => node.props.source);
    expect(sources).toEqual([{ uri: 'http://api.test/media/items/504.png' }]);
    // The grid keys its rows by their tiles' keys: rows of the same ids must still differ.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  it('keeps the search box and an empty grid after a failure', async () => {
    renderAllCategories();
    await act(() => repository.categories.last().fail());
    expect(screen.queryAllByTestId('category-tile')).toEqual([]);
    expect(screen.getByTestId('search-entry-box')).toBeTruthy();
    // This page never reads the controller's status, so a failure leaves no text; the core page,
    // given the same failure, does show it.
    expect(screen.queryByText('Error loading please reload page')).toBeNull();
  });

  it('on the core page: the placeholder, then one button per category with top items', async () => {
    renderAllCategories(<CoreAllCategoriesPage />);
    expect(screen.getByTestId('skeleton-card')).toBeTruthy();
    await answerCategories([A(), B()], [C()]);
    // The pattern `/./` finds the button's one non-empty text, whose `children` is the title. B
    // has no top items and gets no button.
    expect(
      screen.getAllByTestId('category-button').map((b) => within(b).getByText(/./).props.children),
    ).toEqual(['A', 'C']);
  });

  it('on the core page: the error text after a failure', async () => {
    renderAllCategories(<CoreAllCategoriesPage />);
    await act(() => repository.categories.last().fail());
    expect(screen.getByText('Error loading please reload page')).toBeTruthy();
  });
});

describe('the category page', () => {
  // No binding is passed: the page registers its controller itself during its first render, with
  // the route's arguments supplying the tag and the link.
  function renderCategory(args: Record<string, unknown> | undefined, page = <CategoryPage />) {
    return renderWithApp(page, { route: '/category?id=16', args, language: 'en' });
  }

  it('asks for the category link under the id, titled by the argument', async () => {
    renderCategory({ id: '16', url: 'http://api.test/v1/categories/16/games', title: 'Seeds' });
    expect(screen.getByText('Seeds')).toBeTruthy();
    expect(repository.itemPages.last().params).toEqual({
      page: 1,
      url: 'http://api.test/v1/categories/16/games',
    });
    // The "id" argument is the registry tag, and it is text: '16', not the number.
    expect(registry.isRegistered(CategoryItemsController, '16')).toBe(true);
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
  });

  it('puts the search box above the first card only', async () => {
    renderCategory({ id: '16', url: 'u', title: 'Seeds' });
    await act(() => repository.itemPages.last().answer(items(3)));
    const cards = screen.getAllByTestId('item-card');
    expect(cards).toHaveLength(3);
    expect(screen.getAllByTestId('search-entry-box')).toHaveLength(1);
    // The box is looked for inside the first row, not just on the screen, which proves that it
    // scrolls with the first card.
    const firstRow = screen.getByTestId('category-first-row');
    expect(within(firstRow).getByTestId('search-entry-box')).toBeTruthy();
    expect(within(firstRow).getAllByTestId('item-card')).toHaveLength(1);
    expect(within(firstRow).getByText('Item 1')).toBeTruthy();
  });

  it('has an empty title without the argument', () => {
    renderCategory({ id: '16', url: 'u' });
    // `exact` matters with an empty string: as a mere substring it would match every title.
    expect(screen.getByTestId('title-app-bar')).toHaveTextContent('', { exact: true });
  });

  // Id '1' matches the settings category set up before each test, whose numeric id is compared as
  // text, and yields its items link. Id '99' matches none, so the request goes out with an empty
  // link.
  it.each([
    ['the settings category of the id', { id: '1' }, 'http://api.test/v1/categories/1/games'],
    ['"" for an unknown id', { id: '99' }, ''],
  ])('asks without a "url" argument for %s', (_, args, url) => {
    renderCategory(args);
    expect(repository.itemPages.last().params.url).toBe(url);
  });

  it('shows the error text when a page fails', async () => {
    renderCategory({ id: '16', url: '' });
    await act(() => repository.itemPages.last().fail());
    expect(screen.getByText('Error loading please reload page')).toBeTruthy();
  });

  it('on the core page: one text button per item, opening it', async () => {
    renderCategory({ id: '16', url: 'u', title: 'Seeds' }, <BaseCategoryPage />);
    await act(() => repository.itemPages.last().answer(items(2, 7)));
    expect(screen.queryByTestId('search-entry-box')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Item 8')));
    // An item's id is passed on as a number, unlike a category's, which the all-categories test
    // expects as text.
    expect(push).toHaveBeenCalledWith('/game?id=8', {
      id: 8,
      url: 'http://api.test/v1/games/8',
    });
  });
});
