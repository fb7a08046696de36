/*
 * Exercises the registry's rules for keeping, sharing, replacing and closing instances, and the
 * lifecycle calls a controller gets on the way. The tests share one process-wide registry, so it
 * is emptied after each of them. Plain services show which instance a lookup returns, while a
 * recording controller shows when instances are started and closed. The route tests open items in
 * named scopes, then remove those scopes in a chosen order and check what survives.
 */
import { Controller } from './controller';
import { registry } from './registry';

/**
 * Abstract on purpose: a token needs no public constructor call, so callers can look up by the
 * abstract type and get whichever subclass was registered.
 */
abstract class Service {
  abstract name(): string;
}
class First extends Service {
  name() {
    return 'first';
  }
}
class Second extends Service {
  name() {
    return 'second';
  }
}

/**
 * Records its lifecycle hooks in order, so a test can tell an instance that was started from one
 * that was only closed.
 */
class Probe extends Controller {
  events: string[] = [];
  onInit() {
    super.onInit();
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}

// Becoming ready waits on timers, so the tests must control them to check the state before and
// after.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The reset forces its deletes, so permanent entries go too; one left behind would win over the
  // next test's registration of the same key.
  registry.reset();
  jest.useRealTimers();
});

describe('registry', () => {
  test('keeps the first instance of a key, by abstract token and tag', () => {
    registry.put(Service, new First(), { permanent: true });
    registry.put(Service, new Second(), { permanent: true });
    // A tag makes a separate slot, so this doesn't compete with the untagged entry.
    registry.put(Service, new Second(), { tag: 'b' });
    expect(registry.find(Service).name()).toBe('first');
    expect(registry.find(Service, 'b').name()).toBe('second');
  });

  test('lazy builds on first lookup; renewable builds again after removal', () => {
    let built = 0;
    // The counter shows when the builder runs: 0 after registering, 1 after both lookups, 2 after
    // the delete and the next lookup.
    registry.lazyPut(Service, () => (built++, new First()), { renewable: true });
    expect(built).toBe(0);
    const a = registry.find(Service);
    expect(registry.find(Service)).toBe(a);
    // An unforced delete of a renewable entry clears the instance but leaves the builder in place.
    expect(registry.delete(Service)).toBe(true);
    expect(registry.find(Service)).not.toBe(a);
    expect(built).toBe(2);
  });

  test('plain lazy entries are gone after removal', () => {
    registry.lazyPut(Service, () => new First());
    registry.find(Service);
    registry.delete(Service);
    expect(registry.isRegistered(Service)).toBe(false);
    expect(() => registry.find(Service)).toThrow('Service is not registered');
  });

  test('factory makes a new instance per lookup', () => {
    registry.factory(Service, () => new First());
    // A factory entry stores no instance, so the two lookups run the builder twice.
    expect(registry.find(Service)).not.toBe(registry.find(Service));
  });

  test('permanent entries survive a normal delete but not a forced one', () => {
    registry.put(Service, new First(), { permanent: true });
    expect(registry.delete(Service)).toBe(false);
    expect(registry.isRegistered(Service)).toBe(true);
    expect(registry.delete(Service, { force: true })).toBe(true);
    expect(registry.isRegistered(Service)).toBe(false);
  });

  test('a route scope removes what it registered, never permanent entries', () => {
    registry.inScope('route-1', () => {
      registry.put(Service, new First(), { tag: 'scoped' });
      registry.put(Service, new Second(), { tag: 'kept', permanent: true });
      registry.lazyPut(Probe, () => new Probe());
    });
    // Built outside the scope, yet the route still owns it: ownership is fixed at registration,
    // not at lookup.
    const probe = registry.find(Probe);
    registry.removeScope('route-1');
    expect(registry.isRegistered(Service, 'scoped')).toBe(false);
    expect(registry.isRegistered(Service, 'kept')).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(probe.events).toContain('close');
  });

  test('putAsync awaits the builder and keeps the first instance', async () => {
    const first = await registry.putAsync(Service, async () => new First(), { permanent: true });
    // The second builder does run, but its result loses to the entry already registered.
    const again = await registry.putAsync(Service, async () => new Second(), { permanent: true });
    expect(again).toBe(first);
  });

  test('putAsync closes the instance it does not keep, and only that one', async () => {
    const built: Probe[] = [];
    const build = async () => {
      const probe = new Probe();
      built.push(probe);
      return probe;
    };
    // Both builders run before either result is registered. The first result is put and started;
    // the second finds the key taken and is released without a start, hence 'close' with no
    // 'init'.
    const [kept, again] = await Promise.all([
      registry.putAsync(Probe, build),
      registry.putAsync(Probe, build),
    ]);
    expect(again).toBe(kept);
    expect(built).toHaveLength(2);
    expect(kept.events).toEqual(['init']);
    expect(built[1].isClosed).toBe(true);
    expect(built[1].events).toEqual(['close']);
    // The builder returns the instance already registered, so there is nothing to discard and it
    // must stay open.
    expect(await registry.putAsync(Probe, async () => kept)).toBe(kept);
    expect(kept.isClosed).toBe(false);
  });
});

