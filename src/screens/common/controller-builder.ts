// The controller builder of pages that have no binding of their own: the page's first mount
// registers the controller it creates (unless one is registered under that key already, which
// is then shared), and its unmount removes it again only when this page registered it.
import { useEffect, useState } from 'react';
import { registry, type Token } from '@/framework/registry';

interface Held<T> {
  controller: T;
  /** This page registered it, so this page removes it. */
  owned: boolean;
}

export function useRegisteredController<T>(token: Token<T>, create: () => T, tag?: string): T {
  const [held] = useState((): Held<T> => {
    if (registry.isRegistered(token, tag)) {
      return { controller: registry.find(token, tag), owned: false };
    }
    // put() starts the controller's lifecycle.
    return { controller: registry.put(token, create(), { tag }), owned: true };
  });
  useEffect(
    () => () => {
      // Another owner may have replaced it in the meantime; never remove someone else's.
      if (held.owned && registry.tryFind(token, tag) === held.controller) {
        registry.delete(token, { tag });
      }
    },
    [held, token, tag],
  );
  return held.controller;
}
