// One turn of the event loop on the real clock: every promise that is ready has run on, also in a
// test on fake timers (which hold back setTimeout and the global setImmediate).
import { setImmediate as realSetImmediate } from 'timers';

export function nextTurn(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}
