// The browser knows only online or offline (online is reported as Wi-Fi), and cannot resolve a
// host by itself: a lookup is a reachability probe of the catalogue API origin instead. An
// opaque no-cors answer is enough: any answer means the server was reached.
import { toNetworkError } from './errors';
import type { BuildSettings, ConnectivityPort, ConnectivityResult } from './types';

export const LOOKUP_TIMEOUT_MS = 5000;

const resultOf = (online: boolean): ConnectivityResult => (online ? 'wifi' : 'none');

export function createConnectivity(settings: BuildSettings): ConnectivityPort {
  return {
    async current() {
      return resultOf(navigator.onLine);
    },
    onChange(listener) {
      const online = () => listener(resultOf(true));
      const offline = () => listener(resultOf(false));
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
    async lookup(host) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), LOOKUP_TIMEOUT_MS);
      try {
        await fetch(`${settings.apiOrigin}/`, {
          mode: 'no-cors',
          cache: 'no-store',
          signal: abort.signal,
        });
      } catch (error) {
        throw toNetworkError(error);
      } finally {
        clearTimeout(timer);
      }
      return [{ address: host }];
    },
  };
}
