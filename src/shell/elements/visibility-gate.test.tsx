/*
 * Tests the gate and the detector beneath it by feeding in visible fractions per detector key, so
 * no real layout is involved. The gate is rendered alone or as the row of a list route. Recycling
 * the row unmounts and remounts it within the same route, while leaving and reopening the list
 * replaces the route. This separates what the row's own state keeps from what the route's memo
 * keeps.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { openList, leaveList, recycleRow, reopenList } from './test-support';
import { VisibilityGate } from './visibility-gate';
import {
  VisibilityDetector,
  visibilityDetectorController,
  visibilityTesting,
} from './visibility-view';

// Called at the top level, so it covers both groups of tests below.
runOnFakeTimers();

beforeEach(() => resetTestWorld());

/**
 * The text drawn stands for the state: `picture` once the gate has been seen, `placeholder`
 * before.
 */
function gate(detectorKey = 'slide-1', keepAlive = true) {
  return (
    <VisibilityGate
      detectorKey={detectorKey}
      threshold={0.2}
      keepAlive={keepAlive}
      builder={(seen) => <Text>{seen ? 'picture' : 'placeholder'}</Text>}
    />
  );
}

describe('VisibilityGate', () => {
  it('opens at a fifth on screen, not below, and never closes again', () => {
    renderWithApp(gate());
    act(() => visibilityTesting.report('slide-1', 0.19));
    expect(screen.getByText('placeholder')).toBeTruthy();
    // The gate turns away only fractions below the threshold, so exactly 0.2 opens it.
    act(() => visibilityTesting.report('slide-1', 0.2));
    expect(screen.getByText('picture')).toBeTruthy();
    act(() => visibilityTesting.report('slide-1', 0));
    expect(screen.getByText('picture')).toBeTruthy();
  });

  it('stops observing once open, and when unmounted', () => {
    const view = renderWithApp(gate());
    expect(visibilityTesting.isObserved('slide-1')).toBe(true);
    act(() => visibilityTesting.report('slide-1', 1));
    // An open gate passes no callback to its detector, and that ends the observation.
    expect(visibilityTesting.isObserved('slide-1')).toBe(false);
    // The same gate gets a new key, as a recycled list cell does. Its open state belonged to
    // slide-1, so it starts closed and is observed again.
    view.rerender(gate('slide-2'));
    expect(visibilityTesting.isObserved('slide-2')).toBe(true);
    view.unmount();
    expect(visibilityTesting.isObserved('slide-2')).toBe(false);
  });

  it('keeps `seen` while its list lives: a dropped row comes back open', async () => {
    await openList(() => gate());
    act(() => visibilityTesting.report('slide-1', 0.5));
    // The remounted row has fresh state, so only the route's memo can tell it that slide-1 was
    // seen.
    recycleRow();
    expect(screen.getByText('picture')).toBeTruthy();
  });

  it('forgets `seen` with its list: a list opened again waits for a fifth again', async () => {
    await openList(() => gate());
    act(() => visibilityTesting.report('slide-1', 0.5));
    // Leaving removes the route and its memo, so the next page starts with no seen keys.
    await leaveList();
    await reopenList();
    expect(screen.getByText('placeholder')).toBeTruthy();
    act(() => visibilityTesting.report('slide-1', 0.19));
    expect(screen.getByText('placeholder')).toBeTruthy();
    act(() => visibilityTesting.report('slide-1', 0.2));
    expect(screen.getByText('picture')).toBeTruthy();
  });

  it('forgets `seen` for a key the detector controller forgets', async () => {
    await openList(() => gate());
    act(() => visibilityTesting.report('slide-1', 0.5));
    // Forgetting clears the key from the memos but does not touch the state of the mounted gate.
    // The row has to be recycled before it reads the memo and shows the placeholder.
    visibilityDetectorController.forget('slide-1');
    recycleRow();
    expect(screen.getByText('placeholder')).toBeTruthy();
  });

  it('starts over when a dropped row comes back without keepAlive', async () => {
    // Without keepAlive there is no memo, so `seen` lives only in the row's state and is lost when
    // the row unmounts.
    await openList(() => gate('slide-1', false));
    act(() => visibilityTesting.report('slide-1', 0.5));
    recycleRow();
    expect(screen.getByText('placeholder')).toBeTruthy();
  });
});

describe('VisibilityDetector', () => {
  it('passes no report on for a forgotten key', () => {
    const reports: number[] = [];
    renderWithApp(
      <VisibilityDetector detectorKey="k" onVisibilityChanged={(f) => reports.push(f)} />,
    );
    act(() => visibilityTesting.report('k', 0.3));
    visibilityDetectorController.forget('k');
    // The detector is still mounted; its key alone was forgotten, and that is enough to hold back
    // the 0.6.
    act(() => visibilityTesting.report('k', 0.6));
    expect(reports).toEqual([0.3]);
  });

  it('keeps reporting to a second detector of the same key when the first goes', () => {
    const first: number[] = [];
    const second: number[] = [];
    // The two detectors sit in separately rendered trees, so the first can be unmounted while the
    // second stays.
    const view = renderWithApp(
      <VisibilityDetector detectorKey="k" onVisibilityChanged={(f) => first.push(f)} />,
    );
    renderWithApp(
      <VisibilityDetector detectorKey="k" onVisibilityChanged={(f) => second.push(f)} />,
    );
    view.unmount();
    // Sent after the first has gone: its cleanup must remove its own callback and not everything
    // registered under the key.
    act(() => visibilityTesting.report('k', 0.4));
    expect(first).toEqual([]);
    expect(second).toEqual([0.4]);
  });
});
