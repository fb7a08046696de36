/*
 * Renders the core root application over a fake platform and a one-page route table, and checks
 * that the page is there from the first commit. The frame metrics are tested separately because
 * the safe area provider draws nothing until it has some.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Dimensions, Text } from 'react-native';
import { registry } from '@/framework/registry';
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { buildCoreRootApp, firstFrameMetrics } from './root-app';
import { RouteTable, put, type RouteMap } from './routes/route-table';
import { AppTranslations } from './translations';

/**
 * The root opens its stack at `/start`, so this single route is enough to draw a page.
 */
class FirstPageOnly extends RouteTable {
  routes(): RouteMap {
    const map: RouteMap = new Map();
    put(map, { name: '/start', pageBuilder: () => <Text testID="first-page">first</Text> });
    return map;
  }
}

describe('the root application in the browser', () => {
  it('takes the window, without insets, for the safe area of its first frame', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 412, height: 915, scale: 2.625, fontScale: 1 });
    expect(firstFrameMetrics()).toEqual({
      frame: { x: 0, y: 0, width: 412, height: 915 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    });
    jest.restoreAllMocks();
  });

  it('draws the first page in its first commit, before the safe area is measured', async () => {
    // The browser has no system back; the stack's hook for it says so in development builds.
    const reportError = console.error.bind(console);
    // The real `console.error` is bound before the spy replaces it; calling it by name inside the
    // mock would recurse without end.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith('BackHandler is not supported')) reportError(...args);
    });
    // The platform and both registry entries must be in place before rendering, as the root looks
    // them up during its first render.
    setPlatform(createFakePlatform());
    registry.put(RouteTable, new FirstPageOnly(), { permanent: true });
    registry.put(AppTranslations, new AppTranslations(), { permanent: true });
    // One entry per commit, true if the page was in the document by then. The check after `act`
    // sees only the final state, so a late page would show up only in the first entry.
    const commits: boolean[] = [];
    await act(async () => {
      render(
        <Profiler
          id="root"
          onRender={() => commits.push(screen.queryByTestId('first-page') !== null)}
        >
          {buildCoreRootApp()}
        </Profiler>,
      );
    });
    expect(screen.getByTestId('first-page').textContent).toBe('first');
    expect(commits[0]).toBe(true);
    jest.restoreAllMocks();
  });
});
