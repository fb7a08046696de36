/*
 * Checks the Android launch against a fake app state and a fake launcher library, both passed to
 * createIntents in place of the real ones. Each launch is a race between the app leaving the
 * foreground and the library's promise, and the tests let one side win at a time. The count of
 * removed listeners shows that the losing side is cleaned up once. The mapping of an intent to the
 * library's parameters is checked on its own, without a launch.
 */
import type { AppStateStatus } from 'react-native';
import { createIntents, launcherParams } from './intents.native';
import { ACTION_VIEW } from './types';

/**
 * Removal is only counted; the listener stays reachable through change. A state change can thus
 * still arrive after a launch has settled, which puts the adapter's own guard to the test.
 */
function appState() {
  let listener: ((state: AppStateStatus) => void) | undefined;
  let removed = 0;
  return {
    source: {
      addEventListener: (_type: 'change', next: (state: AppStateStatus) => void) => {
        listener = next;
        return { remove: () => void (removed += 1) };
      },
    },
    change: (state: AppStateStatus) => listener?.(state),
    // A getter, because a plain property would keep the 0 it was built with.
    get removed() {
      return removed;
    },
  };
}

/**
 * Every call gets the same promise, so the caller decides how the launch ends. The cast gets the
 * mock past the library's signature, and calls is the mock's live list.
 */
function launcher(result: Promise<unknown>) {
  const startActivityAsync = jest.fn(() => result);
  return { startActivityAsync: startActivityAsync as never, calls: startActivityAsync.mock.calls };
}

/**
 * Never settles, like an activity from which the user has not returned; only the app state can
 * then end the launch.
 */
const pending = () => new Promise<never>(() => undefined);

describe('Android intents', () => {
  it('combine the flags and name the target package with its activity', () => {
    // The flags are joined bit by bit: 2 | 1 is 3. Without a target package the result has neither
    // packageName nor className.
    expect(
      launcherParams({
        action: ACTION_VIEW,
        data: 'content://com.vask.zerith.fileprovider/root/a.mcworld',
        flags: [2, 1],
        type: 'mcworld/mcaddon/mcpack',
      }),
    ).toEqual({
      data: 'content://com.vask.zerith.fileprovider/root/a.mcworld',
      flags: 3,
      type: 'mcworld/mcaddon/mcpack',
    });
    expect(
      launcherParams({
        action: ACTION_VIEW,
        data: 'minecraft://?import=/a',
        package: 'com.mojang.minecraftpe',
      }),
    ).toEqual({
      data: 'minecraft://?import=/a',
      packageName: 'com.mojang.minecraftpe',
      className: 'com.mojang.minecraftpe.MainActivity',
    });
    // A package without a known activity is left out altogether, so the intent goes out as an
    // implicit one.
    expect(launcherParams({ action: ACTION_VIEW, package: 'org.other' })).toEqual({});
  });

  it('count as accepted once the app leaves the foreground for the other activity', async () => {
    const state = appState();
    const library = launcher(pending());
    const launched = createIntents(() => library, state.source).launch({
      action: ACTION_VIEW,
      data: 'x:y',
    });
    // Holds before anything is awaited, because launch calls the library synchronously while its
    // promise is being made.
    expect(library.calls).toEqual([[ACTION_VIEW, { data: 'x:y' }]]);
    state.change('background');
    await expect(launched).resolves.toBeUndefined();
    expect(state.removed).toBe(1);
  });

  it('count as refused when the library rejects first', async () => {
    const state = appState();
    const library = launcher(Promise.reject(new Error('No Activity found to handle Intent')));
    await expect(
      createIntents(() => library, state.source).launch({ action: ACTION_VIEW, data: 'x:y' }),
    ).rejects.toMatchObject({
      name: 'PlatformError',
      message: 'No Activity found to handle Intent',
    });
    // Comes after the refusal and still reaches the old listener. The count stays at 1 because a
    // settled launch ignores it.
    state.change('background');
    expect(state.removed).toBe(1);
  });

  it('count as accepted when the activity hands its result back', async () => {
    const state = appState();
    const library = launcher(Promise.resolve({ resultCode: 0 }));
    await expect(
      createIntents(() => library, state.source).launch({ action: ACTION_VIEW }),
    ).resolves.toBeUndefined();
  });

  it('refuse when the library cannot even be loaded', async () => {
    const state = appState();
    await expect(
      createIntents(() => {
        // Thrown while the library is being loaded, before there is a promise to reject, so this
        // takes the adapter's catch block and not its rejection handler.
        throw new Error("Cannot find native module 'ExpoIntentLauncher'");
      }, state.source).launch({ action: ACTION_VIEW }),
    ).rejects.toMatchObject({ name: 'PlatformError' });
  });
});
