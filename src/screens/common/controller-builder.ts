// A page without a binding makes its controller in its build and hands it to this builder.
// The first mount registers it, process-wide under the page's tag, unless a controller is
// registered under that key already (that one is shared and the new one never made). The
// registration belongs to the page's route instance, as a binding's would: it goes when the
// last route instance that holds it leaves the stack, and a route instance that replaces a
// leaving one gets a controller of its own. Outside any route (a dialog, a test) the page's
// own mount stands in for the route. Registering starts the controller's lifecycle, so its
// start hook runs at the page's first build.
import { useEffect, useState } from 'react';
import { useOptionalRouteInfo } from '@/framework/navigation/stack-host';
import { registry, type Token } from '@/framework/registry';

interface Held<T> {
  tag: string | undefined;
  controller: T;
}

let pageScopes = 0;

function acquire<T>(scope: string, token: Token<T>, create: () => T, tag?: string): Held<T> {
  return registry.inScope(scope, () => {
    registry.lazyPut(token, create, { tag });
    return { tag, controller: registry.find(token, tag) };
  });
}

/**
 * The controller of `token` under `tag` for this page. `create` runs only when none is
 * registered under that key. A new tag releases the old key and takes the new one.
 */
export function useRegisteredController<T>(token: Token<T>, create: () => T, tag?: string): T {
  const routeKey = useOptionalRouteInfo()?.key;
  const [ownScope] = useState(() => (routeKey ? undefined : `page#${(pageScopes += 1)}`));
  const scope = routeKey ?? ownScope!;
  // Registered during the first build rather than after it, so that the controller's start
  // (page 1 of a list, for instance) is not a frame late.
  const [held, setHeld] = useState(() => acquire(scope, token, create, tag));
  let current = held;
  if (held.tag !== tag) {
    registry.releaseFromScope(scope, token, held.tag);
    current = acquire(scope, token, create, tag);
    setHeld(current);
  }
  // The route's removal lets go of what the route holds; a page outside routes lets go itself.
  useEffect(() => (ownScope ? () => registry.removeScope(ownScope) : undefined), [ownScope]);
  return current.controller;
}
