/*
 * Drives a lazily fetched surface with a real ShownEntries as its source, fake timers and a loader
 * whose promises the test settles. Every test takes its own source, loader and surface from setUp,
 * so no loaded code carries over. Entries are added and removed inside act, and the checks compare
 * the loader's call count with the ids drawn on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { ShownEntries } from './shown-entries';
import { LAZY_RETRY_MS } from '@/framework/lazy-module';
import { lazySurface } from './lazy-surface';

/**
 * The async act together with the async timer call lets promise callbacks run too, so a retry and
 * the render it causes are done before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A loader whose fetches the test settles by hand. */
function manualLoader<T>() {
  // Grows by one entry per loader call and keeps settled ones, so index 0 is the first fetch and
  // the last index the newest.
  const pending: { resolve(value: T): void; reject(error: Error): void }[] = [];
  const loader = jest.fn(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { loader, pending };
}

function ShownTitles({ source }: { source: ShownEntries<{ shown: { id: number } }> }) {
  return (
    <Text testID="surface">
      {source
        .shown()
        .map((shown) => shown.id)
        .join(',')}
    </Text>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lazySurface', () => {
  function setUp() {
    const source = new ShownEntries<{ shown: { id: number } }>();
    const { loader, pending } = manualLoader<() => ReturnType<typeof ShownTitles>>();
    const Surface = lazySurface(source, loader);
    // Settles the newest fetch: after one failure pending holds two entries, and index 1 is the
    // one still open. It needs a fetch to have begun.
    const arrive = () =>
      act(async () => pending[pending.length - 1].resolve(() => <ShownTitles source={source} />));
    return { source, loader, pending, Surface, arrive };
  }

  it('fetches nothing while nothing is on show', async () => {
    const { loader, Surface } = setUp();
    render(<Surface />);
    // Ten retry periods pass, so a fetch started by a timer would be caught as well as one started
    // at mount.
    await advance(10 * LAZY_RETRY_MS);
    expect(loader).not.toHaveBeenCalled();
    expect(screen.queryByTestId('surface')).toBeNull();
  });

  it('shows what was put on it before its code arrived, and keeps its code once loaded', async () => {
    const { source, loader, Surface, arrive } = setUp();
    render(<Surface />);
    act(() => source.add({ shown: { id: 1 } }));
    act(() => source.add({ shown: { id: 2 } }));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('surface')).toBeNull();
    await arrive();
    expect(screen.getByTestId('surface').textContent).toBe('1,2');

    act(() => {
      source.remove(1);
      source.remove(2);
    });
    act(() => source.add({ shown: { id: 3 } }));
    expect(screen.getByTestId('surface').textContent).toBe('3');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again while something waits, then shows it', async () => {
    const { source, loader, pending, Surface, arrive } = setUp();
    render(<Surface />);
    act(() => source.add({ shown: { id: 7 } }));
    await act(async () => pending[0].reject(new Error('offline')));
    // One millisecond short of the delay there is still one call; the next millisecond brings the
    // second.
    await advance(LAZY_RETRY_MS - 1);
    expect(loader).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(loader).toHaveBeenCalledTimes(2);
    await arrive();
    expect(screen.getByTestId('surface').textContent).toBe('7');
  });

  it('draws at once on a surface mounted after its code has arrived', async () => {
    const { source, Surface, arrive } = setUp();
    const first = render(<Surface />);
    act(() => source.add({ shown: { id: 4 } }));
    await arrive();
    first.unmount();
    // Nothing is awaited before the check, so the new mount must draw from code already loaded.
    render(<Surface />);
    expect(screen.getByTestId('surface').textContent).toBe('4');
  });
});
