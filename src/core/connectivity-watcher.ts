// While the home route's registration lives, watch connectivity and show the no-network dialog
// when the catalogue host cannot be reached; close it again when it can. The dialog is the
// shell's, a layer above: the start-up wiring hands it over (setNoNetworkDialog).
import { Controller } from '@/framework/controller';
import { debounce } from '@/framework/debounce';
import { log } from '@/framework/log';
import type { OverlayHandle } from '@/framework/overlays';
import { rx } from '@/framework/rx';
import {
  NetworkError,
  PlatformError,
  platform,
  type ConnectivityPort,
  type ConnectivityResult,
} from '@/platform';
import { reportUnexpectedError } from './analytics';
import { coreConfig } from './core-config';

/** Opens the no-network dialog for `watcher`; undefined when it is not shown. */
export type NoNetworkDialog = (watcher: ConnectivityWatcher) => OverlayHandle<void> | undefined;

let noNetworkDialog: NoNetworkDialog = () => undefined;

export function setNoNetworkDialog(show: NoNetworkDialog): void {
  noNetworkDialog = show;
}

export class ConnectivityWatcher extends Controller {
  dialogShown = false;
  /** The dialog actually on screen: closing it never pops a route, even when none was shown. */
  private dialog?: OverlayHandle<void>;
  readonly checking = rx(false);
  readonly connectivity: ConnectivityPort = platform().connectivity;

  async checkConnectivity(): Promise<void> {
    let result: ConnectivityResult;
    try {
      result = await this.connectivity.current();
    } catch (error) {
      if (error instanceof PlatformError) return;
      throw error;
    } finally {
      // The retry button's ring ends with the read, whatever came of it.
      this.checking.value = false;
    }
    await this.onConnectivityChanged(result);
  }

  async onConnectivityChanged(result: ConnectivityResult): Promise<void> {
    let online = false;
    if (result !== 'none') {
      const host = new URL(coreConfig().requireSettingsUrl()).hostname;
      try {
        const addresses = await this.connectivity.lookup(host);
        online = addresses.length > 0 && addresses[0].address !== '';
        log(`Проверка доступности адреса ${host} ${online}`);
      } catch (error) {
        if (!(error instanceof NetworkError)) throw error;
        log(`Ошибка проверки url ${error.message}`);
        online = false;
      }
    }
    if (this.isClosed) return;
    log(`СТАТУС ИНТЕРНЕТА ${online} ${this.dialogShown}`);
    if (online) {
      if (this.dialogShown) this.dialog?.close();
      this.dialog = undefined;
      this.dialogShown = false;
    } else if (!this.dialogShown) {
      this.dialogShown = true;
      this.dialog = noNetworkDialog(this);
    }
  }

  onClose(): void {
    // A dialog must not outlive the watcher that alone can close it.
    this.dialog?.close();
    this.dialog = undefined;
  }

  recheckConnectivity(): void {
    this.checking.value = true;
    debounce('check connectivity', 1000, () => this.checkConnectivity(), reportUnexpectedError);
  }
}

/** The registry's asynchronous builder: the first check runs, and changes are followed. */
export async function createConnectivityWatcher(): Promise<ConnectivityWatcher> {
  const watcher = new ConnectivityWatcher();
  void watcher.checkConnectivity().catch(() => undefined);
  watcher.own(
    watcher.connectivity.onChange(
      (result) => void watcher.onConnectivityChanged(result).catch(() => undefined),
    ),
  );
  return watcher;
}
