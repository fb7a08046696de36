// What a route is to the framework: a path, a page builder, an optional binding whose
// registrations belong to the route instance, a transition and middleware hooks.
import type { ReactElement } from 'react';

export type RouteArgs = Record<string, unknown>;

/** One route instance on the stack. */
export interface RouteInfo {
  /** Unique per instance; also the registry scope of what its binding registered. */
  readonly key: string;
  /** The route path, such as "/game". */
  readonly name: string;
  /** The path with its query, such as "/game?id=5". */
  readonly fullName: string;
  /** The argument map the navigation passed (undefined when none). */
  readonly args: RouteArgs | undefined;
  /** The query parameters of the full name. */
  readonly query: Readonly<Record<string, string>>;
}

export interface Binding {
  /** Registers the route's controllers and use cases; an asynchronous part is not awaited. */
  dependencies(route: RouteInfo): void | Promise<void>;
}

export type Transition = 'fade' | 'rightToLeft' | 'leftToRight' | 'native';

export interface RouteMiddleware {
  /** A navigation resolved to this route, before its page is built. */
  onPageCalled?(entry: RouteEntry, route: RouteInfo): RouteEntry | undefined;
  /** The page element was built (once per navigation). */
  onPageBuilt?(page: ReactElement, route: RouteInfo): ReactElement;
}

export interface RouteEntry {
  name: string;
  pageBuilder: () => ReactElement;
  binding?: Binding;
  transition?: Transition;
  middlewares?: RouteMiddleware[];
}

export function splitFullName(fullName: string): { name: string; query: Record<string, string> } {
  const at = fullName.indexOf('?');
  if (at < 0) return { name: fullName || '/', query: {} };
  const query: Record<string, string> = {};
  new URLSearchParams(fullName.slice(at + 1)).forEach((value, key) => {
    query[key] = value;
  });
  return { name: fullName.slice(0, at) || '/', query };
}
