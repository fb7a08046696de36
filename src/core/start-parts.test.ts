/*
 * Checks two building blocks of the start: how firing an event treats handlers that wait or fail,
 * and which status a page ends with when its action rejects, sets a status itself or sets nothing.
 * The event handlers live in the core configuration, so it is reset after each case along with the
 * registry; otherwise handlers added in one case would run in the next.
 */
import { registry } from '@/framework/registry';
import { coreConfig, resetCoreConfig } from './core-config';
import { addInitEventHandler, fireInitEvent, InitEventsEnum } from './init-events';
import { LoadingStatusEnum, PageController } from './status';

afterEach(() => {
  registry.reset();
  resetCoreConfig();
});

describe('start-up events', () => {
  test('handlers run in order up to their first wait; failures never reach the caller', async () => {
    const seen: string[] = [];
    addInitEventHandler(InitEventsEnum.afterInitCore, () => {
      seen.push('a');
    });
    addInitEventHandler(InitEventsEnum.afterInitCore, async () => {
      seen.push('b-start');
      await Promise.resolve();
      seen.push('b-end');
    });
    addInitEventHandler(InitEventsEnum.afterInitCore, () => {
      // A synchronous throw must not keep the later handler 'd' from running.
      throw new Error('handler failed');
    });
    addInitEventHandler(InitEventsEnum.afterInitCore, async () => {
      throw new Error('async handler failed');
    });
    addInitEventHandler(InitEventsEnum.afterInitCore, () => {
      seen.push('d');
    });
    expect(() => fireInitEvent(InitEventsEnum.afterInitCore)).not.toThrow();
    // 'b-end' is still missing: its handler is suspended at its await, and firing does not wait
    // for it.
    expect(seen).toEqual(['a', 'b-start', 'd']);
    // One turn of the microtask queue is enough, because the handler's own await was queued before
    // this one.
    await Promise.resolve();
    expect(seen).toEqual(['a', 'b-start', 'd', 'b-end']);
  });

  test('an event without handlers does nothing', () => {
    expect(() => fireInitEvent(InitEventsEnum.applovinInitRuGeo)).not.toThrow();
    expect(coreConfig().initEventHandlers.size).toBe(0);
  });

  test('reading the settings URL before main set it stops the start-up', () => {
    expect(() => coreConfig().requireSettingsUrl()).toThrow('settingsUrl');
  });
});

describe('runWithStatus', () => {
  class Page extends PageController {}

  test.each([
    [
      'throws before changing the status',
      async () => Promise.reject(new Error('x')),
      LoadingStatusEnum.error,
    ],
    [
      'sets success and returns',
      async (page: Page) => {
        page.status.value = LoadingStatusEnum.success;
      },
      LoadingStatusEnum.success,
    ],
    ['sets nothing', async () => undefined, LoadingStatusEnum.init],
  ])('an action that %s', async (_name, action, expected) => {
    const page = new Page();
    const updates = jest.spyOn(page, 'update');
    await page.runWithStatus(() => action(page));
    expect(page.status.peek()).toBe(expected);
    // The single update comes from the finally block, however the action ends.
    expect(updates).toHaveBeenCalledTimes(1);
  });

  test('a second run after an error first resets the status to init', async () => {
    const page = new Page();
    await page.runWithStatus(async () => Promise.reject(new Error('x')));
    // Starts undefined, so a second action that never ran would fail the comparison too.
    let during: LoadingStatusEnum | undefined;
    await page.runWithStatus(async () => {
      during = page.status.peek();
    });
    expect(during).toBe(LoadingStatusEnum.init);
  });
});
