/*
 * Draws the real list body over a category controller whose repository is scripted, so the test
 * decides when each page request is answered or fails. Registering the controller sends the
 * request for page 1; the helpers then settle the latest request, send synthetic scroll and layout
 * events, and read back which pages were asked for. The first groups check which state the body
 * shows and which rows it builds again, the later ones when the list asks for more. Some of the
 * later tests draw the lazy list without a controller, so that its own arming rules are seen apart
 * from the controller's refusal of overlapping requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { applicationSettings } from '@/ads/ad-test-support';
import { ApplicationSettings, type CatalogItem } from '@/catalogue/records';
import { CatalogRepository } from '@/catalogue/repository';
import { registry } from '@/framework/registry';
import { SkeletonService } from '@/shell/ui/skeleton-service';
import { UiService } from '@/shell/ui/ui-service';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { CategoryItemsController } from './item-list-controllers';
import { LAZY_LOAD_DISTANCE, LazyLoadList } from './lazy-load-list';
import { ThreeRowList } from './lazy-list-test-support';
import { PagedListBody, type PagedListBodyProps } from './paged-list-body';
import { items, ScriptedCatalogRepository } from './test-support';

runOnFakeTimers();

let repository: ScriptedCatalogRepository;

// The registry has to be filled before a controller is made: the category controller looks up the
// repository in its constructor, and the body looks up the two services while it draws.
beforeEach(() => {
  resetTestWorld();
  repository = new ScriptedCatalogRepository();
  registry.put(CatalogRepository, repository);
  registry.put(ApplicationSettings, applicationSettings());
  registry.put(UiService, new UiService());
  registry.put(SkeletonService, new SkeletonService());
});

/**
 * Height in px that the synthetic scrolls report and the measurements use by default; the
 * distances in the tests below are counted from it.
 */
const VIEWPORT = 800;

/** A scroll that leaves `left` px below the viewport of a list `height` px long. */
function scrollTo(testID: string, left: number, height = 3000): void {
  // The offset is worked back from the wanted distance: with `left` 100 and a height of 3000 it is
  // 2100, and the list computes 3000 - 800 - 2100 = 100 again.
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: height - VIEWPORT - left },
      contentSize: { width: 412, height },
      layoutMeasurement: { width: 412, height: VIEWPORT },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  });
}

function titleRow(item: CatalogItem): React.ReactElement {
  return <Text>{item.title}</Text>;
}

/**
 * The request for page 1 is already waiting when the body is first drawn, because registering
 * comes before rendering. `props` is spread last, so a test can replace the row builder or the
 * test id.
 */
function start(props: Partial<PagedListBodyProps<CatalogItem>> = {}): CategoryItemsController {
  const controller = registry.put(CategoryItemsController, new CategoryItemsController('u'));
  renderWithApp(
    <PagedListBody controller={controller} renderRow={titleRow} testID="list" {...props} />,
    { language: 'en' },
  );
  return controller;
}

/**
 * The pages in the order they were asked for, with requests still unanswered included.
 */
function pages(): number[] {
  return repository.itemPages.requests.map((request) => request.params.page);
}

/**
 * Settles the latest request with ids counted up from `firstId`: `answer(7, 21)` delivers 21 to
 * 27. Waiting inside `act` lets the body and its deferred entries be drawn before the test looks.
 */
async function answer(count: number, firstId = 1): Promise<void> {
  await act(() => repository.itemPages.last().answer(items(count, firstId)));
}

describe('the states of the list body', () => {
  it('shows the skeleton until the first answer, and again after a refresh', async () => {
    const controller = start();
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    expect(screen.queryByTestId('list')).toBeNull();

    await answer(3);
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    expect(screen.getByText('Item 1')).toBeTruthy();

    // The refresh turns the first-load flag on again, and the body checks that flag before
    // anything else.
    await act(() => controller.refreshItemList());
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    // Ids from 50 tell the rows of the new answer from those loaded before the refresh.
    await answer(2, 50);
    expect(screen.getByText('Item 50')).toBeTruthy();
    expect(screen.queryByText('Item 1')).toBeNull();
  });

  it('replaces the whole list by the error text, also after loaded pages', async () => {
    const controller = start();
    await answer(20);
    // Page 1 has to be answered first, since the controller ignores this call while a request
    // runs.
    act(() => controller.loadNextPage());
    await act(() => repository.itemPages.last().fail());
    expect(screen.getByText('Error loading please reload page')).toBeTruthy();
    expect(screen.queryByText('Item 1')).toBeNull();
  });

  // Each case holds its name, the extra props, the text to expect and the test id that must be on
  // screen. An `emptyRow` is drawn by the list itself, while an `emptyText` makes the body choose
  // its "empty" state, whose id is the list's with "-empty" added.
  it.each([
    ['no empty text: the list stays, empty', {}, undefined, 'list'],
    ['a row inside the list', { emptyRow: <Text>nothing here</Text> }, 'nothing here', 'list'],
    ['a text instead of the list', { emptyText: 'no favourites' }, 'no favourites', 'list-empty'],
  ])('shows for an empty first page %s', async (_, props, text, shown) => {
    start(props);
    await answer(0);
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (shown !== 'list') expect(screen.queryByTestId('list')).toBeNull();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/^Item /)).toBeNull();
  });

  // The bar follows the loading status, so it must be gone after each answer and present between
  // the request and the answer.
  it('shows the loading bar across the top only while a page is asked for', async () => {
    const controller = start();
    await answer(20);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    act(() => controller.loadNextPage());
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await answer(20, 21);
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });
});

