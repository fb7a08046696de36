/*
 * Checks when the rows of a windowed list are built again and when the earlier ones are kept. The
 * first group calls the function returned by `useRowsOfBuild` directly and compares element
 * identity. The second puts the hook, `LIST_WINDOW` and `ListCell` together in a `FlatList` and
 * looks at the text on screen or the number of `renderItem` calls. The last one checks that the
 * scroller passes its event on inside `startTransition`.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { FlatList, Text, type ListRenderItem, type ListRenderItemInfo } from 'react-native';
import { LIST_WINDOW, ListCell, renderListScroller, useRowsOfBuild } from './list-window';

interface Entry {
  id: number;
  title: string;
}

const separators = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

/**
 * Makes a fresh object on every call, so getting the same element back can only come from
 * comparing `item` and `index`, never from the info object itself.
 */
function info(item: Entry, index: number): ListRenderItemInfo<Entry> {
  return { item, index, separators };
}

function titleRow({ item }: ListRenderItemInfo<Entry>): ReactElement {
  return <Text>{item.title}</Text>;
}

describe('useRowsOfBuild', () => {
  const first: Entry = { id: 1, title: 'one' };

  it('gives the element built before for the same item at the same place', () => {
    const renderItem = jest.fn(titleRow);
    const { result, rerender } = renderHook(
      ({ extraData }: { extraData: number }) => useRowsOfBuild(renderItem, extraData),
      { initialProps: { extraData: 1 } },
    );
    const built = result.current?.(info(first, 0));
    rerender({ extraData: 1 });
    // `toBe` asks for the very same element: a row built again with equal content would fail here.
    expect(result.current?.(info(first, 0))).toBe(built);
    expect(renderItem).toHaveBeenCalledTimes(1);
  });

  type Change = (props: RowProps) => RowProps;
  interface RowProps {
    renderItem: ListRenderItem<Entry>;
    extraData: unknown;
    item: Entry;
    index: number;
  }
  // Each entry changes one input only. A new mark or builder makes the hook drop all its built
  // rows; a changed item or place misses within the rows it keeps. The reload case copies `first`,
  // so its fields are equal but the object is not, and items are compared by identity.
  const CHANGES: [string, Change][] = [
    ['a new rebuild mark', (props) => ({ ...props, extraData: 2 })],
    ['a new row builder', (props) => ({ ...props, renderItem: (row) => titleRow(row) })],
    ['another item at the place (a reload)', (props) => ({ ...props, item: { ...first } })],
    ['the item at another place', (props) => ({ ...props, index: 1 })],
  ];

  it.each(CHANGES)('builds the row again after %s', (_, change) => {
    const start: RowProps = { renderItem: titleRow, extraData: 1, item: first, index: 0 };
    const { result, rerender } = renderHook(
      ({ renderItem, extraData }: RowProps) => useRowsOfBuild(renderItem, extraData),
      { initialProps: start },
    );
    const before = result.current?.(info(start.item, start.index));
    const next = change(start);
    rerender(next);
    const after = result.current?.(info(next.item, next.index));
    // Every change leaves the title at 'one', so the content is equal before and after and only
    // identity can tell that the row was built again.
    expect(after).not.toBe(before);
    expect(after).toEqual(before);
  });

  it('gives no row builder when the list has none', () => {
    // With no builder there is no argument to infer the item type from, hence the explicit
    // `Entry`.
    const { result } = renderHook(() => useRowsOfBuild<Entry>(undefined, 1));
    expect(result.current).toBeUndefined();
  });
});

