// A page without a binding makes its controller in its build and hands it to this builder.
// The first mount registers it, process-wide under the page's tag, unless a controller is
// registered under that key already (that one is used and the new one never made); leaving
// the screen deletes it only if this builder registered it. Registering starts the
// controller's lifecycle, so its start hook runs at the page's first build.
import { useEffect, useState } from 'react';
import { registry, type Token } from '@/framework/registry';

interface Held<T> {
  tag: string | undefined;
  controller: T;
  /** This builder registered it, so it deletes it. */
  owned: boolean;
}

function acquire<T>(token: Token<T>, create: () => T, tag: string | undefined): Held<T> {
  const existing = registry.tryFind(token, tag);
  if (existing !== undefined) return { tag, controller: existing, owned: false };
  return { tag, controller: registry.put(token, create(), { tag }), owned: true };
}

function release<T>(token: Token<T>, held: Held<T>): void {
  if (!held.owned) return;
  // Someone may have replaced it meanwhile; only our own instance goes.
  if (registry.tryFind(token, held.tag) === held.controller)
    registry.delete(token, { tag: held.tag });
}

/**
 * The controller of `token` under `tag` for this page. `create` runs only when none is
 * registered under that key. A new tag releases the old key and takes the new one.
 */
export function useRegisteredController<T>(token: Token<T>, create: () => T, tag?: string): T {
  // Registered during the first build rather than after it, so that the controller's start
  // (page 1 of a list, for instance) is not a frame late.
  const [held, setHeld] = useState(() => acquire(token, create, tag));
  let current = held;
  if (held.tag !== tag) {
    current = acquire(token, create, tag);
    setHeld(current);
  }
  useEffect(() => () => release(token, current), [token, current]);
  return current.controller;
}