describe('the rows of the list', () => {
  /** Rows that count their builds and draw what they read of the list beside their item. */
  function countingRows(label: (controller: CategoryItemsController, index: number) => string) {
    // Logs the id of each row at each build. The label is read from the controller while the row
    // is built, so a row that was kept shows its old label and gives itself away.
    const builds: number[] = [];
    let controller: CategoryItemsController | undefined;
    const renderRow = (item: CatalogItem, index: number) => {
      builds.push(item.id);
      return <Text>{`${item.title}${controller ? label(controller, index) : ''}`}</Text>;
    };
    // Assigned after the row builder that reads it; the first drawing shows the skeleton, so rows
    // are built once an answer has come and the controller is known.
    controller = start({ renderRow });
    return { builds, controller, renderRow };
  }

  it('builds only the new rows and the one that was last when a page is added', async () => {
    const { builds, controller } = countingRows((list, index) =>
      index + 1 === list.items.peek().length ? ' (last)' : '',
    );
    await answer(3);
    expect(screen.getByText('Item 3 (last)')).toBeTruthy();
    // Forgets the builds of the first page, so that what follows counts the growth alone.
    builds.length = 0;

    act(() => controller.loadNextPage());
    await answer(2, 4);
    // Row 3 was last among three entries (2 + 1 = 3) and must lose its mark among five; rows 1 and
    // 2 are kept. Sorting leaves the build order open, but a row built twice would still fail the
    // comparison.
    expect(builds.sort()).toEqual([3, 4, 5]);
    expect(screen.getByText('Item 3')).toBeTruthy();
    expect(screen.getByText('Item 5 (last)')).toBeTruthy();
    expect(screen.queryByText('Item 3 (last)')).toBeNull();
  });

  it('leaves the list alone while a page is asked for, and draws it again when it arrives', async () => {
    // The list asks for every built row's key each time it is drawn.
    const keyOf = jest.fn((item: CatalogItem, index: number) => `${index}:${item.id}`);
    const controller = start({ keyOf });
    await answer(3);
    keyOf.mockClear();

    act(() => controller.loadNextPage());
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    // The request changes the status, which the bar observes; the rows observe the entries and the
    // end flag. An uncalled key function therefore shows that the list was not drawn.
    expect(keyOf).not.toHaveBeenCalled();

    await answer(2, 4);
    // Item 5 is the fifth entry, so its index counted from 0 is 4.
    expect(keyOf).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }), 4);
    expect(screen.getByText('Item 5')).toBeTruthy();
  });

  it.each([
    [
      'entries taken out',
      (controller: CategoryItemsController) => {
        // Item 1 itself is unchanged, but its label holds the length of the list, so it is right
        // only if the kept entries are built again too.
        act(() => {
          controller.items.value = controller.items.peek().filter((item) => item.id !== 2);
          controller.update();
        });
      },
      ['Item 1 of 2', 'Item 3 of 2'],
    ],
    [
      'a refresh',
      async (controller: CategoryItemsController) => {
        await act(() => controller.refreshItemList());
        // The answer brings ids 1 and 2 at their old positions, hence under their old keys. The
        // skeleton took the list down in between, so the rows are still built anew.
        await answer(2);
      },
      ['Item 1 of 2', 'Item 2 of 2'],
    ],
  ])('builds every row again after %s', async (_, change, shown) => {
    const { controller } = countingRows((list) => ` of ${list.items.peek().length}`);
    await answer(3);
    expect(screen.getByText('Item 1 of 3')).toBeTruthy();
    await change(controller);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/of 3$/)).toBeNull();
  });

  it('builds every row again for a new row builder (another theme or state of the page)', async () => {
    const controller = registry.put(CategoryItemsController, new CategoryItemsController('u'));
    // Each call makes a new row function while controller and entries stay the same, so the
    // changed function is the one reason to build the rows again.
    const body = (tone: string) => (
      <PagedListBody
        controller={controller}
        renderRow={(item) => <Text>{`${item.title} ${tone}`}</Text>}
        testID="list"
      />
    );
    const { rerender } = renderWithApp(body('light'), { language: 'en' });
    await answer(2);
    expect(screen.getByText('Item 2 light')).toBeTruthy();
    rerender(body('dark'));
    expect(screen.getByText('Item 1 dark')).toBeTruthy();
    expect(screen.getByText('Item 2 dark')).toBeTruthy();
    expect(screen.queryByText(/light$/)).toBeNull();
  });
});

