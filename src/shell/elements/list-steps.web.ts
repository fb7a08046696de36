// react-native-web's list grows its window of built rows from timers, layout callbacks and its
// own commits. Outside an event those updates are not transitions: React builds each step in
// one piece, new rows and all, however long it holds the page. Run as transitions, the rows of
// a step are built in slices between frames; only putting them on screen is one piece.
import { startTransition } from 'react';

/** What the web list keeps of its window steps (react-native-web 0.21). */
interface WebListInternals {
  _listRef?: {
    _updateCellsToRender?: () => void;
    _updateCellsToRenderBatcher?: { _callback?: () => void };
  } | null;
}

const stepsInTransition = new WeakSet<object>();

/** A list's ref: called with the mounted list (and with null when it goes). */
export function stepListInTransitions(list: object | null): void {
  const inner = (list as WebListInternals | null)?._listRef;
  const step = inner?._updateCellsToRender;
  const batcher = inner?._updateCellsToRenderBatcher;
  if (!inner || !step || !batcher || stepsInTransition.has(inner)) return;
  stepsInTransition.add(inner);
  const inTransition = () => startTransition(step);
  inner._updateCellsToRender = inTransition;
  batcher._callback = inTransition;
}

/**
 * Runs `call` in a task of its own after the current one. A browser fires scroll events inside
 * the frame it is about to draw, so what a scroll starts (a page request and the commits that
 * light its loading bar) would hold that frame on top of its own style, layout and paint.
 * Returns its cancel.
 */
export function outsideScrollFrame(call: () => void): () => void {
  const timer = setTimeout(call, 0);
  return () => clearTimeout(timer);
}