describe('a list drawn with the window, the rows of its build and its cell', () => {
  // A row that shows a value from outside the item: what `extraData` stands for in the lists.
  const outside = { suffix: '' };
  function outsideRow({ item }: ListRenderItemInfo<Entry>): ReactElement {
    return <Text testID={`row-${item.id}`}>{`${item.title}${outside.suffix}`}</Text>;
  }

  function RowList({
    data,
    revision,
    renderItem = outsideRow,
  }: {
    data: Entry[];
    revision: number;
    renderItem?: ListRenderItem<Entry>;
  }): ReactElement {
    // The revision goes to two places: here it throws away the built rows, and as `extraData` it
    // makes the list draw again even when `data` is the same array. Keys are places, not ids, so a
    // reloaded item lands in the cell already mounted there and that cell has to notice the
    // change.
    const rows = useRowsOfBuild(renderItem, revision);
    return (
      <FlatList
        {...LIST_WINDOW}
        data={data}
        keyExtractor={(_, index) => String(index)}
        renderItem={rows}
        extraData={revision}
        CellRendererComponent={ListCell}
      />
    );
  }

  const entries: Entry[] = [
    { id: 1, title: 'one' },
    { id: 2, title: 'two' },
  ];

  beforeEach(() => {
    // The object is shared by the whole group, so a suffix set in one test would otherwise show in
    // the rows of the next.
    outside.suffix = '';
  });

  it('shows what changed outside the items once the rebuild mark moves', () => {
    const { rerender } = render(<RowList data={entries} revision={1} />);
    expect(screen.getByTestId('row-1')).toHaveTextContent('one');
    outside.suffix = ' (liked)';
    // `entries` is the same array with the same items, so the moved revision is the only sign that
    // the rows are out of date.
    rerender(<RowList data={entries} revision={2} />);
    expect(screen.getByTestId('row-1')).toHaveTextContent('one (liked)');
    expect(screen.getByTestId('row-2')).toHaveTextContent('two (liked)');
  });

  it('shows reloaded items in place of the earlier ones', () => {
    const { rerender } = render(<RowList data={entries} revision={1} />);
    // The revision stays at 1 here: the first row changes because its item is a new object, though
    // id and place are as before.
    rerender(<RowList data={[{ id: 1, title: 'one, renamed' }, entries[1]]} revision={1} />);
    expect(screen.getByTestId('row-1')).toHaveTextContent('one, renamed');
    expect(screen.getByTestId('row-2')).toHaveTextContent('two');
  });

  it('does not build a row again while its item, place and build stay the same', () => {
    // One mock serves all the draws, since a new function would itself start a new build.
    const renderItem = jest.fn(({ item }: ListRenderItemInfo<Entry>) => (
      <Text testID={`row-${item.id}`}>{item.title}</Text>
    ));
    const { rerender } = render(<RowList data={entries} revision={1} renderItem={renderItem} />);
    const builtAtFirst = renderItem.mock.calls.length;
    // A new array of the same items: the list draws again, the rows stay.
    rerender(<RowList data={[...entries]} revision={1} renderItem={renderItem} />);
    expect(renderItem).toHaveBeenCalledTimes(builtAtFirst);
    expect(screen.getByTestId('row-2')).toHaveTextContent('two');

    rerender(<RowList data={[...entries]} revision={2} renderItem={renderItem} />);
    // Revision 2 starts with no rows built, so both entries are built once more: two calls on top
    // of the first count.
    expect(renderItem).toHaveBeenCalledTimes(builtAtFirst + entries.length);
  });
});

describe('renderListScroller', () => {
  it('hands every scroll to the list as a transition', () => {
    let depth = 0;
    const spy = jest.spyOn(React, 'startTransition').mockImplementation((work) => {
      depth++;
      try {
        void work();
      } finally {
        depth--;
      }
    });
    const inTransition: boolean[] = [];
    const onScroll = jest.fn(() => inTransition.push(depth > 0));
    try {
      render(renderListScroller({ onScroll, testID: 'scroller' }));
      const nativeEvent = { contentOffset: { x: 0, y: 120 } };
      fireEvent.scroll(screen.getByTestId('scroller'), { nativeEvent });
      expect(onScroll).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent }));
      // One scroll must give exactly one `true`: a direct call would record `false`, and a lost
      // scroll would leave the array empty.
      expect(inTransition).toEqual([true]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave React with the mocked
      // function.
      spy.mockRestore();
    }
  });
});
