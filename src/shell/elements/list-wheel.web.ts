// react-native-web's list listens to every wheel event of its scroller, without the passive
// flag, to scroll inverted lists itself. For a list that is not inverted the handler only reads
// the scroll sizes: a forced layout on each wheel event while rows are being added, and the
// browser waits for the listener before it scrolls. Lists that are not inverted take it off.

/** What the web list keeps of its wheel handling (react-native-web 0.21). */
interface WebListInternals {
  _listRef?: {
    props?: { inverted?: boolean | null };
    invertedWheelEventHandler?: EventListener;
  } | null;
  getScrollableNode?: () => unknown;
}

/** A list's ref: called with the mounted list (and with null when it goes). */
export function dropListWheelHandler(list: object | null): void {
  const internals = list as unknown as WebListInternals | null;
  const inner = internals?._listRef;
  const handler = inner?.invertedWheelEventHandler;
  if (!inner || !handler || inner.props?.inverted) return;
  const node = internals.getScrollableNode?.();
  if (node instanceof EventTarget) node.removeEventListener('wheel', handler);
}
