// NetInfo answers the current network and its changes; the local host-lookup module resolves hosts.
// NetInfo calls a new listener at once with the current state, and again when the internet
// reachability of the same network changes; both reach the listener, so a network that becomes
// usable without changing its type is still noticed.
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { getAllByName } from '../../modules/native-services/host-lookup';
import { toNetworkError, toPlatformError } from './errors';
import type { ConnectivityPort, ConnectivityResult } from './types';

export function connectivityOf(state: NetInfoState): ConnectivityResult {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    default:
      // bluetooth, vpn, wimax, other, and unknown while the state is still being read: the
      // host lookup that follows decides whether the server can be reached.
      return 'other';
  }
}

export function createConnectivity(): ConnectivityPort {
  return {
    async current() {
      let state: NetInfoState;
      try {
        state = await NetInfo.fetch();
      } catch (error) {
        throw toPlatformError(error);
      }
      return connectivityOf(state);
    },
    onChange(listener) {
      return NetInfo.addEventListener((state) => listener(connectivityOf(state)));
    },
    async lookup(host) {
      // A synchronous throw here means the native module is missing: not a network failure.
      const pending = getAllByName(host);
      let addresses: readonly string[];
      try {
        addresses = await pending;
      } catch (error) {
        // The native side rejects only when the resolver fails (unknown host, no network).
        throw toNetworkError(error);
      }
      return addresses.map((address) => ({ address }));
    },
  };
}
