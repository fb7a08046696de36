/*
 * Checks when the application host draws the root view: in its first pass, after a wait, or not at
 * all when the start-up fails. The mocked registerRootComponent captures the component runApp
 * registers, and drawHost renders it under a Profiler. Each commit adds a boolean telling whether
 * the root view was on the page.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, type ComponentType, type ReactElement } from 'react';
import { runApp } from './app-host';

const registered: ComponentType[] = [];
jest.mock('expo', () => ({
  registerRootComponent: (component: ComponentType) => registered.push(component),
}));

/** Runs the host over `root` and draws it, counting the commits of its tree. */
function drawHost(root: Promise<ReactElement>) {
  // Emptied so that index 0 is this run's host, not one left by an earlier test.
  registered.length = 0;
  runApp(root);
  const Host = registered[0];
  const commits: boolean[] = [];
  render(
    <Profiler id="host" onRender={() => commits.push(screen.queryByTestId('root-view') !== null)}>
      <Host />
    </Profiler>,
  );
  // The array keeps growing after the return, so a test can read later commits from it.
  return commits;
}

const rootView = <span data-testid="root-view">root</span>;

describe('the application host', () => {
  it('draws a start-up that has already finished in its first pass', async () => {
    const root = Promise.resolve(rootView);
    await act(() => root);
    // runApp receives the value in a promise callback; the async act holds the draw until that has
    // run, so no empty commit comes first.
    const commits = await act(async () => drawHost(root));
    expect(commits).toEqual([true]);
  });

  it('draws nothing until a start-up still running has produced the root view', async () => {
    let finish!: (view: ReactElement) => void;
    const root = new Promise<ReactElement>((resolve) => (finish = resolve));
    const commits = await act(async () => drawHost(root));
    expect(commits).toEqual([false]);
    await act(async () => finish(rootView));
    expect(commits).toEqual([false, true]);
  });

  it('keeps drawing nothing, and says why, when the start-up fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no settings url');
    const root = Promise.reject(failure);
    const commits = await act(async () => drawHost(root));
    await act(() => Promise.resolve());
    // The failure is logged without setting state, so no second commit follows the empty one.
    expect(commits).toEqual([false]);
    expect(screen.queryByTestId('root-view')).toBeNull();
    expect(error).toHaveBeenCalledWith('start-up failed', failure);
    error.mockRestore();
  });
});
