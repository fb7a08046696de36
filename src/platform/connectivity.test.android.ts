/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load mock modules */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { getAllByName } from '../../modules/native-services/host-lookup';
import { connectivityOf, createConnectivity } from './connectivity.native';
import { NetworkError, PlatformError } from './types';

// The functions of NetInfo's own mock are Jest mocks, so the tests below can override fetch and
// addEventListener for a single call.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('../../modules/native-services/host-lookup', () => require('../../jest/host-lookup'));

const resolveHost = jest.mocked(getAllByName);

/**
 * connectivityOf reads only type and isConnected. The cast is needed because NetInfo's type ties
 * the allowed details and flags to each network type.
 */
function state(type: NetInfoStateType, isConnected: boolean | null): NetInfoState {
  return { type, isConnected, isInternetReachable: null, details: null } as NetInfoState;
}

describe('Android connectivity', () => {
  // A false isConnected wins over the type, so wifi with false is 'none'. Null means not known yet
  // and does not count as offline: unknown with null is 'other', while the type none gives 'none'
  // even with null.
  it.each([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.ethernet, true, 'ethernet'],
    [NetInfoStateType.vpn, true, 'other'],
    [NetInfoStateType.bluetooth, true, 'other'],
    [NetInfoStateType.other, true, 'other'],
    [NetInfoStateType.unknown, null, 'other'],
    [NetInfoStateType.none, false, 'none'],
    [NetInfoStateType.none, null, 'none'],
    [NetInfoStateType.wifi, false, 'none'],
    [NetInfoStateType.cellular, false, 'none'],
  ])('maps %s with isConnected %p to %s', (type, isConnected, expected) => {
    expect(connectivityOf(state(type, isConnected))).toBe(expected);
  });

  it('answers the current state and fails with a PlatformError when NetInfo cannot tell', async () => {
    const connectivity = createConnectivity();
    // Each Once answer serves exactly one current() call, so the success here and the failure
    // below do not mix.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(NetInfoStateType.cellular, true));
    await expect(connectivity.current()).resolves.toBe('mobile');

    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no connectivity manager'));
    await expect(connectivity.current()).rejects.toBeInstanceOf(PlatformError);
  });

  it('maps every change and ends the subscription with the returned function', () => {
    const unsubscribe = jest.fn();
    // onChange returns NetInfo's own unsubscribe function, which is why calling stop must reach
    // this mock.
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    const seen: string[] = [];
    const stop = createConnectivity().onChange((result) => seen.push(result));

    // The last recorded call belongs to the subscription just made. Its first argument is the
    // adapter's wrapper, so it takes raw NetInfo states and passes mapped results to the listener.
    const handler = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    handler(state(NetInfoStateType.wifi, true));
    handler(state(NetInfoStateType.none, false));
    expect(seen).toEqual(['wifi', 'none']);

    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('resolves a host to its addresses', async () => {
    // One IPv4 and one IPv6 address: both are kept, in the resolver's order, each wrapped in an
    // object.
    resolveHost.mockResolvedValueOnce(['203.0.113.7', '2001:db8::7']);
    await expect(createConnectivity().lookup('api.example.com')).resolves.toEqual([
      { address: '203.0.113.7' },
      { address: '2001:db8::7' },
    ]);
    expect(resolveHost).toHaveBeenLastCalledWith('api.example.com');
  });

  it('turns a failed resolution into a NetworkError', async () => {
    // The module rejects with a coded error, as expo-modules-core hands it over.
    resolveHost.mockRejectedValueOnce(
      Object.assign(
        new Error('Unable to resolve host "api.example.com": No address associated with hostname'),
        { code: 'ERR_HOST_LOOKUP' },
      ),
    );
    // Catching turns the rejection into a value, so the type and the message can be checked on the
    // same failure. Had the lookup resolved, the address list would fail the instance check.
    const failure = await createConnectivity()
      .lookup('api.example.com')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as Error).message).toContain('Unable to resolve host');
  });

  it('lets a missing native module fail as itself, not as a network failure', async () => {
    // This throws at once instead of returning a rejected promise. lookup calls getAllByName
    // outside its try block, so the TypeError is not converted; being async, lookup still delivers
    // it as a rejection.
    resolveHost.mockImplementationOnce(() => {
      throw new TypeError("Cannot read property 'getAllByName' of undefined");
    });
    await expect(createConnectivity().lookup('api.example.com')).rejects.toBeInstanceOf(TypeError);
  });
});
