// Runs an action that nobody awaits (a timer's, a tap's): whatever it throws, or the promise it
// returns rejects with, goes to onError instead of becoming an uncaught error.
export function runUnawaited(action: () => unknown, onError: (error: unknown) => void): void {
  try {
    Promise.resolve(action()).catch(onError);
  } catch (error) {
    onError(error);
  }
}