describe('route scopes', () => {
  // What a binding of "/game" registers: the item's controller under its id, a shared use case.
  function openItem(routeKey: string, id: string): Probe {
    return registry.inScope(routeKey, () => {
      registry.lazyPut(Service, () => new First());
      registry.lazyPut(Probe, () => new Probe(), { tag: id });
      return registry.find(Probe, id);
    });
  }

  test('live route instances of one key share it; it goes with the last that holds it', () => {
    const five = openItem('/game#1', '5');
    const six = openItem('/game#2', '6');
    // The third route registers the same id and becomes a second holder of the first route's
    // controller, so its own builder never runs.
    expect(openItem('/game#3', '5')).toBe(five);
    const service = registry.find(Service);

    registry.removeScope('/game#3');
    expect(registry.find(Probe, '5')).toBe(five);
    expect(five.isClosed).toBe(false);
    registry.removeScope('/game#2');
    expect(six.isClosed).toBe(true);
    expect(registry.isRegistered(Probe, '6')).toBe(false);
    // Three routes held the service; with #3 and #2 gone, #1 still does, so it stays until the
    // last removal.
    expect(registry.find(Service)).toBe(service);
    registry.removeScope('/game#1');
    expect(five.isClosed).toBe(true);
    expect(registry.isRegistered(Probe, '5')).toBe(false);
    expect(registry.isRegistered(Service)).toBe(false);
  });

  test.each([
    ['a reset', ['/#1', '/game#2'], '/#3'],
    ['a replace', ['/game#2'], '/game#3'],
  ])(
    '%s: the new instance registers its own; the old one takes only its own with it',
    (_, leaving, fresh) => {
      const old = openItem('/game#2', '5');
      const oldService = registry.find(Service);
      // Must come before the new route opens; otherwise the new route would join as a holder and
      // get the old controller.
      registry.markScopesLeaving(leaving);
      const mine = openItem(fresh, '5');
      expect(mine).not.toBe(old);
      expect(registry.find(Service)).not.toBe(oldService);

      // The old entry was replaced in the registry but is still held by its scope, so it closes
      // here without touching the newer entry under the same key.
      registry.removeScope('/game#2');
      expect(old.isClosed).toBe(true);
      expect(mine.isClosed).toBe(false);
      expect(registry.find(Probe, '5')).toBe(mine);
      registry.removeScope(fresh);
      expect(registry.isRegistered(Probe, '5')).toBe(false);
    },
  );

  test('a delete of the key by hand takes the newer registration, not a leaving one', () => {
    const old = openItem('/game#1', '5');
    registry.markScopesLeaving(['/game#1']);
    const mine = openItem('/game#2', '5');
    // The delete looks up the key and so finds the newer entry; the older one is reachable only
    // through its scope.
    registry.delete(Probe, { tag: '5' });
    expect(mine.isClosed).toBe(true);
    expect(old.isClosed).toBe(false);
    registry.removeScope('/game#1');
    expect(old.isClosed).toBe(true);
  });

  test('a registration made outside any route is not taken by a route that registers it too', () => {
    const kept = registry.put(Probe, new Probe());
    // An entry with no holders keeps its place and gains none, so the route has nothing to let go
    // of when it is removed.
    registry.inScope('/#1', () => registry.lazyPut(Probe, () => new Probe()));
    registry.removeScope('/#1');
    expect(registry.find(Probe)).toBe(kept);
    expect(kept.isClosed).toBe(false);
  });

  test('putAsync closes the result of a route that went while it was built', async () => {
    let finish: (probe: Probe) => void = () => undefined;
    // putAsync notes the current scope before its first await, while inScope is still active. The
    // builder also runs at once, so finish is already set when the call returns.
    const pending = registry.inScope('/#1', () =>
      registry.putAsync(Probe, () => new Promise<Probe>((resolve) => (finish = resolve))),
    );
    registry.removeScope('/#1');
    const late = new Probe();
    finish(late);
    // The caller still receives the late instance, but closed and unregistered.
    expect(await pending).toBe(late);
    expect(late.isClosed).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(false);
  });
});

describe('controller lifecycle', () => {
  test('init at creation, ready after a frame, close at removal; own() disposes', () => {
    const disposed = jest.fn();
    registry.lazyPut(Probe, () => new Probe());
    const probe = registry.find(Probe);
    probe.own(disposed);
    expect(probe.events).toEqual(['init']);
    // Each call runs only the timers already pending, so the second one covers a timer set by the
    // first.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    expect(probe.events).toEqual(['init', 'ready']);
    registry.delete(Probe);
    expect(probe.events).toEqual(['init', 'ready', 'close']);
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  test('a controller removed before its first frame never becomes ready', () => {
    registry.lazyPut(Probe, () => new Probe());
    const probe = registry.find(Probe);
    registry.delete(Probe);
    // Running every timer shows that no pending step can still report 'ready' after the removal.
    jest.runAllTimers();
    expect(probe.events).toEqual(['init', 'close']);
  });
});
