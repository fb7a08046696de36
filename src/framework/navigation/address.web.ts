// The browser's address follows the current route; the address the page was opened at is a
// link to land on once the start sequence has reached home (like the link of a push).
const START_PATHS = new Set(['/', '/start', '/index.html', '']);

let initialLink: string | undefined = (() => {
  if (typeof window === 'undefined') return undefined;
  const { pathname, search } = window.location;
  return START_PATHS.has(pathname) ? undefined : `${pathname}${search}`;
})();

export function showAddress(fullName: string): void {
  if (typeof window === 'undefined') return;
  const target = fullName.startsWith('/') ? fullName : `/${fullName}`;
  if (`${window.location.pathname}${window.location.search}` !== target) {
    window.history.replaceState(window.history.state, '', target);
  }
}

export function takeInitialLink(): string | undefined {
  const link = initialLink;
  initialLink = undefined;
  return link;
}

/** The route names of the stack, bottom first, on the page's root element (read by tests). */
export function showStack(names: string[]): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.routes = names.join(' ');
}
