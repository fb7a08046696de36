// The browser's address and history follow the navigation stack: a push adds a history entry,
// a replace rewrites it, a pop or a reset goes back over the entries it removed. The browser's
// back button is the system back action (overlays first, then the page's own answer); when the
// app keeps its page, the entry is put back. One guard entry below the first route lets the back
// action of the first page be answered too. The address carries the route's arguments, so a
// reload or a shared address opens the same page: the address the page was opened at is a link
// to land on once the start sequence has reached home, like the link of a push.
import type { RouteArgs } from './route';

export interface StackRoute {
  fullName: string;
  args?: RouteArgs;
}

const START_PATHS = new Set(['/', '/start', '/index.html', '']);
const hasWindow = typeof window !== 'undefined' && typeof window.history !== 'undefined';

let initialLink: string | undefined = (() => {
  if (!hasWindow) return undefined;
  const { pathname, search } = window.location;
  return START_PATHS.has(pathname) ? undefined : `${pathname}${search}`;
})();

let depth = 0;
/** History entries the app itself is walking back over. */
let ownPops = 0;
/** The browser went back and the app has not yet answered. */
let browserBack = false;

/** The route's full name plus the arguments its query does not already carry. */
export function addressOf({ fullName, args }: StackRoute): string {
  const path = fullName.startsWith('/') ? fullName : `/${fullName}`;
  if (!args) return path;
  const [base, query = ''] = path.split('?');
  const params = new URLSearchParams(query);
  for (const [key, value] of Object.entries(args)) {
    if (params.has(key)) continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      params.set(key, String(value));
    }
  }
  const text = params.toString();
  return text ? `${base}?${text}` : base;
}

function showStack(routes: StackRoute[]): void {
  document.documentElement.dataset.routes = routes.map((r) => r.fullName.split('?')[0]).join(' ');
}

export function followStack(routes: StackRoute[]): void {
  if (!hasWindow || routes.length === 0) return;
  showStack(routes);
  const address = addressOf(routes[routes.length - 1]);
  const next = routes.length;
  if (depth === 0) {
    window.history.replaceState({ zerith: 0 }, '', address);
    window.history.pushState({ zerith: 1 }, '', address);
  } else if (next > depth) {
    window.history.pushState({ zerith: next }, '', address);
  } else if (next < depth && browserBack) {
    browserBack = false;
    window.history.replaceState({ zerith: next }, '', address);
  } else if (next < depth) {
    ownPops += 1;
    window.history.go(next - depth);
  } else {
    window.history.replaceState({ zerith: next }, '', address);
  }
  depth = next;
  pendingAddress = address;
}

let pendingAddress = '';

export function installBrowserBack(systemBack: () => Promise<void>): () => void {
  if (!hasWindow) return () => undefined;
  const onPop = () => {
    if (ownPops > 0) {
      ownPops -= 1;
      window.history.replaceState({ zerith: depth }, '', pendingAddress);
      return;
    }
    browserBack = true;
    void systemBack().finally(() => {
      // Let the stack settle: a popped route has cleared the flag by then.
      setTimeout(() => {
        if (!browserBack) return;
        browserBack = false;
        window.history.pushState({ zerith: depth }, '', pendingAddress);
      }, 50);
    });
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

export function takeInitialLink(): string | undefined {
  const link = initialLink;
  initialLink = undefined;
  return link;
}
