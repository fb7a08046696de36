// The native lists are left as they are.

/** A list's ref: called with the mounted list (and with null when it goes). */
export function stepListInTransitions(list: object | null): void {
  void list;
}

/** Runs `call` now: a scroll event here does not hold a frame of the UI. Returns its cancel. */
export function outsideScrollFrame(call: () => void): () => void {
  call();
  return () => undefined;
}
