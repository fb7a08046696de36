// The home route's registrations: its controller, built at the page's first build, and the
// connectivity watcher, which lives exactly as long as the home route. The watcher's builder
// is asynchronous and the route does not wait for it.
import { ConnectivityWatcher, createConnectivityWatcher } from '@/core/connectivity-watcher';
import type { Binding } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { BaseHomeController, HomeController } from './home-controller';

async function registerConnectivityWatcher(): Promise<void> {
  await registry.putAsync(ConnectivityWatcher, createConnectivityWatcher);
}

export class HomeBinding implements Binding {
  dependencies(): Promise<void> {
    registry.lazyPut(HomeController, () => new HomeController());
    return registerConnectivityWatcher();
  }
}

export class CoreHomeBinding implements Binding {
  dependencies(): Promise<void> {
    registry.lazyPut(BaseHomeController, () => new BaseHomeController());
    return registerConnectivityWatcher();
  }
}
