// In a browser the page request that a scroll near the end starts runs in a task of its own,
// after the frame the scroll event belongs to.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThreeRowList } from './lazy-list-test-support';

/** A scroll at the end: the test DOM lays nothing out, so every extent is 0. */
function scrollAtEnd(): void {
  fireEvent.scroll(screen.getByTestId('lazy'));
}

describe('LazyLoadList in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the next page once, after the scroll event rather than inside it', () => {
    const onEnd = jest.fn();
    render(<ThreeRowList busy={false} onEnd={onEnd} />);
    scrollAtEnd();
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(onEnd).toHaveBeenCalledTimes(1);
    scrollAtEnd();
    act(() => jest.runOnlyPendingTimers());
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('does not ask for a list that went away before the request was due', () => {
    const onEnd = jest.fn();
    const view = render(<ThreeRowList busy={false} onEnd={onEnd} />);
    scrollAtEnd();
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(onEnd).not.toHaveBeenCalled();
  });
});
