/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load mock modules */
import AppMetrica, { AdType } from '@appmetrica/react-native-analytics';
import { createAnalytics } from './analytics.native';

// Jest's Babel transform hoists this call above the imports, so `analytics.native` already
// receives the mock when it loads. The factory therefore requires its module itself instead of
// using an imported name.
jest.mock('@appmetrica/react-native-analytics', () => require('../../jest/appmetrica-analytics'));

/**
 * Only changes the type: `sdk` is the same mocked object that the code under test calls.
 */
const sdk = jest.mocked(AppMetrica);

describe('Android analytics (AppMetrica)', () => {
  // Clears recorded calls, which the tests reading `mock.calls` from the start depend on, but
  // leaves mock implementations in place.
  beforeEach(() => jest.clearAllMocks());

  // Two options change name on the way: `crashReporting` becomes `nativeCrashReporting` and
  // `sessionTracking` becomes `sessionsAutoTracking`. An additional defined setting in the config
  // would fail the comparison.
  it('activates with the key, logs, native crash reporting and session tracking only', async () => {
    await createAnalytics().activate({
      apiKey: '00000000-0000-4000-8000-000000000000',
      logs: true,
      crashReporting: true,
      sessionTracking: true,
    });
    expect(sdk.activate).toHaveBeenCalledWith({
      apiKey: '00000000-0000-4000-8000-000000000000',
      logs: true,
      nativeCrashReporting: true,
      sessionsAutoTracking: true,
    });
  });

  // The event is sent in all four cases; only its attributes vary. `[1,2]` parses and has `typeof`
  // "object", so it takes the separate array check to drop it, while `{"id":` makes `JSON.parse`
  // throw and ends in the catch.
  it.each([
    ['a parameter map', '{"/game":{"id":5}}', { '/game': { id: 5 } }],
    ['no parameters', null, undefined],
    ['a JSON text that is not a map', '[1,2]', undefined],
    ['a damaged text', '{"id":', undefined],
  ])('sends an event with %s as attributes %p', (_case, json, attributes) => {
    createAnalytics().reportEvent('viewPage', json);
    expect(sdk.reportEvent).toHaveBeenCalledWith('viewPage', attributes);
  });

  it('reports an error with the message as identifier and the description as an Error', () => {
    createAnalytics().reportError('Failed to get android id', {
      message: 'Settings.Secure refused',
      type: 'Error_get_android_id',
      stack: 'at initCore (core.ts:10:5)',
    });
    // The arguments are taken apart because the third is an `Error`: matching it field by field
    // also covers the stack, which Jest's ordinary equality for errors leaves out.
    const [identifier, message, reason] = sdk.reportError.mock.calls[0];
    expect(identifier).toBe('Failed to get android id');
    expect(message).toBe('Settings.Secure refused');
    expect(reason).toBeInstanceOf(Error);
    expect(reason).toMatchObject({
      name: 'Error_get_android_id',
      message: 'Settings.Secure refused',
      stack: 'at initCore (core.ts:10:5)',
    });
  });

  // The same record is sent with and without `adType`, so the two calls differ in that field alone
  // and share `common` as their expected part.
  it('sends ad revenue under the SDK names, without a type when the record has none', () => {
    const analytics = createAnalytics();
    const record = {
      revenue: 0.0123,
      currency: 'USD',
      adNetwork: 'AppLovin',
      adUnitId: 'unit-1',
      placement: 'home',
      precision: 'exact',
    };
    analytics.reportAdRevenue({ ...record, adType: 'INTERSTITIAL' });
    analytics.reportAdRevenue(record);
    const common = {
      price: 0.0123,
      currency: 'USD',
      adNetwork: 'AppLovin',
      adUnitID: 'unit-1',
      adPlacementName: 'home',
      precision: 'exact',
    };
    expect(sdk.reportAdRevenue.mock.calls).toEqual([
      [{ ...common, adType: AdType.INTERSTITIAL }],
      [common],
    ]);
  });

  describe('framework errors', () => {
    // Read while the tests are being collected, before any `beforeEach` swaps the global, so that
    // `afterAll` can put the real value back.
    const original = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
    // The handler most recently passed to `setGlobalHandler`; undefined until a test installs one.
    let installed: ((error: unknown, isFatal?: boolean) => void) | undefined;
    const reactNativeDefault = jest.fn();

    beforeEach(() => {
      installed = undefined;
      // Behaves like a real registry: once a handler is installed, `getGlobalHandler` returns that
      // one and no longer the default. The replacement test below relies on this.
      (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
        getGlobalHandler: () => installed ?? reactNativeDefault,
        setGlobalHandler: (handler: typeof installed) => {
          installed = handler;
        },
      };
    });
    afterAll(() => {
      (globalThis as { ErrorUtils?: unknown }).ErrorUtils = original;
    });

    it('runs the installed handler, then React Native default handling', () => {
      const order: string[] = [];
      reactNativeDefault.mockImplementation(() => order.push('default'));
      createAnalytics().setFrameworkErrorHandler(() => order.push('ours'));
      const error = new Error('render failed');
      // Calls the installed wrapper directly, as React Native would on a fatal error.
      installed!(error, true);
      expect(order).toEqual(['ours', 'default']);
      expect(reactNativeDefault).toHaveBeenCalledWith(error, true);
    });

    // At the second installation the global handler is already the wrapper around `first`. Because
    // the platform handler is kept from the first installation, one error reaches `second` and the
    // default once each; reading it again would run `first` as well.
    it('replaces an earlier handler instead of chaining to it', () => {
      const analytics = createAnalytics();
      const first = jest.fn();
      const second = jest.fn();
      analytics.setFrameworkErrorHandler(first);
      analytics.setFrameworkErrorHandler(second);
      installed!(new Error('x'), false);
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
      expect(reactNativeDefault).toHaveBeenCalledTimes(1);
    });

    it('still lets React Native handle the error when our handler throws', () => {
      // Removes the implementation set by the ordering test as well as the calls, which
      // `clearAllMocks` alone would not do.
      reactNativeDefault.mockReset();
      createAnalytics().setFrameworkErrorHandler(() => {
        throw new Error('report failed');
      });
      // The wrapper uses `finally` without a catch, so the default handler runs first and the
      // handler's own error then still reaches the caller.
      expect(() => installed!(new Error('x'), true)).toThrow('report failed');
      expect(reactNativeDefault).toHaveBeenCalledTimes(1);
    });
  });
});