describe('lazy loading', () => {
  it('asks for the next page near the end, not during a request, and not after the empty page', async () => {
    start();
    await answer(20);
    // The limit is inclusive: 101 px left is still too far, 100 px asks.
    scrollTo('list', 101);
    expect(pages()).toEqual([1]);

    scrollTo('list', 100);
    expect(pages()).toEqual([1, 2]);
    // The busy flag of this list carries the reached end, not the running request. These scrolls
    // stay silent because the list disarmed itself with its call, and the controller would refuse
    // a second request as well.
    scrollTo('list', 40);
    scrollTo('list', 0);
    expect(pages()).toEqual([1, 2]);

    // Seven entries do not end the list; their arrival rebuilds it and arms it again.
    await answer(7, 21);
    scrollTo('list', 0);
    expect(pages()).toEqual([1, 2, 3]);

    // The empty page sets the end flag, which keeps the list from being armed by the rebuild.
    await answer(0);
    scrollTo('list', 50);
    scrollTo('list', 0);
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('asks again after a refresh that follows the end of the list', async () => {
    const controller = start();
    await answer(20);
    scrollTo('list', 10);
    await answer(0);
    scrollTo('list', 10);
    expect(pages()).toEqual([1, 2]);

    // The refresh clears the end flag and the skeleton replaces the list, so the one drawn
    // afterwards starts armed and paging runs 1, 2 again.
    await act(() => controller.refreshItemList());
    await answer(20);
    scrollTo('list', 10);
    expect(pages()).toEqual([1, 2, 1, 2]);
  });
});

describe('a list too short to be scrolled', () => {
  // Both events are needed: the list does not judge its content before it knows a viewport height
  // above 0 and a content height.
  function measure(testID: string, content: number, viewport = VIEWPORT): void {
    const list = screen.getByTestId(testID);
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: viewport } },
    });
    fireEvent(list, 'contentSizeChange', 412, content);
  }

  it('asks for the next pages while its content ends above the trigger distance', async () => {
    start();
    await answer(3);
    measure('list', 300);
    expect(pages()).toEqual([1, 2]);

    // Measured again before the answer: the same content asks no more.
    measure('list', 300);
    // The rebuild arms the list, but its content height is still the 300 it last asked at, so it
    // waits for the new measure. At 600 the content ends 200 px above the bottom and page 3 is
    // asked for.
    await answer(3, 4);
    measure('list', 600);
    expect(pages()).toEqual([1, 2, 3]);

    await answer(20, 7);
    // 901 - 800 leaves 101 px, one more than the trigger distance.
    measure('list', VIEWPORT + LAZY_LOAD_DISTANCE + 1);
    expect(pages()).toEqual([1, 2, 3]);
  });

  it.each([
    ['ends just inside the trigger distance', VIEWPORT + LAZY_LOAD_DISTANCE, false, 1],
    ['ends farther down', VIEWPORT + LAZY_LOAD_DISTANCE + 1, false, 0],
    ['is short but busy', 300, true, 0],
  ])('calls once for content that %s', (_, content, busy, calls) => {
    const onEnd = jest.fn();
    render(
      <LazyLoadList
        data={[1]}
        renderItem={({ item }) => <Text>{item}</Text>}
        keyExtractor={String}
        onEndOfPage={onEnd}
        isLoading={busy}
        testID="lazy"
      />,
    );
    measure('lazy', content);
    // Without a rebuild in between, the repeated measure must not add a call.
    measure('lazy', content);
    expect(onEnd).toHaveBeenCalledTimes(calls);
  });
});

describe('LazyLoadList', () => {
  it('stays silent after a call until a rebuild with the busy flag off re-arms it', () => {
    const onEnd = jest.fn();
    const view = render(<ThreeRowList busy={false} onEnd={onEnd} />);
    scrollTo('lazy', 30);
    scrollTo('lazy', 20);
    expect(onEnd).toHaveBeenCalledTimes(1);

    // A rebuild with the flag on leaves the list disarmed; the next one, with it off, arms it.
    // Neither calls by itself, because the content measured by the scrolls is 3000 px, far longer
    // than the viewport.
    view.rerender(<ThreeRowList busy onEnd={onEnd} />);
    scrollTo('lazy', 20);
    expect(onEnd).toHaveBeenCalledTimes(1);

    view.rerender(<ThreeRowList busy={false} onEnd={onEnd} />);
    scrollTo('lazy', 20);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('never calls while busy, and ignores scrolls farther than 100 px from the end', () => {
    const onEnd = jest.fn();
    const view = render(<ThreeRowList busy onEnd={onEnd} />);
    // A scroll ignored while busy is not made up for when the flag goes off.
    scrollTo('lazy', 0);
    view.rerender(<ThreeRowList busy={false} onEnd={onEnd} />);
    scrollTo('lazy', 500);
    scrollTo('lazy', 101);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
