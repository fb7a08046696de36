// Native lists have no wheel handler of their own: nothing to take off.

/** A list's ref: called with the mounted list (and with null when it goes). */
export function dropListWheelHandler(list: object | null): void {
  void list;
}
