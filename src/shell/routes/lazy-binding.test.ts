/*
 * Checks when a binding made by `lazyBinding` registers its controller, compared with the arrival
 * of the module that holds it. The tests resolve or reject the loader by hand, so they can look at
 * the registry before and after the fetch. They cover a first open, a later open, a retry after a
 * failure and a route removed while it waits. The registry is shared by all of them, so it is
 * reset after each one.
 */
import { lazyModule } from '@/framework/lazy-module';
import type { Binding, RouteInfo } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { lazyBinding } from './lazy-binding';

class PageController {
  constructor(readonly id: unknown) {}
}

class PageBinding implements Binding {
  dependencies(route: RouteInfo): void {
    registry.lazyPut(PageController, () => new PageController(route.args?.id));
  }
}

const route = (key: string, id: number): RouteInfo => ({
  key,
  name: '/game',
  fullName: `/game?id=${id}`,
  args: { id },
  query: {},
});

/**
 * `arrive` is assigned only when the loader runs, so a test must open a route before it calls
 * `arrive`. The returned wrapper reads the variable at call time for the same reason.
 */
function setUp() {
  let arrive!: (module: { PageBinding: typeof PageBinding }) => void;
  const loader = jest.fn(
    () => new Promise<{ PageBinding: typeof PageBinding }>((resolve) => (arrive = resolve)),
  );
  const module = lazyModule(loader);
  const made = jest.fn((loaded: { PageBinding: typeof PageBinding }) => new loaded.PageBinding());
  const binding = lazyBinding(module, made);
  /** Runs the binding as the stack does: in the route's scope, not awaited. */
  const open = (info: RouteInfo) =>
    registry.inScope(info.key, () => binding.dependencies(info) ?? undefined);
  return { module, made, open, arrive: () => arrive({ PageBinding }) };
}

afterEach(() => registry.reset());

describe('lazyBinding', () => {
  it('registers into the route once the module arrives, before the page that waits for it', async () => {
    const { module, open, arrive } = setUp();
    const pending = open(route('r1', 5));
    // So far the binding has left only its `PendingBinding` marker under the route's key.
    expect(registry.isRegistered(PageController)).toBe(false);
    // The page asks for the module after its binding did, as the stack builds it.
    const page = module.load().then(() => registry.find(PageController).id);
    arrive();
    await pending;
    expect(await page).toBe(5);
    // The late registration still went into the scope of `r1`, so removing that scope takes the
    // controller with it.
    registry.removeScope('r1');
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it('registers at once once the module is there, with one binding for every route', async () => {
    const { module, made, open, arrive } = setUp();
    const first = open(route('r1', 1));
    arrive();
    await first;
    await module.load();
    registry.removeScope('r1');

    // An undefined result shows that the binding ran synchronously; the waiting path would have
    // returned a promise.
    expect(open(route('r2', 2))).toBeUndefined();
    expect(registry.find(PageController).id).toBe(2);
    // The binding object is cached but the route is passed on each call, which is why the second
    // controller has id 2.
    expect(made).toHaveBeenCalledTimes(1);
  });

  it("registers when the page's second fetch brings the module after the first failed", async () => {
    let attempt = 0;
    const module = lazyModule(() =>
      ++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ PageBinding }),
    );
    const binding = lazyBinding(module, (loaded) => new loaded.PageBinding());
    const pending = registry.inScope('r1', () => binding.dependencies(route('r1', 4)));
    // The rejection shows that this load shares attempt 1 with the binding, since attempt 2 would
    // resolve.
    await expect(module.load()).rejects.toThrow('offline');
    const page = module.load().then(() => registry.find(PageController).id);
    await pending;
    expect(await page).toBe(4);
  });

  it('registers nothing for a route that went before the module arrived', async () => {
    const { open, arrive } = setUp();
    const pending = open(route('gone', 3));
    // Removing the scope also drops the marker, which the binding looks for on arrival.
    registry.removeScope('gone');
    arrive();
    await pending;
    expect(registry.isRegistered(PageController)).toBe(false);
  });
});
