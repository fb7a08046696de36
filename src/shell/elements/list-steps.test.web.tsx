// A browser list builds the steps of its window as transitions, whichever of its timers, layout
// callbacks or commits asks for them.
import { act, render } from '@testing-library/react';
import React, { createRef } from 'react';
import { FlatList, Text } from 'react-native';
import { stepListInTransitions } from './list-steps';

/**
 * The list's private members that the wrapper replaces, plus its window state. The tests drive
 * them directly instead of simulating scrolls.
 */
interface ListInternals {
  _listRef: {
    _updateCellsToRender: () => void;
    _updateCellsToRenderBatcher: { schedule: () => void };
    state: { cellsAroundViewport: { first: number; last: number } };
  };
}

const DATA = Array.from({ length: 40 }, (_, at) => `row ${at}`);

/**
 * With `adapt` the list is wrapped from its ref as it mounts; without it the same list serves as
 * the unwrapped control.
 */
function renderList(adapt: boolean): ListInternals['_listRef'] {
  const ref = createRef<FlatList<string>>();
  render(
    <FlatList
      ref={(list) => {
        ref.current = list;
        if (adapt) stepListInTransitions(list);
      }}
      data={DATA}
      initialNumToRender={2}
      renderItem={({ item }) => <Text>{item}</Text>}
    />,
  );
  return (ref.current as unknown as ListInternals)._listRef;
}

describe('stepListInTransitions', () => {
  let transitions: jest.SpyInstance;
  beforeEach(() => {
    // Fake timers go in before the list is rendered, so the batcher's delayed callback waits for
    // `runAllTimers`.
    jest.useFakeTimers();
    // The spy still calls the real function, so the step itself runs while being counted.
    transitions = jest.spyOn(React, 'startTransition');
  });
  afterEach(() => {
    transitions.mockRestore();
    jest.useRealTimers();
  });

  it.each([
    ['asked for at once', (list: ListInternals['_listRef']) => list._updateCellsToRender()],
    [
      'batched by the list',
      (list: ListInternals['_listRef']) => {
        list._updateCellsToRenderBatcher.schedule();
        jest.runAllTimers();
      },
    ],
  ])('a step %s runs in a transition, and only once', (_name, step) => {
    const list = renderList(true);
    // Mounting may already have run steps, so the count starts again here.
    transitions.mockClear();
    act(() => step(list));
    // Both routes wrap the original step, not each other. If the batcher called the replaced
    // method from inside its own transition, the batched case would count two.
    expect(transitions).toHaveBeenCalledTimes(1);
  });

  it('leaves a list without it as it is', () => {
    const list = renderList(false);
    transitions.mockClear();
    act(() => list._updateCellsToRender());
    expect(transitions).not.toHaveBeenCalled();
  });

  it('wraps a list once however often its ref is called', () => {
    const list = renderList(true);
    // A fresh outer object holding the same inner list stands for a repeated ref call. The wrapper
    // remembers the inner list, so it returns early; wrapping again would nest two transitions and
    // make the count below 2.
    stepListInTransitions({ _listRef: list });
    transitions.mockClear();
    act(() => list._updateCellsToRender());
    expect(transitions).toHaveBeenCalledTimes(1);
  });

  it('takes a null ref (the list going away)', () => {
    expect(() => stepListInTransitions(null)).not.toThrow();
  });
});
