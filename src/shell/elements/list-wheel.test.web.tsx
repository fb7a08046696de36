// A browser list keeps no wheel listener of its own unless it is inverted: the browser scrolls
// it without waiting for script.
import { render } from '@testing-library/react';
import { FlatList, Text } from 'react-native';
import { dropListWheelHandler } from './list-wheel';

const DATA = ['one', 'two', 'three'];

/** The wheel listeners on the list's scroller that `draw` added and did not take off again. */
function wheelListenersLeftBy(draw: () => void): EventListenerOrEventListenerObject[] {
  const added = jest.spyOn(HTMLElement.prototype, 'addEventListener');
  const removed = jest.spyOn(HTMLElement.prototype, 'removeEventListener');
  const onScroller = (spy: typeof added) =>
    spy.mock.calls
      .filter(
        ([type], at) =>
          type === 'wheel' && (spy.mock.contexts[at] as HTMLElement).dataset.testid === 'list',
      )
      .map((call) => call[1]);
  try {
    draw();
    const off = onScroller(removed);
    return onScroller(added).filter((listener) => !off.includes(listener));
  } finally {
    added.mockRestore();
    removed.mockRestore();
  }
}

function list(inverted: boolean, withRef: boolean) {
  return (
    <FlatList
      ref={withRef ? dropListWheelHandler : undefined}
      data={DATA}
      inverted={inverted}
      testID="list"
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
}

describe('dropListWheelHandler', () => {
  it('takes the list’s own wheel listener off a list that is not inverted', () => {
    // Without it the list listens: the check below would see nothing otherwise.
    expect(wheelListenersLeftBy(() => render(list(false, false)))).toHaveLength(1);
    expect(wheelListenersLeftBy(() => render(list(false, true)))).toHaveLength(0);
  });

  it('leaves it on an inverted list, which scrolls by it', () => {
    expect(wheelListenersLeftBy(() => render(list(true, true)))).toHaveLength(1);
  });
});
