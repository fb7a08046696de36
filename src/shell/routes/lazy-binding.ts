// A route's binding kept in the module of its page, so that neither its controllers nor what
// they bring weigh on the start. Once the module is there, the binding runs at once; before,
// it runs when the module arrives, ahead of the page, which waits for the same module.
import type { Binding, RouteInfo } from '@/framework/navigation/route';
import type { LazyModule } from '@/framework/lazy-module';
import { registry } from '@/framework/registry';

/** Held by a route instance while its binding waits: gone once the instance is removed. */
class PendingBinding {}

export function lazyBinding<M>(module: LazyModule<M>, make: (loaded: M) => Binding): Binding {
  let binding: Binding | undefined;
  const bindingOf = (loaded: M) => (binding ??= make(loaded));
  return {
    dependencies(route: RouteInfo) {
      const loaded = module.current();
      if (loaded) return bindingOf(loaded).dependencies(route);
      registry.lazyPut(PendingBinding, () => new PendingBinding(), { tag: route.key });
      // A fetch that fails is the page's to try again; the binding waits for whichever brings it.
      module.load().catch(() => undefined);
      return module.arrived().then((arrived) => {
        // A route that went before its module arrived registers nothing.
        if (!registry.isRegistered(PendingBinding, route.key)) return;
        registry.delete(PendingBinding, { tag: route.key });
        return registry.inScope(route.key, () => bindingOf(arrived).dependencies(route));
      });
    },
  };
}
